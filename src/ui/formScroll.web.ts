import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

/**
 * The browser has no on-screen keyboard to close or avoid. (react-native-web's "on-drag" would
 * blur the focused field on every scroll, the browser's own scrolling to the field included.)
 */
export const formScrollProps: ScrollViewProps = { keyboardShouldPersistTaps: 'handled' };

export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
