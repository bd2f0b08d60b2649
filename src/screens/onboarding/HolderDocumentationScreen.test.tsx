/*
 * Drives the documentation step with a mocked file picker: attach queues one picker answer,
 * presses a slot's button and lets the result settle, and lines reads back the names listed for
 * both slots. The first group checks the lists, their buttons and the way out to the login; the
 * second counts the deletions of copies when the step closes. What is expected there depends on
 * Platform.OS, and file builds its addresses to match.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { DocumentPickerAsset, DocumentPickerResult } from 'expo-document-picker';
import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';
import { navigationRef } from '@/navigation/navigationRef';

const picker = jest.mocked(getDocumentAsync);

// Where each phone's picker points a file at without copyToCacheDirectory: Android at its
// provider's document, iOS at the copy it made in the app's temporary folder.
const IOS_INBOX = '/private/var/mobile/Containers/Data/Application/APP/tmp/br.com.talvoria.app-Inbox/';
let documentNumber = 0;
/**
 * On Android each file gets a fresh document number, while on iOS two files of one name share an
 * address, as the two rg.jpg below do; there only their place in the list tells them apart. The
 * name is percent-encoded: rg frente.jpg becomes rg%20frente.jpg.
 */
const file = (name: string, size = 1024): DocumentPickerAsset => ({
  name,
  size,
  uri:
    Platform.OS === 'ios'
      ? `file://${IOS_INBOX}${encodeURIComponent(name)}`
      : `content://com.android.providers.media.documents/document/document%3A${++documentNumber}`,
  mimeType: 'application/octet-stream',
  lastModified: 0,
});
const picked = (...names: string[]): DocumentPickerResult => ({ canceled: false, assets: names.map((n) => file(n)) });
const CANCELLED: DocumentPickerResult = { canceled: true, assets: null };

const IDENTITY = 'documento de identificação';
const RESIDENCE = 'comprovante de residência';

let logged: jest.SpyInstance;
// Set anew for each test, as restoreAllMocks undoes it; tests below read it to check that picked
// file names were not logged.
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openDocumentation(options?: Parameters<typeof renderScreen>[2]) {
  const api = fakeApi();
  const rendered = await renderScreen('HolderDocumentation', undefined, options);
  await screen.findByText('3. Envio de Documentação do Titular');
  return { api, ...rendered, user: userEvent.setup() };
}

/** The "°" lines shown, top to bottom. */
const lines = () => screen.queryAllByText(/^°/).map((node) => node.props.children as string);

async function attach(user: ReturnType<typeof userEvent.setup>, slot: string, result: DocumentPickerResult | Error) {
  if (result instanceof Error) picker.mockRejectedValueOnce(result);
  else picker.mockResolvedValueOnce(result);
  await user.press(screen.getByRole('button', { name: `Anexar Arquivo – ${slot}` }));
  // The press can return before the picker's promise has been dealt with; this empty act lets it
  // settle and the lists render again.
  await act(async () => undefined);
}

