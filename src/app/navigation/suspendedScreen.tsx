import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

// Screens take their own props (route and navigation); a module's export keeps its own type.
export type AnyScreen = ComponentType<any>;

/** A screen drawn once its module has arrived, on a blank page meanwhile. */
export function suspendedScreen<S extends AnyScreen>(arrival: () => Promise<S>, name: string): S {
  const Lazy = lazy(() => arrival().then((screen) => ({ default: screen }))) as unknown as ComponentType<object>;
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as S;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.page } });
