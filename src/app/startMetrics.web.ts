import type { Metrics } from 'react-native-safe-area-context';
import { Dimensions } from 'react-native';

/**
 * In the browser the page has no safe-area insets: public/index.html does not ask to be drawn
 * under a phone's notch (no `viewport-fit=cover`). The frame is the window; the provider measures
 * both again once it is drawn, and follows any change.
 */
const { width, height } = Dimensions.get('window');

export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