describe('holder documentation', () => {
  it('asks the picker for several files of any type, neither read nor copied, and a new pick replaces the list', async () => {
    const { user } = await openDocumentation();
    await attach(user, IDENTITY, picked('rg-frente.jpg', 'rg-verso.jpg', 'cpf.pdf'));
    // The picker's defaults would read each file whole as base64 (web) and copy it into the cache.
    expect(picker).toHaveBeenLastCalledWith({
      type: '*/*',
      multiple: true,
      base64: false,
      copyToCacheDirectory: false,
    });
    expect(lines()).toEqual(['°rg-frente.jpg', '°rg-verso.jpg', '°cpf.pdf']);
    await attach(user, IDENTITY, picked('cnh.pdf', 'selfie.heic'));
    // Had the second pick been added to the first, five names would be listed.
    expect(lines()).toEqual(['°cnh.pdf', '°selfie.heic']);
  });

  it.each([
    ['a cancelled pick', CANCELLED],
    ['a pick of no file', { canceled: false, assets: [] } as DocumentPickerResult],
    ['a failing picker', new Error('picker unavailable')],
  ])('%s keeps the list as it was', async (_case, result) => {
    const { user } = await openDocumentation();
    // A first good pick gives the slot a list to lose. The failing picker's error has to be caught
    // by the screen, which leaves the list alone.
    await attach(user, RESIDENCE, picked('conta-de-luz.pdf'));
    await attach(user, RESIDENCE, result);
    expect(lines()).toEqual(['°conta-de-luz.pdf']);
  });

  it('lists seven files or more than 13 MB all, and names with accents, blanks or 200 characters unchanged', async () => {
    const { user } = await openDocumentation();
    const long = `${'x'.repeat(196)}.pdf`;
    const names = ['Comprovante de residência – março.pdf', long, 'a.png', 'b.png', 'c.png', 'd.png', 'e.png'];
    // Seven files of 3 MB make 21 MB, above both figures of the rules line on the screen (5 files,
    // 13 MB), which is information only.
    picker.mockResolvedValueOnce({ canceled: false, assets: names.map((name) => file(name, 3 * 1024 * 1024)) });
    await user.press(screen.getByRole('button', { name: `Anexar Arquivo – ${RESIDENCE}` }));
    await waitFor(() => expect(lines()).toEqual(names.map((name) => `°${name}`)));
  });

  it('each clear button empties only its own slot, and " X " removes one file of slot 1', async () => {
    const { user } = await openDocumentation();
    await attach(user, IDENTITY, picked('rg.jpg', 'cpf.pdf', 'rg.jpg'));
    await attach(user, RESIDENCE, picked('conta.pdf', 'contrato de aluguel.pdf'));
    // Slot 2 passes no onRemove to its list, so its lines have no " X ".
    expect(screen.queryByRole('button', { name: 'Remover conta.pdf' })).toBeNull();

    // Two files of one name: only the one pressed goes.
    await user.press(screen.getAllByRole('button', { name: 'Remover rg.jpg' })[1]);
    expect(lines()).toEqual(['°rg.jpg', '°cpf.pdf', '°conta.pdf', '°contrato de aluguel.pdf']);

    // The two clear buttons differ by one capital: "campos" is slot 1's, "Campos" slot 2's, and a
    // name given as a string must match exactly.
    await user.press(screen.getByRole('button', { name: 'Limpar campos' }));
    expect(lines()).toEqual(['°conta.pdf', '°contrato de aluguel.pdf']);
    await attach(user, IDENTITY, picked('rg.jpg'));
    await user.press(screen.getByRole('button', { name: 'Limpar Campos' }));
    expect(lines()).toEqual(['°rg.jpg']);
  });

  it('"Enviar arquivos" does nothing, and "Enviar contrato" sends nothing and opens the login', async () => {
    const { api, user, currentRoute, routesVisited } = await openDocumentation();
    await attach(user, IDENTITY, picked('rg.jpg'));
    for (const slot of [IDENTITY, RESIDENCE])
      await user.press(screen.getByRole('button', { name: `Enviar arquivos – ${slot}` }));
    expect(lines()).toEqual(['°rg.jpg']);
    expect(currentRoute()?.name).toBe('HolderDocumentation');

    await user.press(screen.getByRole('button', { name: 'Enviar contrato' }));
    // The login screen passes a signed-in customer on to Home.
    await waitFor(() => expect(routesVisited()).toEqual(['HolderDocumentation', 'Login', 'Home']));
    // Covers the whole way out, the login and Home included: no request of any kind was recorded.
    expect(api.requests).toEqual([]);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('rg.jpg');
  });
});

describe('the copies iOS makes of the picked files', () => {
  const deleted = jest.mocked(ReactNativeBlobUtil.fs.unlink);
  // The mock is shared by the tests, so deletions recorded earlier must not add to the numbers
  // here.
  beforeEach(() => deleted.mockClear());

  it.each([
    ['"Enviar contrato"', () => userEvent.setup().press(screen.getByRole('button', { name: 'Enviar contrato' }))],
    ['going back', async () => act(() => navigationRef.goBack())],
  ])('go when the step closes by %s, every pick counted; Android makes none', async (_case, close) => {
    const { user, currentRoute } = await openDocumentation();
    // Three picks bring four files: the second pick replaces the first two names and cnh.pdf is
    // later removed from the list, yet on iOS the copies of those three still have to go at the
    // close.
    await attach(user, IDENTITY, picked('rg frente.jpg', 'cpf.pdf'));
    await attach(user, IDENTITY, picked('cnh.pdf'));
    await attach(user, RESIDENCE, picked('conta de luz – março.pdf'));
    await user.press(screen.getByRole('button', { name: 'Remover cnh.pdf' }));
    expect(deleted).not.toHaveBeenCalled();

    await close();
    await waitFor(() => expect(currentRoute()?.name).not.toBe('HolderDocumentation'));
    const names = ['rg frente.jpg', 'cpf.pdf', 'cnh.pdf', 'conta de luz – março.pdf'];
    if (Platform.OS === 'ios') {
      await waitFor(() => expect(deleted).toHaveBeenCalledTimes(names.length));
      expect(deleted.mock.calls.map(([path]) => path).sort()).toEqual(names.map((name) => IOS_INBOX + name).sort());
    } else {
      expect(deleted).not.toHaveBeenCalled();
    }
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/rg frente|cpf\.pdf/);
  });
});
