/*
 * Draws the privacy notice from a list of typed elements and records the customer's consent.
 * `NoticePiece` turns each element into its view, and the screen adds spacing where a table ends.
 * Pressing the button stores the consent first and goes to the login screen only after the write
 * succeeds; a failed write leaves the notice as it is.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/log';
import type { NoAuthScreenProps } from '@/navigation/types';
import { storage, StorageKeys } from '@/core/storage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { BULLET, privacyNotice, type NoticeElement } from './privacyNotice';

const TABLE_ROW = colors.tableRow;
/**
 * The space above the notice, added to the status bar's inset: an inset of 24 gives a top padding
 * of 48.
 */
const CONTENT_TOP = 24;

/**
 * Treats head and rows as one table, so that the step from a head to its first row does not count
 * as the table's end.
 */
const isTable = (element: NoticeElement) => element.kind === 'tableHead' || element.kind === 'tableRow';

/**
 * Each case narrows the element to its kind, which is what allows reading `text`, `cells` or
 * `lines` there. A new kind needs a case of its own, or nothing is drawn for it.
 */
function NoticePiece({ element }: { element: NoticeElement }) {
  switch (element.kind) {
    case 'title':
      return (
        <Text role="heading" style={styles.title}>
          {element.text}
        </Text>
      );
    case 'subtitle':
      return (
        <Text role="heading" style={styles.subtitle}>
          {element.text}
        </Text>
      );
    case 'paragraph':
      return <Text style={styles.paragraph}>{element.text}</Text>;
    case 'bullet':
      // Mark and text form a single string, so they are found and read out as one piece.
      return <Text style={styles.bullet}>{`${BULLET}  ${element.text}`}</Text>;
    case 'tableHead':
    case 'tableRow': {
      // Head and rows share the same layout and differ only in the bold text. The cells have a
      // basis of 0 and equal growth, so columns line up between rows with the same number of
      // cells.
      const cellText = element.kind === 'tableHead' ? [styles.cellText, styles.headText] : styles.cellText;
      return (
        <View style={styles.tableRow}>
          {element.cells.map((cell, index) => (
            <View key={index} style={styles.cell}>
              <Text style={cellText}>{cell}</Text>
            </View>
          ))}
        </View>
      );
    }
    case 'footer':
      return (
        <View style={styles.footer}>
          {element.lines.map((line) => (
            <Text key={line} style={styles.footerLine}>
              {line}
            </Text>
          ))}
        </View>
      );
  }
}

function AcceptTermsButton({ onPress }: { onPress: () => void }) {
  return (
    <PrimaryButton onPress={onPress} style={styles.acceptButton}>
      Aceitar Termos
    </PrimaryButton>
  );
}

export function PrivacyNoticeScreen({ navigation }: NoAuthScreenProps<'PrivacyTerms'>) {
  // Without the app's header, the notice keeps clear of the status bar itself.
  const { top } = useSafeAreaInsets();
  const accept = async () => {
    try {
      // Awaited so that a rejected write lands in the catch below instead of letting the
      // navigation go ahead.
      await storage.setItem(StorageKeys.privacyConsent, 'true');
    } catch (error) {
      // Nothing to tell the customer: the notice stays and the button can be pressed again.
      debugLog('Privacy consent error:', error);
      // Without this return the customer would reach the login screen with no consent stored.
      return;
    }
    // Back to the login screen beneath (added below when the notice was opened from Home).
    navigation.popTo('Login');
  };

  // An element gets the extra top margin when it follows a table and is not part of one: a
  // paragraph after a row does, a row after a row does not. The check on the index keeps the first
  // element from looking at a predecessor. The top padding comes last in the style array, so it
  // wins over one set in `content`.
  return (
    <Screen header={false} scroll contentStyle={[styles.content, { paddingTop: top + CONTENT_TOP }]}>
      {privacyNotice.map((element, index) =>
        index > 0 && isTable(privacyNotice[index - 1]) && !isTable(element) ? (
          <View key={index} style={styles.afterTable}>
            <NoticePiece element={element} />
          </View>
        ) : (
          <NoticePiece key={index} element={element} />
        ),
      )}
      <AcceptTermsButton onPress={accept} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.primary,
    marginBottom: 20,
  },
  subtitle: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'left',
    color: colors.primary,
    marginTop: 12,
    marginBottom: 10,
  },
  paragraph: { fontSize: 14, lineHeight: 20, color: colors.text, marginBottom: 12 },
  bullet: { fontSize: 14, lineHeight: 20, color: colors.text, marginBottom: 8, paddingLeft: 8 },
  tableRow: { flexDirection: 'row', backgroundColor: TABLE_ROW, marginBottom: 2 },
  cell: { flex: 1, flexBasis: 0, padding: 8 },
  cellText: { fontSize: 13, lineHeight: 18, color: colors.text },
  headText: { fontWeight: 'bold' },
  afterTable: { marginTop: 12 },
  footer: { marginTop: 16, marginBottom: 20 },
  footerLine: { fontSize: 14, lineHeight: 20, color: colors.text, marginBottom: 8 },
  acceptButton: { alignSelf: 'stretch', width: '100%', marginBottom: 32, backgroundColor: colors.primary },
});
