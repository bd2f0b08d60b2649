import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

// Expo's `import()` hands back, beside the promise, the module itself when it is already in the
// bundle (`_result`): on the phones every module is, so a screen's module runs when the screen
// first opens and the screen draws at once. In the browser a screen's module is a chunk of its
// own; `_result` is then the chunk's load, and the screen waits for it (a blank page meanwhile).
type ExpoImport<M> = Promise<M> & { _result?: M | Promise<M> };

// Screens take their own props (route and navigation); the module's export keeps its own type.
type AnyScreen = ComponentType<any>;

/**
 * React Navigation's `getComponent` for a screen whose module is loaded the first time the screen
 * opens: `lazyScreen(() => import('@/screens/billing/InvoiceScreen'), 'InvoiceScreen')`.
 */
export function lazyScreen<M extends { [key in K]: AnyScreen }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): () => M[K] {
  let screen: M[K] | undefined;
  return () => {
    if (screen) return screen;
    const loading = load() as ExpoImport<M>;
    const loaded = loading._result;
    if (loaded && !(loaded instanceof Promise)) {
      screen = loaded[name];
      return screen;
    }
    const Lazy = lazy(() => loading.then((module) => ({ default: module[name] }))) as unknown as ComponentType<object>;
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    screen = LazyScreen as M[K];
    return screen;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.page } });
