import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

/**
 * Keeps its content clear of the on-screen keyboard, and closes the keyboard on a tap that no
 * control inside takes.
 */
export function KeyboardDismissArea({ children }: { children?: ReactNode }) {
  const content = <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {Platform.OS === 'web' ? (
        // A browser already takes focus away from a field on a tap outside it; a press
        // handler here would also fire for taps inside the fields and blur them at once.
        content
      ) : (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          {content}
        </TouchableWithoutFeedback>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
