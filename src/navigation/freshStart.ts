import type { EventArg, NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { AuthStackParamList, DrawerParamList, HomeParams, NoAuthStackParamList } from './types';

type StackName = keyof DrawerParamList;
type StackParams = { AuthStack: AuthStackParamList; NoAuthStack: NoAuthStackParamList };

/** A route of `S` by name, with the parameters of that route. */
export type StackRoute<S extends StackName> = {
  [R in keyof StackParams[S]]: { name: R; params?: StackParams[S][R] };
}[keyof StackParams[S]];

export type FreshState = PartialState<NavigationState>;

/** The whole navigation state of `stack` showing `routes` (bottom first), and nothing anywhere else. */
export function freshState<S extends StackName>(stack: S, routes: StackRoute<S>[]): FreshState {
  return { index: 0, routes: [{ name: stack, state: { index: routes.length - 1, routes } }] } as FreshState;
}

/*
 * A fresh start replaces the whole state, so the drawer and both its routes get new keys. On the
 * web the browser keeps an entry for every screen that was shown before, and its back button asks
 * the container to go back to the state saved with such an entry. Those states still carry the
 * old drawer route keys: the keys of every closed state are kept here, and `closedFlowGuard`
 * refuses to bring any of them back (React Navigation then sends the browser forward again).
 */
const closedKeys = new Set<string>();

function closeWhatIsOpen(): void {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  root?.routes.forEach((route) => closedKeys.add(route.key));
}

/** A reset to `state` that first closes everything open now; for the link handling to dispatch. */
export function freshStartAction(state: FreshState): ReturnType<typeof CommonActions.reset> {
  closeWhatIsOpen();
  return CommonActions.reset(state);
}

/**
 * Ends whatever was open: `routes` become the whole of `stack`, with nothing beneath them that the
 * header's back, Android's back or the browser's back could reach, and every screen that was open
 * (with what was typed into it) is discarded.
 */
export function startFresh<S extends StackName>(stack: S, routes: StackRoute<S>[]): void {
  if (!navigationRef.isReady()) return;
  closeWhatIsOpen();
  navigationRef.resetRoot(freshState(stack, routes));
}

/** True when the signed-out stack shows the login screen and nothing else. */
function loginAloneShows(): boolean {
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index];
  const stack = focused?.state;
  return focused?.name === 'NoAuthStack' && stack?.routes.length === 1 && stack.routes[0].name === 'Login';
}

/**
 * After a sign-out of any kind ("Sair", the data deletion, a 401): one login screen and nothing of
 * either stack beneath it. On the login screen alone already (a 401 to a sign-in), it stays as it is.
 */
export function showLoginAlone(): void {
  if (!navigationRef.isReady() || loginAloneShows()) return;
  startFresh('NoAuthStack', [{ name: 'Login' }]);
}

/** Home of the signed-in stack, alone: the login screen's way on, after a sign-in or with a stored user. */
export function showHomeAlone(params?: HomeParams): void {
  startFresh('AuthStack', [{ name: 'Home', params }]);
}

function reopensClosedState(action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { key?: string }[] } | undefined)?.routes ?? [];
  return routes.some((route) => route.key !== undefined && closedKeys.has(route.key));
}

/** The drawer's `screenListeners`: a state from before a fresh start is never shown again. */
export const closedFlowGuard = {
  beforeRemove: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (reopensClosedState(event.data.action)) event.preventDefault();
  },
};
