/*
 * Turns each entry of a fixed page table into a button that opens the page inside the app. A tap
 * joins the configured endpoint and the entry's path into one address and hands it to the
 * `OutsideLinkView` route as `uri`; the screen itself loads nothing and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthScreenProps } from '@/app/navigation/types';
import { AppSettings } from '@/app/settings';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/ui/theme';

/** The ombudsman portal's pages that the two buttons open, in their order. */
export const OMBUDSMAN_PAGES = [
  { label: 'Abrir Manifesto', path: '/modalidades/2/tipos_atendimentos' },
  { label: 'Acompanhar Manifesto', path: '/modalidades/consultas' },
] as const;

/**
 * Labels double as React keys, so two entries must not share one. Each path brings its own leading
 * slash, as the join adds none.
 */
export function AuditScreen({ navigation }: AuthScreenProps<'Audit'>) {
  return (
    <View style={styles.screen}>
      <ScreenHeader />
      <View style={styles.block}>
        {OMBUDSMAN_PAGES.map(({ label, path }) => (
          <PrimaryButton
            key={label}
            style={styles.auditButton}
            onPress={() => navigation.navigate('OutsideLinkView', { uri: `${AppSettings.OMBUDSMAN_ENDPOINT}${path}` })}
          >
            {label}
          </PrimaryButton>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  block: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  auditButton: { marginVertical: 10, minHeight: 56, borderRadius: 12 },
});
