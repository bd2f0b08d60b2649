import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { colors } from './theme';

export interface ConsumptionMonthCardProps {
  measurementDate: string;
  expiryDate: string;
  value: string;
  id: string | number;
  dateInit: string;
  dateEnd: string;
  grouped: unknown;
}

/** The months of an answer open in detail only when it says `grouped` 0 (0, false, "0" or ""). */
export function opensDetails(grouped: unknown): boolean {
  if (grouped === 0 || grouped === false) return true;
  return typeof grouped === 'string' && Number(grouped) === 0;
}

export function ConsumptionMonthCard(props: ConsumptionMonthCardProps) {
  const navigation = useNavigation();
  const onPress = () => {
    if (!opensDetails(props.grouped)) return;
    navigation.navigate('AuthStack', {
      screen: 'InvoiceDetails',
      params: { InvoiceId: props.id, dateInit: props.dateInit, dateEnd: props.dateEnd },
    });
  };
  return (
    <PrimaryButton onPress={onPress} style={styles.card}>
      <View style={styles.content}>
        <Text style={styles.text}>{props.measurementDate}</Text>
        <View style={styles.row}>
          <Text style={styles.small}>{`Vencimento:${' '.repeat(13)}`}</Text>
          <Text style={styles.small}>Valor:</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>{props.expiryDate}</Text>
          <Text style={styles.text}>{props.value}</Text>
        </View>
      </View>
    </PrimaryButton>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, paddingVertical: 14 },
  content: { width: '100%', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: colors.white, fontSize: 15 },
  small: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
