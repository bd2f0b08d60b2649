import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

import { BoletoDetailsScreen } from '@/screens/billing/BoletoDetailsScreen';
import { ConsumptionHistoryScreen } from '@/screens/billing/ConsumptionHistoryScreen';
import { DischargeStatementScreen } from '@/screens/billing/DischargeStatementScreen';
import { ConsumptionDetailsScreen } from '@/screens/billing/ConsumptionDetailsScreen';
import { InvoiceScreen } from '@/screens/billing/InvoiceScreen';
import { FaqScreen } from '@/screens/help/FaqScreen';
import { OmbudsmanScreen } from '@/screens/help/OmbudsmanScreen';
import { OutsideLinkViewScreen } from '@/screens/help/OutsideLinkViewScreen';
import { PrivacyTermsScreen } from '@/screens/help/PrivacyTermsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ContractScreen } from '@/screens/onboarding/ContractScreen';
import { HolderDocumentationScreen } from '@/screens/onboarding/HolderDocumentationScreen';
import { HolderRegistrationScreen } from '@/screens/onboarding/HolderRegistrationScreen';
import { PropertySearchScreen } from '@/screens/onboarding/PropertySearchScreen';
import { OlderPasswordRecoveryScreen } from '@/screens/passwords/OlderPasswordRecoveryScreen';
import { RecoverPasswordScreen } from '@/screens/passwords/RecoverPasswordScreen';
import { FirstAccessPasswordScreen } from '@/screens/passwords/FirstAccessPasswordScreen';
import { ChangePasswordScreen } from '@/screens/passwords/ChangePasswordScreen';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';
import { AccompanimentsScreen } from '@/screens/tickets/AccompanimentsScreen';
import { ComplaintScreen } from '@/screens/tickets/ComplaintScreen';
import { TicketDetailsScreen } from '@/screens/tickets/TicketDetailsScreen';
import { TicketListScreen } from '@/screens/tickets/TicketListScreen';
import { colors } from '@/ui/theme';

import { SideMenu } from '../SideMenu';
import { closedFlowGuard } from './freshStart';
import { ignoreActionsOfGoneScreens } from './goneScreens';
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
  return (
    <NoAuth.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={ignoreActionsOfGoneScreens}>
      <NoAuth.Screen name="Login" component={SharedLogin} />
      <NoAuth.Screen name="PasswordChange" component={FirstAccessPasswordScreen} />
      <NoAuth.Screen name="RecoverPassword" component={RecoverPasswordScreen} />
      <NoAuth.Screen name="PrivacyTerms" component={PrivacyTermsScreen} />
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
      <Auth.Screen name="Home" component={HomeScreen} />
      <Auth.Screen name="Invoice" component={InvoiceScreen} />
      <Auth.Screen name="InvoiceDetails" component={ConsumptionDetailsScreen} />
      <Auth.Screen name="Audit" component={OmbudsmanScreen} />
      <Auth.Screen name="Complaint" component={ComplaintScreen} />
      <Auth.Screen name="Request" component={PropertySearchScreen} />
      <Auth.Screen name="DischargeStatement" component={DischargeStatementScreen} />
      <Auth.Screen name="ConsumptionHistory" component={ConsumptionHistoryScreen} />
      <Auth.Screen name="OutsideLinkView" component={OutsideLinkViewScreen} />
      <Auth.Screen name="NewContract" component={PropertySearchScreen} />
      <Auth.Screen name="NewRegister" component={HolderRegistrationScreen} />
      <Auth.Screen name="BoletoDetails" component={BoletoDetailsScreen} />
      <Auth.Screen name="HolderDocumentation" component={HolderDocumentationScreen} />
      <Auth.Screen name="Contract" component={ContractScreen} />
      <Auth.Screen name="ForgetPassword" component={OlderPasswordRecoveryScreen} />
      <Auth.Screen name="ResetPassword" component={ChangePasswordScreen} />
      <Auth.Screen name="Accompaniments" component={AccompanimentsScreen} />
      <Auth.Screen name="List" component={TicketListScreen} />
      <Auth.Screen name="Faq" component={FaqScreen} />
      <Auth.Screen name="ListDetails" component={TicketDetailsScreen} />
    </Auth.Navigator>
  );
}

const NoAuthStack = discardedOnBlur(NoAuthStackNavigator);
const AuthStack = discardedOnBlur(signedInOnly(AuthStackNavigator));

export function RootNavigator() {
  return (
    <>
      <StatusBar style="dark" />
      <Drawer.Navigator
        initialRouteName="NoAuthStack"
        backBehavior="none"
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ headerShown: false }}
        screenListeners={closedFlowGuard}
      >
        <Drawer.Screen name="NoAuthStack" component={NoAuthStack} options={{ swipeEnabled: false }} />
        <Drawer.Screen name="AuthStack" component={AuthStack} options={{ swipeEnabled: true }} />
      </Drawer.Navigator>
    </>
  );
}
