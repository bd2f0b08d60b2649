/*
 * Mounts the header inside a real stack nested in a real drawer, because its buttons act on both
 * navigators. The tests press the buttons and then read the outcome from the navigation
 * container's ref: whether the drawer is open, or which route is current. The last test counts the
 * images drawn, with and without the logo.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Routes = { Home: undefined; Invoice: undefined; RecoverPassword: undefined };
type DrawerRoutes = { Stack: NavigatorScreenParams<Routes> | undefined };

const Drawer = createDrawerNavigator<DrawerRoutes>();
const Stack = createNativeStackNavigator<Routes>();

/**
 * Returns a component, not an element, as the navigator expects. It is called at module level so
 * that each screen keeps one identity; a component created anew on each render would be remounted
 * every time.
 */
function screenWith(title: string, header: ReactNode) {
  return function Screen() {
    return (
      <>
        {header}
        <Text>{title}</Text>
      </>
    );
  };
}

const HomeScreen = screenWith('Início', <ScreenHeader />);
const InvoiceScreen = screenWith('Faturas', <ScreenHeader />);
const RecoverScreen = screenWith('Recuperar', <ScreenHeader hideLogo backButtonColor="white" />);

/**
 * The stack starts on the given route with nothing beneath it. Both navigators hide their own
 * headers, leaving the header under test as the only source of a menu or back button.
 */
function renderApp(initialRouteName: keyof Routes = 'Home') {
  const ref = createNavigationContainerRef<DrawerRoutes>();
  // Declared inside so that it can see initialRouteName; it is created once per renderApp call, so
  // rerenders do not remount the stack.
  function Stacked() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Invoice" component={InvoiceScreen} />
        <Stack.Screen name="RecoverPassword" component={RecoverScreen} />
      </Stack.Navigator>
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
        <Drawer.Screen name="Stack" component={Stacked} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The drawer router records a departure from its default status as a "drawer" entry in its
 * history. The default here is closed, so such an entry means open. Without a root state the
 * result is false.
 */
const drawerOpen = (ref: ReturnType<typeof renderApp>) =>
  (ref.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');

describe('ScreenHeader', () => {
  it('offers the menu on Home, never a back button, and toggles the drawer', async () => {
    const ref = renderApp();
    const user = userEvent.setup();

    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(drawerOpen(ref)).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen(ref)).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen(ref)).toBe(false);
  });

  it.each(['Invoice', 'RecoverPassword'] as const)('offers the back button on %s', async (routeName) => {
    const ref = renderApp();
    // Goes through the drawer's route to the nested screen, from a stack that began on Home, so
    // the back button has a route to return to. The act call flushes the updates, as navigate runs
    // outside any user event.
    act(() => ref.navigate('Stack', { screen: routeName }));
    const user = userEvent.setup();

    expect(await screen.findByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Voltar' }));
    // getCurrentRoute gives the innermost focused route, hence "Home" and not the drawer's own
    // "Stack".
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    ['Home', 1],
    ['RecoverPassword', 0],
  ] as const)('on %s draws %i logo image(s)', async (routeName, logos) => {
    // Starting directly on the route keeps Home from being mounted beneath it, where its logo
    // would be counted too.
    renderApp(routeName);
    await screen.findByRole('button', { name: routeName === 'Home' ? 'Menu' : 'Voltar' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(logos);
  });
});
