import { useEffect, useRef } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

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
      <ScrollView contentContainerStyle={styles.grid}>
        {HOME_TILES.map((tile) => (
          <View key={tile.name} style={styles.cell}>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '50%', padding: 8 },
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
