import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useContext, useDeferredValue, useEffect, useRef } from 'react';

import { PrivacyNoticeScreen } from '@/screens/help/PrivacyNoticeScreen';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';
import { colors } from '@/ui/theme';

import { BehindSideMenu, SideMenu } from '../SideMenu';
import { closedFlowGuard } from './freshStart';
import { ignoreActionsOfGoneScreens } from './goneScreens';
import { lazyScreen } from './lazyScreen';
import { PrivacyNoticeFirst, startingOnPrivacyNotice } from './privacyNoticeFirst';
import { signedInOnly } from './signedInOnly';
import type { AuthStackParamList, DrawerParamList, NoAuthStackParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();
const NoAuth = createNativeStackNavigator<NoAuthStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

// The login screen serves both stacks.
const SharedLogin = LoginScreen as ComponentType<object>;

/**
 * React Navigation 7 dropped `unmountOnBlur`. Rendering nothing while the stack is out of focus
 * unmounts its navigator, which also clears its state: coming back rebuilds it from the route
 * that is named, so nothing of a signed-in session survives a sign-out (and vice versa).
 */
function discardedOnBlur<P extends object>(Stack: ComponentType<P>) {
  function DiscardedOnBlur(props: P) {
    const focused = useIsFocused();
    return focused ? <Stack {...props} /> : null;
  }
  DiscardedOnBlur.displayName = `DiscardedOnBlur(${Stack.displayName ?? Stack.name})`;
  return DiscardedOnBlur;
}

function NoAuthStackNavigator() {
  const noticeFirst = useContext(PrivacyNoticeFirst);
  return (
    <NoAuth.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={(original) => startingOnPrivacyNotice(original, noticeFirst)}
    >
      <NoAuth.Screen name="Login" component={SharedLogin} />
      <NoAuth.Screen
        name="PasswordChange"
        getComponent={lazyScreen(
          () => import('@/screens/passwords/FirstAccessPasswordScreen'),
          'FirstAccessPasswordScreen',
        )}
      />
      <NoAuth.Screen
        name="RecoverPassword"
        getComponent={lazyScreen(() => import('@/screens/passwords/RecoverPasswordScreen'), 'RecoverPasswordScreen')}
      />
      <NoAuth.Screen name="PrivacyTerms" component={PrivacyNoticeScreen} />
    </NoAuth.Navigator>
  );
}

function AuthStackNavigator() {
  return (
    <Auth.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.page } }}
      UNSTABLE_router={ignoreActionsOfGoneScreens}
    >
      <Auth.Screen name="Login" component={SharedLogin} />
      <Auth.Screen name="Home" getComponent={lazyScreen(() => import('@/screens/home/HomeScreen'), 'HomeScreen')} />
      <Auth.Screen
        name="Invoice"
        getComponent={lazyScreen(() => import('@/screens/billing/InvoiceScreen'), 'InvoiceScreen')}
      />
      <Auth.Screen
        name="InvoiceDetails"
        getComponent={lazyScreen(
          () => import('@/screens/billing/ConsumptionDetailsScreen'),
          'ConsumptionDetailsScreen',
        )}
      />
      <Auth.Screen
        name="Audit"
        getComponent={lazyScreen(() => import('@/screens/help/OmbudsmanScreen'), 'OmbudsmanScreen')}
      />
      <Auth.Screen
        name="Complaint"
        getComponent={lazyScreen(() => import('@/screens/tickets/TicketOpeningScreen'), 'TicketOpeningScreen')}
      />
      <Auth.Screen
        name="Request"
        getComponent={lazyScreen(() => import('@/screens/onboarding/PropertySearchScreen'), 'PropertySearchScreen')}
      />
      <Auth.Screen
        name="DischargeStatement"
        getComponent={lazyScreen(
          () => import('@/screens/billing/DischargeStatementScreen'),
          'DischargeStatementScreen',
        )}
      />
      <Auth.Screen
        name="ConsumptionHistory"
        getComponent={lazyScreen(
          () => import('@/screens/billing/ConsumptionHistoryScreen'),
          'ConsumptionHistoryScreen',
        )}
      />
      <Auth.Screen
        name="OutsideLinkView"
        getComponent={lazyScreen(() => import('@/screens/help/OutsideLinkViewScreen'), 'OutsideLinkViewScreen')}
      />
      <Auth.Screen
        name="NewContract"
        getComponent={lazyScreen(() => import('@/screens/onboarding/PropertySearchScreen'), 'PropertySearchScreen')}
      />
      <Auth.Screen
        name="NewRegister"
        getComponent={lazyScreen(
          () => import('@/screens/onboarding/HolderRegistrationScreen'),
          'HolderRegistrationScreen',
        )}
      />
      <Auth.Screen
        name="BoletoDetails"
        getComponent={lazyScreen(() => import('@/screens/billing/BoletoDetailsScreen'), 'BoletoDetailsScreen')}
      />
      <Auth.Screen
        name="HolderDocumentation"
        getComponent={lazyScreen(
          () => import('@/screens/onboarding/HolderDocumentationScreen'),
          'HolderDocumentationScreen',
        )}
      />
      <Auth.Screen
        name="Contract"
        getComponent={lazyScreen(() => import('@/screens/onboarding/ContractScreen'), 'ContractScreen')}
      />
      <Auth.Screen
        name="ForgetPassword"
        getComponent={lazyScreen(
          () => import('@/screens/passwords/OlderPasswordRecoveryScreen'),
          'OlderPasswordRecoveryScreen',
        )}
      />
      <Auth.Screen
        name="ResetPassword"
        getComponent={lazyScreen(() => import('@/screens/passwords/ChangePasswordScreen'), 'ChangePasswordScreen')}
      />
      <Auth.Screen
        name="Accompaniments"
        getComponent={lazyScreen(() => import('@/screens/tickets/TicketSearchScreen'), 'TicketSearchScreen')}
      />
      <Auth.Screen
        name="List"
        getComponent={lazyScreen(() => import('@/screens/tickets/TicketListScreen'), 'TicketListScreen')}
      />
      <Auth.Screen name="Faq" getComponent={lazyScreen(() => import('@/screens/help/FaqScreen'), 'FaqScreen')} />
      <Auth.Screen
        name="ListDetails"
        getComponent={lazyScreen(() => import('@/screens/tickets/TicketDetailsScreen'), 'TicketDetailsScreen')}
      />
    </Auth.Navigator>
  );
}

const NoAuthStack = discardedOnBlur(NoAuthStackNavigator);
const AuthStack = discardedOnBlur(signedInOnly(AuthStackNavigator));

/**
 * The drawer's panel. It is closed at the start and cannot be opened before a sign-in, so the menu
 * is drawn in a pass of its own after the first screen.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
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
