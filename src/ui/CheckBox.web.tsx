import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { CheckBoxProps } from './CheckBox';
import { colors } from './theme';

export type { CheckBoxProps } from './CheckBox';

/**
 * In the browser react-native-paper draws the box's glyph as an unnamed role="img" inside the
 * checkbox, which screen readers announce as a nameless picture; the glyph is hidden from them
 * here. react-native-web also drops `accessibilityState`, so the state goes as aria-checked.
 */
export function CheckBox({ checked, onPress, label }: CheckBoxProps) {
  const wrapper = useRef<View>(null);
  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    // The glyph is drawn anew once the icon font has loaded, so every new one is hidden too.
    const hide = () =>
      node
        .querySelectorAll('[role="img"]:not([aria-hidden])')
        .forEach((glyph) => glyph.setAttribute('aria-hidden', 'true'));
    hide();
    const observer = new MutationObserver(hide);
    observer.observe(node, { subtree: true, childList: true });
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={wrapper}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        onPress={onPress}
        color={colors.primary}
        accessibilityLabel={label}
        aria-checked={checked}
      />
    </View>
  );
}
