/*
 * Shows the frequently asked questions as a list of sections that open on a press. `useFaqs`
 * supplies the items, the loading flag and the `kept` value, which goes straight to the banner
 * above the list. A failed load is logged and told in an alert, and the screen then shows whatever
 * items the hook still holds.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { debugLog } from '@/core/log';
import { useFaqs } from '@/services/tickets/queries';
import { showAlert } from '@/ui/alert';
import { KeptDataBanner } from '@/ui/KeptDataBanner';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

export function FaqScreen() {
  const {
    data: items,
    loading,
    kept,
  } = useFaqs({
    // The alert carries no detail of the error; that goes to the debug log alone.
    onError: (error) => {
      debugLog('Error fetching FAQ:', error);
      showAlert('Erro!');
    },
  });

  // The banner stands outside the loading choice, so it stays in place while the overlay replaces
  // the heading and the list. Undefined items count as an empty list, which leaves the heading
  // alone. An item without an id takes its position as key: "#2" at index 2, which cannot clash
  // with the key "2" of an item whose id is 2.
  return (
    <Screen scroll>
      <KeptDataBanner kept={kept} />
      {loading ? (
        <LoadingOverlay />
      ) : (
        <View style={styles.block}>
          <Text role="heading" style={styles.title}>
            FAQ
          </Text>
          {(items ?? []).map((item, index) => (
            // Each section keeps its own open state, so several can be open at once.
            <List.Accordion
              key={item.id === undefined ? `#${index}` : String(item.id)}
              title={item.question}
              titleNumberOfLines={3}
              titleStyle={styles.question}
              style={styles.section}
              // The open or closed mark only decorates the title row, which itself tells its state.
              right={({ isExpanded }) => (
                <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  <MaterialCommunityIcons
                    name={isExpanded ? 'chevron-up' : 'chevron-down'}
                    size={24}
                    color={colors.black}
                  />
                </View>
              )}
            >
              <Text style={styles.answer}>{item.answer}</Text>
            </List.Accordion>
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, margin: 12, borderRadius: 10, paddingVertical: 12 },
  title: { textAlign: 'center', fontSize: 24, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  section: { backgroundColor: colors.white },
  question: { color: colors.black },
  answer: { color: colors.black, paddingHorizontal: 20, paddingBottom: 12, fontSize: 15 },
});
