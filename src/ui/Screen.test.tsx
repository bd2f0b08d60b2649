/*
 * Renders the page shell with fixed safe-area insets and inspects the resulting tree, since no
 * real layout happens in these tests. One group checks the padding around the content for fixed,
 * scrolling and form pages; the others check the props that govern the keyboard on a form.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Screen } from './Screen';

/**
 * Top and bottom differ and are not zero, so swapped or missing insets cannot pass unnoticed.
 */
const insets = { top: 24, right: 0, bottom: 48, left: 0 };

/**
 * The provider supplies the insets that the shell reads through its hook. The header is off by
 * default here, which makes the shell itself responsible for the top inset; props come later and
 * could turn it on.
 */
function renderShell(props: Parameters<typeof Screen>[0]) {
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <Screen header={false} {...props}>
        <Text>Última linha</Text>
      </Screen>
    </SafeAreaInsetsContext.Provider>,
  );
}

// The padding of the nearest ancestor of the content's last line that keeps it off the edges.
function edgePadding(): { paddingTop?: number; paddingBottom?: number } | undefined {
  let node = screen.getByText('Última linha').parent;
  while (node) {
    // A scrolling page carries the padding in contentContainerStyle, a fixed one in style. Styles
    // may be nested arrays with empty entries, so they are flattened and filtered first.
    const flat = [node.props.contentContainerStyle, node.props.style].flat(Infinity).filter(Boolean);
    const padded = flat.find((style: { paddingBottom?: number }) => style.paddingBottom !== undefined);
    if (padded) return { paddingTop: padded.paddingTop, paddingBottom: padded.paddingBottom };
    node = node.parent;
  }
  // Reached when no ancestor sets a bottom padding; the comparison with the insets then fails.
  return undefined;
}

describe('Screen', () => {
  it.each([
    ['a fixed page', {}],
    ['a scrolling page', { scroll: true }],
    ['a form', { form: true }],
  ])('%s without the header keeps its content between the top and bottom insets', (_case, props) => {
    renderShell(props);
    expect(edgePadding()).toEqual({ paddingTop: insets.top, paddingBottom: insets.bottom });
  });

  it('a form closes the keyboard on drag and lets taps reach its controls', () => {
    renderShell({ form: true });
    const scroller = screen.UNSAFE_getByProps({ keyboardDismissMode: 'on-drag' });
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroller.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it("a form gives up the keyboard's height on Android, where the window does not shrink; iOS insets the scroll", () => {
    renderShell({ form: true });
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe(Platform.OS === 'android' ? 'height' : undefined);
  });
});
