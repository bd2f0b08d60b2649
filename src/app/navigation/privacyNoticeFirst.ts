import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { RefObject } from 'react';
import { createContext } from 'react';

import { ignoreActionsOfGoneScreens } from './goneScreens';

/**
 * Whether the signed-out stack, when it is built without a named screen, starts on the privacy
 * notice above the login screen: true for the stack built at the app's start while no consent is
 * stored. The login screen would open the notice itself once built; starting there spares the
 * customer the login screen's flash, and the start the drawing of a screen nobody sees yet.
 */
export const PrivacyNoticeFirst = createContext<RefObject<boolean>>({ current: false });

/**
 * The signed-out stack's `UNSTABLE_router`: the actions of screens gone are ignored, and while
 * `noticeFirst` holds, a stack built without a named screen has the notice above the login screen
 * (where the login screen's check would have put it), so that the system back still leads there.
 */
export function startingOnPrivacyNotice<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>, noticeFirst: RefObject<boolean>): Partial<Router<State, Action>> {
  return {
    ...ignoreActionsOfGoneScreens(original),
    getInitialState(options) {
      const start = original.getInitialState(options);
      if (!noticeFirst.current) return start;
      const withNotice = original.getStateForAction(start, StackActions.push('PrivacyTerms') as Action, options);
      return (withNotice as State | null) ?? start;
    },
  };
}
