/*
 * Renders the boleto screen against a faked API and checks what it offers for paying: the bar
 * code, sharing and the absence of a calendar button. Each test opens the screen through
 * `openBoleto`, which returns once the line is on screen.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

// A bank boleto whose check digits hold, and the same line with its general check digit wrong.
const LINE = '00190.50095 40144.816069 06809.350314 3 37370000000100';
/**
 * Only the fourth group differs, 4 in place of 3, so the three groups before it still hold by
 * themselves.
 */
const DAMAGED = '00190.50095 40144.816069 06809.350314 4 37370000000100';

/**
 * The awaited text is drawn in the same branch as the buttons and the bar code, so a test may
 * query them at once, and finding none means they are not offered.
 */
async function openBoleto(line: string) {
  fakeApi({ 'GET /api/invoices/details/*': { body: { valor: 100, vencimento: '2027-01-10', digitable_line: line } } });
  await renderScreen('BoletoDetails', { billId: 7 });
  await screen.findByText(line);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('paying from the boleto', () => {
  it('draws the bar code below the line, named for those who cannot see it', async () => {
    await openBoleto(LINE);
    expect(screen.getByRole('img', { name: 'Código de barras do boleto' })).toBeOnTheScreen();
  });

  it('draws no bar code for a line whose check digits do not hold, and shows the line as before', async () => {
    await openBoleto(DAMAGED);
    expect(screen.queryByRole('img', { name: 'Código de barras do boleto' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeOnTheScreen();
  });

  it('"Compartilhar código" hands the line to the share sheet, and copies nothing', async () => {
    // React Native's Share: Android always answers "shared"; iOS tells a dismissed sheet apart.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openBoleto(LINE);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Compartilhar código' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: LINE }));
    // The test sets no spy on the clipboard, so this needs `setStringAsync` to be a mock already.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Código copiado!')).toBeNull();
  });

  it('a failed share sheet is only logged', async () => {
    // The rejection has to pass through `shareText` to the screen's own catch; the expected text
    // is the error's message, not the Error object.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Activity is null'));
    await openBoleto(LINE);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Compartilhar código' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Share error:', 'Activity is null'));
  });

  it(`offers no calendar file on ${Platform.OS}: the phones remind with their own notifications`, async () => {
    await openBoleto(LINE);
    expect(screen.queryByRole('button', { name: 'Adicionar ao calendário' })).toBeNull();
  });
});
