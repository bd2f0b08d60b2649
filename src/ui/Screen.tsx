import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formScrollProps, keyboardAvoidingBehavior } from './formScroll';
import type { ScreenHeaderProps } from './ScreenHeader';
import { ScreenHeader } from './ScreenHeader';
import { colors } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  /**
   * The header's own props; `false` for a screen without the app's header, whose content then
   * keeps clear of the top inset (the status bar) itself.
   */
  header?: ScreenHeaderProps | false;
  /** The page scrolls (long content, forms). */
  scroll?: boolean;
  /**
   * A form: the page keeps the focused field above the keyboard, and a drag or a tap outside the
   * fields closes the keyboard (the iOS number pad has no return key to close it with).
   */
  form?: boolean;
  /** The page's background; the app's page colour unless a screen has its own. */
  background?: string;
  /** Style of the content below the header (the scrolling content, for a scrolling page). */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The shell of every screen: the header, the page colour, and content that stays clear of the
 * bottom edge. Android draws edge to edge and iPhones have a home indicator, so the last control
 * of a screen sits above the bottom inset.
 */
export function Screen({ children, header = {}, scroll = false, form = false, background, contentStyle }: ScreenProps) {
  const { top, bottom } = useSafeAreaInsets();
  const edges = { paddingBottom: bottom, paddingTop: header === false ? top : 0 };
  const scrolls = scroll || form;
  const content = scrolls ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle, edges]}
      {...(form ? formScrollProps : { keyboardShouldPersistTaps: 'handled' })}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle, edges]}>{children}</View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: background ?? colors.page }]}>
      {header === false ? null : <ScreenHeader {...header} />}
      {form ? (
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
