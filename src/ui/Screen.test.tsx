import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { describeOn } from '../../jest/platform';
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

describeOn('android')('a form on Android, as the keyboard opens and closes', () => {
  // A 412 × 915 dp phone drawn edge to edge: a 24 dp status bar, a 48 dp navigation bar, a header
  // of 80 dp above the form, and a keyboard of 336 dp above the navigation bar.
  const SCREEN = { width: 412, height: 915 };
  const BARS = { status: 24, navigation: 48 };
  const FORM = { y: 80, height: SCREEN.height - 80 };
  const KEYBOARD = 336;

  // What ReactRootView sends (checkForKeyboardEvents, Android 11 and later): on show, screenY is
  // the bottom of the visible area, above the keyboard; on hide, the visible area's height.
  const keyboardTop = SCREEN.height - BARS.navigation - KEYBOARD;
  const shown = {
    endCoordinates: { screenY: keyboardTop, screenX: 0, width: SCREEN.width, height: KEYBOARD },
    easing: 'keyboard',
    duration: 0,
  };
  const hidden = {
    endCoordinates: {
      screenY: SCREEN.height - BARS.status - BARS.navigation,
      screenX: 0,
      width: SCREEN.width,
      height: 0,
    },
    easing: 'keyboard',
    duration: 0,
  };

  function avoidingView() {
    const [host] = screen.UNSAFE_getByType(KeyboardAvoidingView).children;
    if (typeof host === 'string') throw new Error('the KeyboardAvoidingView draws no view');
    return host;
  }

  // Lays the view out as Android does: at the height its style asks for, or flexed to the page.
  async function layOut() {
    const { height = FORM.height } = StyleSheet.flatten(avoidingView().props.style) as { height?: number };
    await act(async () => {
      fireEvent(avoidingView(), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: FORM.y, width: SCREEN.width, height } },
      });
    });
  }

  async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', payload: object) {
    await act(async () => {
      DeviceEventEmitter.emit(event, payload);
    });
    await layOut();
  }

  const bottomEdge = () => FORM.y + (StyleSheet.flatten(avoidingView().props.style) as { height?: number }).height!;

  it('ends above the open keyboard, and gives the page back whole when it closes', async () => {
    renderShell({ form: true });
    await layOut();
    for (const round of [1, 2]) {
      await keyboard('keyboardDidShow', shown);
      expect({ round, bottom: bottomEdge() }).toEqual({ round, bottom: keyboardTop });
      await keyboard('keyboardDidHide', hidden);
      expect({ round, style: StyleSheet.flatten(avoidingView().props.style) }).toEqual({ round, style: { flex: 1 } });
    }
  });
});
