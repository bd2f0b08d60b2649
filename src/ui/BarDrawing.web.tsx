import type { BarcodeBars } from '@/services/billing/boletoCode';

import { colors } from './theme';

/**
 * The same drawing as the phones', as the page's own SVG. react-native-svg would draw these very
 * elements; but the chart's screen needs it too, and a library two screens share is bundled into
 * the scripts every start loads, so the bar code does without it.
 */
export function BarDrawing({ width, bars, height }: BarcodeBars & { height: number }) {
  return (
    <svg width="100%" height={height} viewBox={`0 0 ${width} 1`} preserveAspectRatio="none" aria-hidden>
      <rect x={0} y={0} width={width} height={1} fill={colors.white} />
      {bars.map((bar) => (
        <rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill={colors.black} />
      ))}
    </svg>
  );
}
