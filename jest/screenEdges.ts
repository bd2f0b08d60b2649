/**
 * The bottom edge and the keyboard around a screen's controls, read from the rendered tree: the
 * padding that keeps a control above the bottom inset (Android's navigation bar, the iPhone's home
 * indicator), and the scroller that keeps the focused field in view and closes the keyboard.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Insets = ReturnType<typeof useSafeAreaInsets>;

/** The device's insets for the rest of the test (the Jest mock reports none). */
export function withInsets(insets: Partial<Insets>): void {
  const mocked = jest.mocked(useSafeAreaInsets);
  const original = mocked.getMockImplementation();
  mocked.mockImplementation(() => ({ top: 0, right: 0, bottom: 0, left: 0, ...insets }));
  if (original) afterEachOnce(() => mocked.mockImplementation(original));
}

const undo: (() => void)[] = [];
function afterEachOnce(step: () => void) {
  undo.push(step);
}
afterEach(() => undo.splice(0).forEach((step) => step()));

const stylesOf = (node: ReactTestInstance) =>
  [node.props.contentContainerStyle, node.props.style].flat(Infinity).filter(Boolean) as Record<string, unknown>[];

/** The bottom padding of the nearest ancestor of `element` that sets one. */
export function bottomPaddingAround(element: ReactTestInstance): unknown {
  for (let node = element.parent; node; node = node.parent) {
    const padded = stylesOf(node).findLast((style) => style.paddingBottom !== undefined);
    if (padded) return padded.paddingBottom;
  }
  return undefined;
}

/** The scroller around `element`, with what it does about the keyboard. */
export function keyboardHandlingAround(element: ReactTestInstance) {
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.keyboardDismissMode !== undefined) {
      const { keyboardDismissMode, keyboardShouldPersistTaps, automaticallyAdjustKeyboardInsets } = node.props;
      return { keyboardDismissMode, keyboardShouldPersistTaps, automaticallyAdjustKeyboardInsets };
    }
  }
  return undefined;
}
