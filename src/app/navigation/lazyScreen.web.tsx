import type { AnyScreen } from './suspendedScreen';
import { suspendedScreen } from './suspendedScreen';

type GuardedGlobal = typeof globalThis & { ErrorUtils?: unknown };

/**
 * In the browser each screen's module is a chunk of its own, fetched the first time the screen
 * opens (a blank page meanwhile). Expo's `import()` first tries the module as if it were loaded,
 * and falls back to fetching its chunk when that throws; but while Metro's error guard is set up
 * (development builds), a missing module is reported as a fatal error instead of thrown, and the
 * import resolves to nothing. So the import starts with the guard set aside for that one call.
 */
function importChunk<M>(load: () => Promise<M>): Promise<M> {
  const global = globalThis as GuardedGlobal;
  const guard = global.ErrorUtils;
  global.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    global.ErrorUtils = guard;
  }
}

export function lazyScreen<M extends { [key in K]: AnyScreen }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): () => M[K] {
  let screen: M[K] | undefined;
  return () => {
    screen ??= suspendedScreen(() => importChunk(load).then((module) => module[name]), name);
    return screen;
  };
}
