import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Linking, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { debugLog } from '@/app/log';
import { usePrivacyConsentCheck } from '@/app/privacyConsent';
import type { AuthScreenProps, AuthStackParamList } from '@/app/navigation/types';
import { storage, StorageKeys } from '@/app/storage';
import { CredentialVault } from '@/services/CredentialVault';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/ui/theme';

type TileRoute = 'DischargeStatement' | 'ConsumptionHistory' | 'Invoice' | 'Audit' | 'Accompaniments' | 'Faq';

interface Tile {
  name: string;
  route?: TileRoute & keyof AuthStackParamList;
}

export const HOME_TILES: readonly Tile[] = [
  { name: 'DECLARAÇÃO DE QUITAÇÃO', route: 'DischargeStatement' },
  { name: 'HISTÓRICO DE CONSUMO', route: 'ConsumptionHistory' },
  { name: 'FATURAS', route: 'Invoice' },
  { name: 'OUVIDORIA', route: 'Audit' },
  { name: 'ACOMPANHAMENTO DE CHAMADOS', route: 'Accompaniments' },
  { name: 'EMERGÊNCIA' },
  { name: 'FAQ', route: 'Faq' },
];

const EMERGENCY_NUMBER_URL = 'tel:08007374410';

const GRID_PADDING = 8;
/** The narrowest a tile's cell gets once the grid has more than two columns. */
const MIN_CELL_WIDTH = 168;
const MAX_COLUMNS = 4;

/**
 * Columns of tiles for a grid of that width: two on every phone (below 520 wide), more on a wider
 * screen or browser window, so that a laptop shows every tile at once.
 */
export function tileColumns(width: number): number {
  const fitting = Math.floor((width - 2 * GRID_PADDING) / MIN_CELL_WIDTH);
  return Math.min(MAX_COLUMNS, Math.max(2, fitting));
}

// One vault serves every showing of the screen.
const vault = new CredentialVault();

async function storeSignInCredentials(username: string, password: string): Promise<void> {
  let name: string | undefined;
  try {
    const stored = (await storage.getItem(StorageKeys.user)) ?? '';
    name = (JSON.parse(stored) as { corporate_name?: string }).corporate_name;
  } catch (error) {
    // No usable user record: nothing to store.
    debugLog('Error reading user for credentials:', error);
    return;
  }
  await vault.storeCredentials(name ?? '', username, password);
}

export function HomeScreen({ navigation, route }: AuthScreenProps<'Home'>) {
  // The sign-in's values as the screen was built with them: stored once per build of the screen,
  // not again on returning to it.
  const signedInWith = useRef(route.params);

  // The window's width until the grid has measured its own (narrower inside a browser's column).
  const { width: windowWidth } = useWindowDimensions();
  const [columns, setColumns] = useState(() => tileColumns(windowWidth));
  const onGridLayout = (event: LayoutChangeEvent) => setColumns(tileColumns(event.nativeEvent.layout.width));

  usePrivacyConsentCheck();
  useEffect(() => {
    const params = signedInWith.current;
    if (params?.password) void storeSignInCredentials(params.username, params.password);
  }, []);

  const openTile = (tile: Tile) => {
    if (tile.route) navigation.navigate(tile.route);
    else Linking.openURL(EMERGENCY_NUMBER_URL).catch((error: unknown) => debugLog('Dialer error:', error));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.grid} onLayout={onGridLayout}>
        {HOME_TILES.map((tile) => (
          <View key={tile.name} style={[styles.cell, { width: `${100 / columns}%` }]}>
            <PrimaryButton style={styles.tile} onPress={() => openTile(tile)} accessibilityLabel={tile.name}>
              <Text style={styles.tileText}>{tile.name}</Text>
            </PrimaryButton>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING },
  cell: { padding: 8 },
  tile: {
    aspectRatio: 1,
    backgroundColor: colors.page,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 8,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  tileText: { color: colors.primary, fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
