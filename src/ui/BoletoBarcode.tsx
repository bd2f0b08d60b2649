import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { interleaved2of5 } from '@/services/billing/boletoCode';

import { BarDrawing } from './BarDrawing';
import { colors } from './theme';

const HEIGHT = 72;

/**
 * A boleto's 44-digit bar code, drawn full width as Interleaved 2 of 5 with its quiet zones on a
 * white ground, black bars stretched to the width given (the drawing is in narrow modules).
 */
export function BoletoBarcode({ barcode }: { barcode: string }) {
  const { width, bars } = useMemo(() => interleaved2of5(barcode), [barcode]);
  return (
    <View accessible role="img" accessibilityLabel="Código de barras do boleto" style={styles.frame}>
      <BarDrawing width={width} bars={bars} height={HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: colors.white },
});
