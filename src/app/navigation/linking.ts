import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { reminderLinking } from '@/services/reminders/deviceReminders';
import { freshStartAction } from '@/navigation/freshStart';
import { LINK_PATHS } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';

/**
 * The screens a link opens (`talvoria://faturas`, or `/faturas` in the browser's address bar), from the
 * route table. Only routes without parameters have a path; every other screen shows as the start ("/").
 */
export { LINK_PATHS };

type PathRoute = keyof typeof LINK_PATHS;

const ROUTE_OF_PATH = new Map<string, PathRoute>(
  (Object.entries(LINK_PATHS) as [PathRoute, string][]).map(([route, path]) => [path, route]),
);

type LinkState = PartialState<NavigationState>;

/**
 * The app's start: the signed-out stack as it starts itself (the login screen, which moves on to
 * Home by itself when a customer is signed in, or the privacy notice above it).
 */
const START: LinkState = { routes: [{ name: 'NoAuthStack' }] } as LinkState;

/** "/chamados/novo/?x=1#y" → "chamados/novo". */
function normalise(path: string): string {
  const bare = path.split(/[?#]/)[0];
  let decoded = bare;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    // Left as it came: it will match no screen.
  }
  return decoded.replace(/^\/+|\/+$/g, '').toLowerCase();
}

/**
 * The navigation state a link opens: its screen with Home beneath it in the signed-in stack (the
 * stack itself sends a signed-out customer to the login screen), or the start for any other path.
 */
export function stateFromPath(path: string): LinkState {
  const route = ROUTE_OF_PATH.get(normalise(path));
  if (!route) return START;
  const routes = route === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: route }];
  return { routes: [{ name: 'AuthStack', state: { index: routes.length - 1, routes } }] } as LinkState;
}

function focusedRoute(state: LinkState | NavigationState | undefined): { name: string; parent?: string } | undefined {
  let current: LinkState | NavigationState | undefined = state;
  let parent: string | undefined;
  let found: { name: string; parent?: string } | undefined;
  while (current && current.routes.length > 0) {
    const route: { name: string; state?: LinkState | NavigationState } =
      current.routes[current.index ?? current.routes.length - 1];
    found = { name: route.name, parent };
    parent = route.name;
    current = route.state;
  }
  return found;
}

/** The address of what is shown: a linked screen's path, else the start. Never any parameters. */
export function pathFromState(state: LinkState | NavigationState): string {
  const focused = focusedRoute(state);
  if (focused?.parent === 'AuthStack' && focused.name in LINK_PATHS) return `/${LINK_PATHS[focused.name as PathRoute]}`;
  return '/';
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: ['talvoria://'],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as LinkState),
  // A link that comes while the app runs opens its state as a fresh start: the default would
  // navigate into the stack shown, pushing another Home above the screens already there.
  getActionFromState: (state) => freshStartAction(state as LinkState),
  // On the phones a due-date reminder's tap opens its link ("Faturas") as an app link does.
  ...reminderLinking,
};
