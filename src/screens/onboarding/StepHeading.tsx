import { StyleSheet, Text, View } from 'react-native';

import { FormLayout } from '@/ui/FormLayout';

export const CONTRACT_HEADING =
  'Contrato de Fornecimento de Gás Canalizado Residencial para Unidades Consumidoras com Medição Individualizada.';

/** The contract's heading and the title of the step, at the top of each step of the request. */
export function StepHeading({ step }: { step: string }) {
  return (
    <View style={styles.block}>
      <Text role="heading" aria-level={1} style={[FormLayout.TitleText, styles.heading]}>
        {CONTRACT_HEADING}
      </Text>
      <Text role="heading" aria-level={2} style={[FormLayout.TitleText, styles.step]}>
        {step}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, marginBottom: 12 },
  heading: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  step: { fontSize: 18 },
});
