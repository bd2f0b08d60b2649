// The browser twin is OutOfReach.web.tsx.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface OutOfReachProps {
  /** While true, nothing inside takes focus, clicks or a screen reader's attention. */
  when: boolean;
  /** On coming back into reach, focus moves to the first control inside (a panel that opens). */
  focusOnReach?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * On the phones the drawer already hides a closed side menu, and the screens beneath an open one,
 * from the screen reader, and nothing there can be reached without touching it: a plain view.
 */
export function OutOfReach({ style, children }: OutOfReachProps) {
  return <View style={style}>{children}</View>;
}
