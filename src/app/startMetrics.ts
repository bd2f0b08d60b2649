import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets as the start knows them, for the root's SafeAreaProvider:
 * without them it draws nothing until it has measured, a pass later. The phones' native module
 * reports them before the first render.
 */
export const startMetrics: Metrics | null = initialWindowMetrics;
