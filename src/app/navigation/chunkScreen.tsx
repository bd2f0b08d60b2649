import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { colors } from '@/ui/theme';

import { debugLog } from '../log';
import type { AnyScreen } from './screenSource';

type GuardedGlobal = typeof globalThis & { ErrorUtils?: unknown };

/**
 * Expo's `import()` first tries the module as if it were loaded, and falls back to fetching its
 * chunk when that throws; but while Metro's error guard is set up (development builds), a missing
 * module is reported as a fatal error instead of thrown, and the import resolves to nothing. So the
 * import starts with the guard set aside for that one call.
 */
function importChunk<S>(load: () => Promise<S>): Promise<S> {
  const global = globalThis as GuardedGlobal;
  const guard = global.ErrorUtils;
  global.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    global.ErrorUtils = guard;
  }
}

const fetchers: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is a chunk of its own (browser only). The component is made once, when the
 * table of screens loads, so a navigator's every render hands React Navigation the same type and
 * the screens of a stack keep their state. Once the chunk is there (see `fetchScreenChunks`) the
 * screen draws in the first render; before, the app's loading indicator shows on the page colour
 * until the chunk arrives. A chunk that could not be fetched (no connection) is asked for again at
 * the screen's next opening, or when the connection comes back.
 */
export function chunkScreen(name: string, load: () => Promise<AnyScreen>): { component: AnyScreen } {
  let arrived: AnyScreen | undefined;
  let arriving: Promise<AnyScreen> | undefined;
  const fetchChunk = () => {
    arriving ??= importChunk(load).then(
      (screen) => {
        arrived = screen;
        return screen;
      },
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };
  fetchers.push(fetchChunk);

  function ChunkScreen(props: object) {
    const [Screen, setScreen] = useState(() => arrived);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let active = true;
      const retry = () => setAttempt((n) => n + 1);
      fetchChunk().then(
        (screen) => active && setScreen(() => screen),
        (error: unknown) => {
          debugLog(`Error loading ${name}:`, error);
          if (active) window.addEventListener('online', retry, { once: true });
        },
      );
      return () => {
        active = false;
        window.removeEventListener('online', retry);
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.waiting} testID="screen-chunk-loading">
        <LoadingOverlay />
      </View>
    );
  }
  ChunkScreen.displayName = `Chunk(${name})`;
  return { component: ChunkScreen };
}

/**
 * Fetches every screen's chunk that has not arrived, once the browser is idle after the next frame:
 * called when the first screen has drawn, so that the start loads nothing more, and every screen
 * opened later draws at once, with or without a connection by then.
 */
export function fetchScreenChunksWhenIdle(): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = whenIdle(() => {
      for (const fetchChunk of fetchers) fetchChunk().catch(() => undefined);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdle(idle);
  };
}

// Safari has no requestIdleCallback: a timer after the frame stands in for it.
const whenIdle = (task: () => void): number =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : window.setTimeout(task, 200);
const cancelIdle = (id: number): void =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id);

// Its own stacking layer: the overlay sits beneath its siblings, not beneath this page.
const styles = StyleSheet.create({ waiting: { flex: 1, zIndex: 0, backgroundColor: colors.page } });
