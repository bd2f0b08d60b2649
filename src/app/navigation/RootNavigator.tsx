import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useContext, useDeferredValue, useEffect, useRef } from 'react';

import { colors } from '@/ui/theme';

import { BehindSideMenu, SideMenu } from '../SideMenu';
import { closedFlowGuard } from '@/navigation/freshStart';
import { ignoreActionsOfGoneScreens } from './goneScreens';
import { PrivacyNoticeFirst, startingOnPrivacyNotice } from './privacyNoticeFirst';
import type { RouteName } from '@/navigation/routes';
import { ROUTES, routesOf } from '@/navigation/routes';
import { prefetchScreens, SCREENS } from './screens';
import type { ScreenSource } from './screenSource';
import { signedInOnly } from './signedInOnly';
import type { AuthStackParamList, DrawerParamList, NoAuthStackParamList } from '@/navigation/types';

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * types on every render, and React would unmount the stacks along with their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const NoAuth = createNativeStackNavigator<NoAuthStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

/**
 * React Navigation 7 dropped `unmountOnBlur`. Rendering nothing while the stack is out of focus
 * unmounts its navigator, which also clears its state: coming back rebuilds it from the route
 * that is named, so nothing of a signed-in session survives a sign-out (and vice versa).
 */
function discardedOnBlur<P extends object>(Stack: ComponentType<P>) {
  // This wrapper is what the drawer holds, so it stays in place while the stack inside it goes,
  // and can build that stack again when focus returns.
  function DiscardedOnBlur(props: P) {
    // Called outside the inner navigator, so it tells the focus of the drawer's route, not that of
    // a screen within the stack. Moving from screen to screen inside the stack therefore discards
    // nothing.
    const focused = useIsFocused();
    return focused ? <Stack {...props} /> : null;
  }
  DiscardedOnBlur.displayName = `DiscardedOnBlur(${Stack.displayName ?? Stack.name})`;
  return DiscardedOnBlur;
}

// One screen element per route of the table, made once, so that every render of a navigator hands
// React Navigation the same screens. (React Navigation types a screen element by its route; the
// table already holds each route to its screen and its parameters, so the element is typed loosely.)
function stackScreens(Screen: ComponentType<{ name: string } & ScreenSource>, names: RouteName[]) {
  return names.map((name) => <Screen key={name} name={name} {...SCREENS[ROUTES[name].screen]} />);
}
const noAuthScreens = stackScreens(NoAuth.Screen as never, routesOf('NoAuthStack'));
const authScreens = stackScreens(Auth.Screen as never, routesOf('AuthStack'));

function NoAuthStackNavigator() {
  const noticeFirst = useContext(PrivacyNoticeFirst);
  return (
    <NoAuth.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={(original) => startingOnPrivacyNotice(original, noticeFirst)}
    >
      {noAuthScreens}
    </NoAuth.Navigator>
  );
}

function AuthStackNavigator() {
  return (
    <Auth.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.page } }}
      UNSTABLE_router={ignoreActionsOfGoneScreens}
    >
      {authScreens}
    </Auth.Navigator>
  );
}

/**
 * Wrapped once, outside rendering, so the drawer gets the same component types each time and does
 * not remount the stacks.
 */
const NoAuthStack = discardedOnBlur(NoAuthStackNavigator);
/**
 * The order of the wrappers matters: `signedInOnly` sits inside the focus check, so it too is
 * unmounted on blur and mounted afresh whenever the signed-in stack comes back.
 */
const AuthStack = discardedOnBlur(signedInOnly(AuthStackNavigator));

/**
 * The drawer's panel. It is closed at the start and cannot be opened before a sign-in, so the menu
 * is drawn in a pass of its own after the first screen.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  // With an initial value given, the first render gets false and React then schedules a deferred
  // render with true. From then on the value stays true, so the menu is held back only once.
  const drawn = useDeferredValue(true, false);
  return drawn ? <SideMenu {...props} /> : null;
}

export interface RootNavigatorProps {
  /** No consent was stored at the start: the first signed-out stack opens on the privacy notice. */
  privacyNoticeFirst?: boolean;
}

export function RootNavigator({ privacyNoticeFirst = false }: RootNavigatorProps) {
  // For the stack built at the start only: every later build starts on the login screen, whose own
  // check opens the notice while it is still needed.
  const noticeFirst = useRef(privacyNoticeFirst);
  useEffect(() => {
    noticeFirst.current = false;
  }, []);
  // The first screen has drawn: the browser fetches the other screens' code while it is idle.
  useEffect(() => prefetchScreens(), []);
  return (
    <PrivacyNoticeFirst.Provider value={noticeFirst}>
      <StatusBar style="dark" />
      <Drawer.Navigator
        initialRouteName="NoAuthStack"
        backBehavior="none"
        drawerContent={(props) => <DrawerPanel {...props} />}
        screenOptions={{ headerShown: false, overlayAccessibilityLabel: 'Fechar menu' }}
        screenLayout={({ children }) => <BehindSideMenu>{children}</BehindSideMenu>}
        screenListeners={closedFlowGuard}
      >
        <Drawer.Screen name="NoAuthStack" component={NoAuthStack} options={{ swipeEnabled: false }} />
        <Drawer.Screen name="AuthStack" component={AuthStack} options={{ swipeEnabled: true }} />
      </Drawer.Navigator>
    </PrivacyNoticeFirst.Provider>
  );
}
