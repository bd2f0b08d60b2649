/*
 * Checks the home menu, the column count and what the screen does on being shown. The menu tests
 * press a tile by its label and read the route reached from what renderScreen returns. The storage
 * tests pass sign-in values as route params, vary the user record and read the secure store back.
 * Storing needs both a password in the params and a readable holder.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import type { HomeParams } from '@/navigation/types';
import { storage, StorageKeys } from '@/core/storage';

import { renderScreen } from '../../../jest/renderScreen';
import { tileColumns } from './HomeScreen';

// The header is replaced by nothing, so its own contents cannot answer the button queries below.
jest.mock('@/ui/ScreenHeader', () => ({ ScreenHeader: () => null }));

/**
 * Home is the one starting route here, with consent given unless a test passes false;
 * routesVisited can then be compared with Home alone.
 */
const renderHome = (params?: HomeParams, consent = true) => renderScreen('Home', params, { beneath: [], consent });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('home menu', () => {
  it.each([
    ['DECLARAÇÃO DE QUITAÇÃO', 'DischargeStatement'],
    ['HISTÓRICO DE CONSUMO', 'ConsumptionHistory'],
    ['FATURAS', 'Invoice'],
    ['OUVIDORIA', 'Audit'],
    ['ACOMPANHAMENTO DE CHAMADOS', 'Accompaniments'],
    ['FAQ', 'Faq'],
  ])('"%s" opens %s', async (tile, route) => {
    const app = await renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
  });

  it('the emergency tile dials the toll-free number and opens no screen', async () => {
    // This tile has no route, so the press goes to callEmergency; the spy records the call and
    // keeps a dialler from opening.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: 'EMERGÊNCIA' }));
    expect(openURL).toHaveBeenCalledWith('tel:08007374410');
    expect(app.routesVisited()).toEqual(['Home']);
  });

  it('lists the seven tiles in order', async () => {
    await renderHome();
    const tiles = [
      'DECLARAÇÃO DE QUITAÇÃO',
      'HISTÓRICO DE CONSUMO',
      'FATURAS',
      'OUVIDORIA',
      'ACOMPANHAMENTO DE CHAMADOS',
      'EMERGÊNCIA',
      'FAQ',
    ];
    // The side menu's entries are buttons of the same tree.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.filter((label) => tiles.includes(label))).toEqual(tiles);
  });
});

describe('tile columns', () => {
  // Phones from the smallest to the widest in use keep two columns; a browser's column of 720 gets four.
  it.each([
    [320, 2],
    [360, 2],
    [390, 2],
    [430, 2],
    [480, 2],
    [519, 2],
    [600, 3],
    [720, 4],
    [1366, 4],
  ])('a grid %i wide has %i', (width, columns) => {
    // Both limits are at work: 320 gives floor(304 / 168) = 1, raised to 2; 519 gives floor(503 /
    // 168) = 2, one unit below the third column at 520; 1366 gives 8, cut to 4.
    expect(tileColumns(width)).toBe(columns);
  });
});

describe('on show', () => {
  it('sends a customer without consent to the privacy notice', async () => {
    const app = await renderHome(undefined, false);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PrivacyTerms'));
  });

  it('after a sign-in through the form stores the holder name with the typed contract and password', async () => {
    await renderScreen(
      'Home',
      { username: '123456789', password: 'Senha@1' },
      {
        beneath: [],
        signedIn: { user: { corporate_name: 'ANA LIMA', contract_number: '1' } },
      },
    );
    // The screen does not await the storing, hence the wait. The username is the typed 123456789,
    // not the record's contract_number 1. Raw text is compared, so the order of the keys counts
    // too.
    await waitFor(async () =>
      expect(await SecureStore.getItemAsync('credentials')).toBe(
        '{"name":"ANA LIMA","username":"123456789","password":"Senha@1"}',
      ),
    );
  });

  it('stores nothing when the screen was not opened by a sign-in', async () => {
    await renderHome();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('credentials', expect.anything());
    expect(await SecureStore.getItemAsync('credentials')).toBeNull();
  });

  it('stores nothing with an unreadable user record', async () => {
    // This text does not parse as JSON. It is written before the render because the record is read
    // at start; unlike a missing record, it still lets Home be built.
    await storage.setItem(StorageKeys.user, '{oops');
    await renderScreen('Home', { username: '1', password: 'p' }, { beneath: [], signedIn: false });
    // The record was read and found unusable: that is where storing stops.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Error reading user for credentials:', expect.anything()),
    );
    expect(await SecureStore.getItemAsync('credentials')).toBeNull();
  });

  it('with no user record the signed-in stack is not built: the login screen shows and nothing is stored', async () => {
    const app = await renderScreen('Home', { username: '1', password: 'p' }, { beneath: [], signedIn: false });
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
    expect(await SecureStore.getItemAsync('credentials')).toBeNull();
  });
});
