import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import { debugLog } from '@/core/log';
import { usePrivacyConsentCheck } from '@/navigation/privacyConsent';
import type { AuthScreenProps, AuthStackParamList } from '@/navigation/types';
import { CredentialVault } from '@/services/account/CredentialVault';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { callEmergency } from './emergencyCall';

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

export function HomeScreen({ navigation, route }: AuthScreenProps<'Home'>) {
  const { user } = useAuth();
  // The sign-in's values and holder as the screen was built with them: stored once per build of
  // the screen, not again on returning to it.
  const signedInWith = useRef({ params: route.params, user });

  usePrivacyConsentCheck();
  useEffect(() => {
    const { params, user: holder } = signedInWith.current;
    if (!params?.password) return;
    // A stored record that did not read as one at start: no name to store the credentials under.
    if (!holder) debugLog('Error reading user for credentials:', 'no readable user record');
    else void vault.storeCredentials(holder.corporate_name ?? '', params.username, params.password);
  }, []);

  // The window's width until the grid has measured its own (narrower inside a browser's column).
  const { width: windowWidth } = useWindowDimensions();
  const [columns, setColumns] = useState(() => tileColumns(windowWidth));
  const onGridLayout = (event: LayoutChangeEvent) => setColumns(tileColumns(event.nativeEvent.layout.width));

  const openTile = (tile: Tile) => {
    if (tile.route) navigation.navigate(tile.route);
    else callEmergency();
  };

  return (
    <Screen scroll>
      <View style={styles.grid} onLayout={onGridLayout}>
        {HOME_TILES.map((tile) => (
          <View key={tile.name} style={[styles.cell, { width: `${100 / columns}%` }]}>
            <PrimaryButton style={styles.tile} onPress={() => openTile(tile)} accessibilityLabel={tile.name}>
              <Text style={styles.tileText}>{tile.name}</Text>
            </PrimaryButton>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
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
