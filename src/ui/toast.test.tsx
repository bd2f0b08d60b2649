/*
 * Mounts the host alone and calls showToast from outside any component; a second message must take
 * the place of the first, not join it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

describe('toast', () => {
  it('shows the latest message through the host', () => {
    render(<ToastHost />);

    act(() => showToast('Linha digitável copiada!'));
    expect(screen.getByText('Linha digitável copiada!')).toBeOnTheScreen();

    act(() => showToast('Copiado de novo'));
    expect(screen.getByText('Copiado de novo')).toBeOnTheScreen();
    expect(screen.queryByText('Linha digitável copiada!')).toBeNull();
  });
});
