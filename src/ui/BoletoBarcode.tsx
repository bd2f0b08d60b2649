import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { interleaved2of5 } from '@/services/boletoCode';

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
      <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${width} 1`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={width} height={1} fill={colors.white} />
        {bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill={colors.black} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: colors.white },
});
