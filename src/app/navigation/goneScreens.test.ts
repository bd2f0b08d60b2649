import type { NavigationAction, NavigationState, Router, RouterConfigOptions } from '@react-navigation/native';
import { DrawerActions, DrawerRouter, StackActions, StackRouter } from '@react-navigation/native';

import { ignoreActionsOfGoneScreens } from './goneScreens';

const config = (routeNames: string[]): RouterConfigOptions => ({ routeNames, routeParamList: {}, routeGetIdList: {} });
const STACK = config(['Home', 'Accompaniments', 'List']);

function guarded<S extends NavigationState>(router: Router<S, NavigationAction>): Router<S, NavigationAction> {
  return { ...router, ...ignoreActionsOfGoneScreens(router) };
}

const stackRouter = StackRouter({}) as unknown as Router<NavigationState, NavigationAction>;

function stackOf(...names: string[]): NavigationState {
  let state = stackRouter.getInitialState(STACK);
  for (const name of names.slice(1)) {
    state = stackRouter.getStateForAction(state, StackActions.push(name), STACK) as NavigationState;
  }
  return state as NavigationState;
}

describe('an action of a screen that has left its navigator', () => {
  // The customer went back from the list to Home; the list's alert button then asks for the search.
  const atList = stackOf('Home', 'Accompaniments', 'List');
  const listKey = atList.routes[2].key;
  const backHome = stackRouter.getStateForAction(atList, StackActions.popToTop(), STACK) as NavigationState;
  const popToSearch = StackActions.popTo('Accompaniments');

  it('changes nothing in a stack, where the router alone would replace the screen shown', () => {
    const unguarded = stackRouter.getStateForAction(backHome, { ...popToSearch, source: listKey }, STACK);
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

  it('changes nothing in the drawer when the screen has left the stack inside it', () => {
    const drawer = DrawerRouter({}) as unknown as Router<NavigationState, NavigationAction>;
    const options = config(['NoAuthStack', 'AuthStack']);
    const initial = drawer.getInitialState(options);
    const withStack = {
      ...initial,
      index: 1,
      routes: initial.routes.map((route) => (route.name === 'AuthStack' ? { ...route, state: backHome } : route)),
    } as NavigationState;
    const toggle = (source: string) => ({ ...DrawerActions.toggleDrawer(), source });

    expect(guarded(drawer).getStateForAction(withStack, toggle(listKey), options)).toBe(withStack);
    const fromHome = guarded(drawer).getStateForAction(withStack, toggle(backHome.routes[0].key), options);
    expect(fromHome).not.toBe(withStack);
    expect(fromHome).toEqual(drawer.getStateForAction(withStack, toggle(backHome.routes[0].key), options));
  });
});
