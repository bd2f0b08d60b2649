import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some((route) => route.key === key || holdsRoute(route.state, key));
}

/**
 * For a navigator's `UNSTABLE_router`: an action sent by a screen that is no longer in the
 * navigator's state (an alert's button pressed after the customer left the screen, or after a
 * link or a sign-out replaced the screens) changes nothing. Left to the router, it would act on
 * whatever screen is shown now: a stack's `popTo` of a route that is no longer there replaces the
 * screen on top with it, and a drawer would open another stack.
 */
export function ignoreActionsOfGoneScreens<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.source !== undefined && !holdsRoute(state, action.source)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
