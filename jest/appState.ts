import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

/**
 * The platform reports that the app moved to `state` (Android: "background" when its activity
 * pauses, "active" when it resumes), through the AppState mock of jest/setup.ts.
 */
export function moveAppTo(state: AppStateStatus): void {
  act(() => (AppState as unknown as { __report(state: AppStateStatus): void }).__report(state));
}
