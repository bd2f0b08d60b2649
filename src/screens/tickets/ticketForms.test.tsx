import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Android draws edge to edge and iPhones have a home indicator: a bottom inset of 48 px.
const insets = { top: 24, right: 0, bottom: 48, left: 0 };
const safeArea = jest.requireMock<{ useSafeAreaInsets: jest.Mock }>('react-native-safe-area-context');

/** The scroll view that holds `node`. */
function scrollerOf(node: ReactTestInstance): ReactTestInstance | null {
  let at: ReactTestInstance | null = node;
  while (at && at.props.keyboardDismissMode === undefined) at = at.parent;
  return at;
}

/** The bottom padding of a scroll view's content: what keeps its last control clear of the edge. */
const contentBottomPadding = (scroller: ReactTestInstance | null) =>
  StyleSheet.flatten(scroller?.props.contentContainerStyle)?.paddingBottom;

describe('the ticket forms', () => {
  const before = safeArea.useSafeAreaInsets.getMockImplementation();
  beforeEach(() => safeArea.useSafeAreaInsets.mockImplementation(() => insets));
  afterEach(() => safeArea.useSafeAreaInsets.mockImplementation(before));

  it.each([
    ['the search', 'Pesquisar', 'Accompaniments'],
    ['the opening', 'Enviar', 'Complaint'],
  ] as const)('%s keeps "%s" above the bottom inset and closes the keyboard on drag', async (_case, last, route) => {
    fakeApi({});
    await renderScreen(route);
    const scroller = scrollerOf(await screen.findByRole('button', { name: last }));
    expect(contentBottomPadding(scroller)).toBe(insets.bottom);
    expect(scroller?.props.keyboardDismissMode).toBe('on-drag');
    expect(scroller?.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
