/**
 * A screen inside the app's real navigator: the whole route tree (drawer, both stacks, the auth
 * state, the alert and toast hosts), started on the given route with the stack's routes beneath
 * it. Navigation from the screen is real: `currentRoute()` tells where the customer is.
 */
import './preloadScreens';
import { render, waitFor } from '@testing-library/react-native';

import { App } from '@/app/App';
import type { AuthStackParamList, NoAuthStackParamList } from '@/navigation/types';
import { navigationRef } from '@/navigation/navigationRef';
import { storage, StorageKeys } from '@/core/storage';

type AuthRoute = keyof AuthStackParamList;
type NoAuthRoute = keyof NoAuthStackParamList;

export interface RenderScreenOptions {
  /** "AuthStack" unless given. */
  stack?: 'AuthStack' | 'NoAuthStack';
  /** Routes beneath the screen, bottom first: ["Home"] in the signed-in stack unless given. */
  beneath?: { name: string; params?: object }[];
  /** Store the privacy consent first (true unless given), so that no screen opens the notice. */
  consent?: boolean;
  /** Store a signed-in session (token and user record) first; true unless given for AuthStack. */
  signedIn?: boolean | { user?: object; token?: string };
}

const DRAWER_ROUTES: ReadonlySet<string> = new Set(['AuthStack', 'NoAuthStack']);

export const TEST_USER = { id: 7, corporate_name: 'MARIA APARECIDA SANTOS', contract_number: '100234567' };
export const TEST_TOKEN = 'test-token-1';

export async function renderScreen<R extends AuthRoute | NoAuthRoute>(
  name: R,
  params?: object,
  { stack = 'AuthStack', beneath, consent = true, signedIn }: RenderScreenOptions = {},
) {
  if (consent) await storage.setItem(StorageKeys.privacyConsent, 'true');
  const session = signedIn ?? stack === 'AuthStack';
  if (session) {
    const { user = TEST_USER, token = TEST_TOKEN } = typeof session === 'object' ? session : {};
    await storage.setItem(StorageKeys.auth, JSON.stringify({ token_type: 'Bearer', access_token: token }));
    await storage.setItem(StorageKeys.user, JSON.stringify(user));
  }
  // Every route that became the current one, in order (a redirect that was overtaken included).
  // The drawer's own routes count only as the way to a screen (a stack that is still being built).
  const visited: string[] = [];
  const unsubscribe = navigationRef.addListener('state', () => {
    const current: string | undefined = navigationRef.getCurrentRoute()?.name;
    if (current && !DRAWER_ROUTES.has(current) && visited.at(-1) !== current) {
      visited.push(current);
    }
  });
  afterEachCleanup(unsubscribe);
  const below = beneath ?? (stack === 'AuthStack' ? [{ name: 'Home' }] : []);
  const routes = [...below, { name, params }];
  render(
    <App
      initialNavigationState={{
        index: stack === 'AuthStack' ? 1 : 0,
        routes: [
          stack === 'NoAuthStack'
            ? { name: 'NoAuthStack', state: { index: routes.length - 1, routes } }
            : { name: 'NoAuthStack' },
          ...(stack === 'AuthStack' ? [{ name: 'AuthStack', state: { index: routes.length - 1, routes } }] : []),
        ],
      }}
    />,
  );
  // The route tree stands once the stored session has been read.
  await waitFor(() => expect(navigationRef.getCurrentRoute()).toBeDefined());
  return {
    currentRoute: () => navigationRef.getCurrentRoute(),
    /** The names of the routes shown since the render, the first one included. */
    routesVisited: () => [...visited],
    /** The route names of the focused stack, bottom first. */
    stackRoutes: () => {
      const root = navigationRef.getRootState();
      const focused = root?.routes[root.index];
      return (focused?.state?.routes ?? []).map((r) => r.name);
    },
  };
}

const cleanups: (() => void)[] = [];
function afterEachCleanup(cleanup: () => void) {
  cleanups.push(cleanup);
}
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));
