import { StyleSheet } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { AppSettings } from '@/core/settings';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

/** The ombudsman portal's pages that the two buttons open, in their order. */
export const OMBUDSMAN_PAGES = [
  { label: 'Abrir Manifesto', path: '/modalidades/2/tipos_atendimentos' },
  { label: 'Acompanhar Manifesto', path: '/modalidades/consultas' },
] as const;

/** The state ombudsman's portal: its pages open in the app's link viewer. */
export function OmbudsmanScreen({ navigation }: AuthScreenProps<'Audit'>) {
  return (
    <Screen contentStyle={styles.block}>
      {OMBUDSMAN_PAGES.map(({ label, path }) => (
        <PrimaryButton
          key={label}
          style={styles.auditButton}
          onPress={() => navigation.navigate('OutsideLinkView', { uri: `${AppSettings.OMBUDSMAN_ENDPOINT}${path}` })}
        >
          {label}
        </PrimaryButton>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'center', paddingHorizontal: 24 },
  auditButton: { marginVertical: 10, minHeight: 56, borderRadius: 12 },
});
