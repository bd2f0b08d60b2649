/*
 * Draws the app's full-width button around a string, a number or custom content, with an optional
 * icon and image in front. While loading, a spinner takes the place of the content and presses are
 * blocked, but the icon and image stay.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import type { ImageSourcePropType, PressableProps } from 'react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/**
 * Pressable's own children type also allows a render function; it is replaced because the button
 * places its children itself.
 */
export type PrimaryButtonProps = Omit<PressableProps, 'children'> & {
  children?: ReactNode;
  isLoading?: boolean;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'] | null;
  image?: ImageSourcePropType | null;
};

/**
 * Order matters in the props below: a caller may replace the role or the accessibility state, but
 * disabled, onPress and style come after the spread, so the loading lock holds. A style function
 * is called with the press state, and its result is layered over the base surface.
 */
export function PrimaryButton({
  children,
  onPress,
  isLoading = false,
  icon,
  image,
  style,
  disabled,
  accessibilityLabel,
  ...surfaceProps
}: PrimaryButtonProps) {
  // Only a string child can name the button. With a number or an element as child the name stays
  // undefined unless the caller gives accessibilityLabel.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  const inactive = isLoading || disabled === true;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      aria-busy={isLoading}
      {...surfaceProps}
      disabled={inactive}
      onPress={isLoading ? undefined : onPress}
      style={(state) => [styles.surface, typeof style === 'function' ? style(state) : style]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={22} color={colors.buttonLabel} style={styles.icon} /> : null}
      {image ? <Image source={image} style={styles.image} /> : null}
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Carregando" />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[styles.label, icon ? styles.labelBesideIcon : null]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/**
 * Beside an icon the label adds its own 8 to the icon's margin of 8, a gap of 16; after an image
 * alone the gap is 8.
 */
const styles = StyleSheet.create({
  surface: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  icon: { marginRight: 8 },
  image: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  label: { color: colors.buttonLabel, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  labelBesideIcon: { marginLeft: 8 },
});
