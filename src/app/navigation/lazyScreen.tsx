// The browser twin is lazyScreen.web.tsx.
import type { AnyScreen } from './suspendedScreen';
import { suspendedScreen } from './suspendedScreen';

// Expo's `import()` hands back, beside the promise, the module itself when it is already in the
// bundle (`_result`, see expo/src/async-require/asyncRequireModule.ts): on the phones every module
// is, so a screen's module runs when the screen first opens and the screen draws at once.
type ExpoImport<M> = Promise<M> & { _result?: M | Promise<M> };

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
    screen =
      loaded && !(loaded instanceof Promise)
        ? loaded[name]
        : suspendedScreen(() => loading.then((module) => module[name]), name);
    return screen;
  };
}
