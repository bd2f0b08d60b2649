/*
 * Runs the guard against a real stack router, without drawing any screen. States are built by
 * feeding push and pop actions to the router, then one popTo is sent with different sources, and
 * the guarded result is compared with the plain router's.
 */
import type { NavigationAction, NavigationState, Router, RouterConfigOptions } from '@react-navigation/native';
import { StackActions, StackRouter } from '@react-navigation/native';

import { ignoreActionsOfGoneScreens } from './goneScreens';

const STACK: RouterConfigOptions = {
  routeNames: ['Home', 'Accompaniments', 'List'],
  routeParamList: {},
  routeGetIdList: {},
};

function guarded<S extends NavigationState>(router: Router<S, NavigationAction>): Router<S, NavigationAction> {
  // The guard's getStateForAction must be spread last to take the place of the router's own, which
  // it still calls for actions it lets through.
  return { ...router, ...ignoreActionsOfGoneScreens(router) };
}

const stackRouter = StackRouter({}) as unknown as Router<NavigationState, NavigationAction>;

function stackOf(...names: string[]): NavigationState {
  // The initial state holds the first of the route names, Home, so the first name passed in is not
  // read and has to be Home.
  let state = stackRouter.getInitialState(STACK);
  for (const name of names.slice(1)) {
    state = stackRouter.getStateForAction(state, StackActions.push(name), STACK) as NavigationState;
  }
  return state as NavigationState;
}

describe('an action of a screen that has left its stack', () => {
  // The customer went back from the list to Home; the list's alert button then asks for the search.
  const atList = stackOf('Home', 'Accompaniments', 'List');
  // Kept from the full stack, since popToTop drops this route and its key is then in no current
  // state.
  const listKey = atList.routes[2].key;
  const backHome = stackRouter.getStateForAction(atList, StackActions.popToTop(), STACK) as NavigationState;
  const popToSearch = StackActions.popTo('Accompaniments');

  it('changes nothing, where the router alone would replace the screen shown', () => {
    const unguarded = stackRouter.getStateForAction(backHome, { ...popToSearch, source: listKey }, STACK);
    // Accompaniments is no longer beneath Home, so the bare router puts it in Home's place. The
    // guarded call must return the very same state object.
    expect(unguarded?.routes.map((r) => r.name)).toEqual(['Accompaniments']);
    expect(guarded(stackRouter).getStateForAction(backHome, { ...popToSearch, source: listKey }, STACK)).toBe(backHome);
  });

  it.each([
    ['a screen still in the stack', atList.routes[2].key],
    ['no screen (the app-wide handle)', undefined],
  ])('is left to the router when sent by %s', (_case, source) => {
    const action = { ...popToSearch, source };
    expect(guarded(stackRouter).getStateForAction(atList, action, STACK)).toEqual(
      stackRouter.getStateForAction(atList, action, STACK),
    );
  });
});
