/*
 * Shows the imported terms as one scrolling card, with a button at the end that goes back to the
 * screen beneath. It holds no state and hands back no result, so leaving it changes nothing but
 * the route.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { contractTerms, TERMS_TITLE } from './contractTerms';

/** The supply contract's terms, read from the registration step; accepting is done there. */
export function ContractScreen({ navigation }: AuthScreenProps<'Contract'>) {
  // Each run is a Text nested in its paragraph's Text, so bold and plain runs wrap together as one
  // block; as siblings in a View they would be laid out as separate blocks. Index keys serve
  // because nothing here reorders or edits the list.
  return (
    <Screen>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text role="heading" style={styles.title}>
            {TERMS_TITLE}
          </Text>
          {contractTerms.map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph.map((run, at) => (
                <Text key={at} style={run.bold ? styles.bold : null}>
                  {run.text}
                </Text>
              ))}
            </Text>
          ))}
          <View style={styles.back}>
            <PrimaryButton onPress={() => navigation.goBack()} style={styles.backButton}>
              Voltar
            </PrimaryButton>
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The card's flex: 1 gives the ScrollView a bounded height to scroll in; elevation is what draws
 * the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  content: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.black, marginBottom: 16 },
  paragraph: { fontSize: 14, lineHeight: 21, color: colors.black, marginBottom: 10, textAlign: 'justify' },
  bold: { fontWeight: 'bold' },
  back: { alignItems: 'center', marginTop: 12 },
  backButton: { width: 200 },
});
