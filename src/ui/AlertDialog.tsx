import type { ComponentType, JSX, ReactNode } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View as ViewType, ViewProps } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, QueuedAlert } from './alertQueue';
import { alertQueue } from './alertQueue';
import { colors } from './theme';

/**
 * The app's own alert dialog, drawn in its tree where the platform's alert does not serve (the
 * browser, where react-native-web's Alert does nothing; Android, where a native dialog raised
 * during a pause is lost: alert.android.tsx). Each platform gives the frame that holds it over the
 * app and the role that assistive technology announces.
 */
export interface AlertFrameProps {
  alert: QueuedAlert;
  /** The alert closed without a button: the back key or a tap outside, when cancelable. */
  dismiss: () => void;
  children: ReactNode;
}

export interface AlertDialogPlatform {
  Frame: ComponentType<AlertFrameProps>;
  /** The dialog card's accessibility role, as the platform names an alert dialog. */
  dialogRole: Pick<ViewProps, 'role' | 'accessibilityRole'>;
  /** The platform's own touches to the card (Android draws its shadow by elevation). */
  cardStyle?: ViewProps['style'];
}

/** The host of the queued alerts: the one on screen, or nothing. */
export function createAlertHost({ Frame, dialogRole, cardStyle }: AlertDialogPlatform) {
  return function AlertHost(): JSX.Element | null {
    const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
    if (!alert) return null;
    const dismiss = () => alertQueue.dismiss(alert.id);
    return (
      <Frame key={alert.id} alert={alert} dismiss={dismiss}>
        <AlertCard alert={alert} dismiss={dismiss} dialogRole={dialogRole} cardStyle={cardStyle} />
      </Frame>
    );
  };
}

function AlertCard({
  alert,
  dismiss,
  dialogRole,
  cardStyle,
}: {
  alert: QueuedAlert;
  dismiss: () => void;
} & Omit<AlertDialogPlatform, 'Frame'>) {
  const { id, title, message, buttons, options } = alert;
  const titleId = `alert-title-${id}`;
  const firstButton = useRef<ViewType>(null);

  useEffect(() => {
    firstButton.current?.focus?.();
  }, []);

  const press = (button: AlertButton) => alertQueue.answer(id, button);

  return (
    <>
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={options.cancelable ? dismiss : undefined}
        accessible={false}
        focusable={false}
      />
      <View {...dialogRole} aria-modal aria-labelledby={titleId} accessible style={[styles.card, cardStyle]}>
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
                style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                  styles.button,
                  hovered || pressed ? styles.buttonHovered : null,
                ]}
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
    </>
  );
}

/** What a frame lays over the app: the dialog centred on a dimmed page. */
export const alertOverlay = {
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
} as const;

const styles = StyleSheet.create({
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
