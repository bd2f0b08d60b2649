import type { JSX } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View as ViewType, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, QueuedAlert } from './alertQueue';
import { alertQueue } from './alertQueue';
import { useEscapeKey } from './escapeKey';
import { colors } from './theme';

export type { AlertButton, AlertOptions } from './alertQueue';

// react-native-web's Alert does nothing, so the queued alerts are drawn by AlertHost, one at a time.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.raise(title, message, buttons, options);
}

export function AlertHost(): JSX.Element | null {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const { id, title, message, buttons, options } = alert;
  const titleId = `alert-title-${id}`;
  const firstButton = useRef<ViewType>(null);

  useEffect(() => {
    firstButton.current?.focus?.();
  }, []);

  const press = (button: AlertButton) => alertQueue.answer(id, button);
  const dismiss = () => alertQueue.dismiss(id);
  // Escape closes what a click outside closes; while an alert shows, nothing beneath takes the key.
  useEscapeKey(options.cancelable ? dismiss : null);

  return (
    <View style={styles.overlay}>
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={options.cancelable ? dismiss : undefined}
        accessible={false}
        focusable={false}
      />
      <View role="alertdialog" aria-modal aria-labelledby={titleId} accessible style={styles.card}>
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => {
            const text = button.text ?? 'OK';
            return (
              <Pressable
                key={`${index}-${text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                accessibilityLabel={text}
                onPress={() => press(button)}
                style={({ hovered }: { hovered?: boolean }) => [styles.button, hovered ? styles.buttonHovered : null]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' ? styles.cancelText : null,
                    button.style === 'destructive' ? styles.destructiveText : null,
                  ]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

// `fixed` keeps the dialog over the whole window wherever the host sits in the page.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  overlay: {
    ...fixed,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: 16, color: colors.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  // Light enough that the error red of a destructive label keeps a 4.5:1 contrast on it.
  buttonHovered: { backgroundColor: 'rgba(0, 56, 130, 0.04)' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.primary },
  cancelText: { fontWeight: 'normal' },
  destructiveText: { color: colors.error },
});
