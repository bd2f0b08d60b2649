import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * For a stack's `UNSTABLE_router`: an action sent by a screen that has already left the stack
 * (an alert's button pressed after the customer went back from the screen) changes nothing.
 * Left to the router, it would act on whatever screen is shown now: a `popTo` of a route that is
 * no longer there replaces the screen on top with it. (A screen of a stack that a fresh start
 * discarded sends its actions to that discarded stack, where they change nothing shown.)
 */
export function ignoreActionsOfGoneScreens<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const { source } = action;
      if (source !== undefined && !state.routes.some((route) => route.key === source)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
