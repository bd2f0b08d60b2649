// The browser twin is BarDrawing.web.tsx.
import Svg, { Rect } from 'react-native-svg';

import type { BarcodeBars } from '@/services/billing/boletoCode';

import { colors } from './theme';

/** Bars in narrow modules (`width` of them in all), stretched to the width of the box, on white. */
export function BarDrawing({ width, bars, height }: BarcodeBars & { height: number }) {
  return (
    <Svg width="100%" height={height} viewBox={`0 0 ${width} 1`} preserveAspectRatio="none">
      <Rect x={0} y={0} width={width} height={1} fill={colors.white} />
      {bars.map((bar) => (
        <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill={colors.black} />
      ))}
    </Svg>
  );
}
