import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach';

export type { OutOfReachProps } from './OutOfReach';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

/**
 * A page's keyboard and screen reader reach whatever is in it, drawn or not: a closed side menu
 * parked beside the column, the screens behind an open one. The browser's `inert` takes such a
 * part out of the page's focus order, its clicks and its accessibility tree.
 *
 * Focus follows: a part that comes back into reach gets back the control that had the focus in it
 * (the menu button, once the menu closes), or with `focusOnReach` its first control (the menu, as
 * it opens). Nothing scrolls for it: the part may still be sliding in.
 */
export function OutOfReach({ when, focusOnReach = false, style, children }: OutOfReachProps) {
  const box = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  const wasOut = useRef(when);
  useEffect(() => {
    const node = box.current;
    const cameBack = wasOut.current && !when;
    wasOut.current = when;
    if (!node || !cameBack) return;
    // Only when the focus is lost (on the page, or on a part just taken out of reach), never
    // taken from a control elsewhere.
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('[inert]') !== null;
    if (!lost && !node.contains(active)) return;
    const previous = lastFocused.current;
    const target = focusOnReach
      ? node.querySelector<HTMLElement>(FOCUSABLE)
      : previous && node.contains(previous)
        ? previous
        : null;
    target?.focus({ preventScroll: true });
  }, [when, focusOnReach]);

  // react-native-web hands `inert` on to the element; React Native's types do not list it.
  const inert = { inert: when } as object;
  return (
    <View ref={box as never} style={style} {...inert}>
      {children}
    </View>
  );
}
