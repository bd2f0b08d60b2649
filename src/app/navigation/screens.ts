// The browser twin is screens.web.ts.
import { PrivacyNoticeScreen } from '@/screens/help/PrivacyNoticeScreen';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';

import type { ScreenName } from '@/navigation/routes';
import type { ScreenSource } from './screenSource';

// The `require`s are the point here: each runs its screen's module when the screen first opens.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The screens of the route table on the phones. The login screen and the privacy notice are part
 * of the start; every other screen's module runs the first time its screen opens: React
 * Navigation's `getComponent` with a `require` inside (Metro runs the module on that first call and
 * hands back the same module ever after, so a screen's component is one for the life of the app).
 */
export const SCREENS = {
  LoginScreen: { component: LoginScreen },
  PrivacyNoticeScreen: { component: PrivacyNoticeScreen },
  FirstAccessPasswordScreen: {
    getComponent: () => require('@/screens/passwords/FirstAccessPasswordScreen').FirstAccessPasswordScreen,
  },
  RecoverPasswordScreen: {
    getComponent: () => require('@/screens/passwords/RecoverPasswordScreen').RecoverPasswordScreen,
  },
  HomeScreen: { getComponent: () => require('@/screens/home/HomeScreen').HomeScreen },
  InvoiceScreen: { getComponent: () => require('@/screens/billing/InvoiceScreen').InvoiceScreen },
  ConsumptionDetailsScreen: {
    getComponent: () => require('@/screens/billing/ConsumptionDetailsScreen').ConsumptionDetailsScreen,
  },
  OmbudsmanScreen: { getComponent: () => require('@/screens/help/OmbudsmanScreen').OmbudsmanScreen },
  TicketOpeningScreen: { getComponent: () => require('@/screens/tickets/TicketOpeningScreen').TicketOpeningScreen },
  PropertySearchScreen: {
    getComponent: () => require('@/screens/onboarding/PropertySearchScreen').PropertySearchScreen,
  },
  DischargeStatementScreen: {
    getComponent: () => require('@/screens/billing/DischargeStatementScreen').DischargeStatementScreen,
  },
  ConsumptionHistoryScreen: {
    getComponent: () => require('@/screens/billing/ConsumptionHistoryScreen').ConsumptionHistoryScreen,
  },
  OutsideLinkViewScreen: { getComponent: () => require('@/screens/help/OutsideLinkViewScreen').OutsideLinkViewScreen },
  HolderRegistrationScreen: {
    getComponent: () => require('@/screens/onboarding/HolderRegistrationScreen').HolderRegistrationScreen,
  },
  BoletoDetailsScreen: { getComponent: () => require('@/screens/billing/BoletoDetailsScreen').BoletoDetailsScreen },
  HolderDocumentationScreen: {
    getComponent: () => require('@/screens/onboarding/HolderDocumentationScreen').HolderDocumentationScreen,
  },
  ContractScreen: { getComponent: () => require('@/screens/onboarding/ContractScreen').ContractScreen },
  OlderPasswordRecoveryScreen: {
    getComponent: () => require('@/screens/passwords/OlderPasswordRecoveryScreen').OlderPasswordRecoveryScreen,
  },
  ChangePasswordScreen: {
    getComponent: () => require('@/screens/passwords/ChangePasswordScreen').ChangePasswordScreen,
  },
  TicketSearchScreen: { getComponent: () => require('@/screens/tickets/TicketSearchScreen').TicketSearchScreen },
  TicketListScreen: { getComponent: () => require('@/screens/tickets/TicketListScreen').TicketListScreen },
  FaqScreen: { getComponent: () => require('@/screens/help/FaqScreen').FaqScreen },
  TicketDetailsScreen: { getComponent: () => require('@/screens/tickets/TicketDetailsScreen').TicketDetailsScreen },
  DueDateRemindersScreen: {
    getComponent: () => require('@/screens/billing/DueDateRemindersScreen').DueDateRemindersScreen,
  },
} satisfies Record<ScreenName, ScreenSource>;

/** The phones have every screen's code in the app already: nothing to fetch. */
export function prefetchScreens(): () => void {
  return () => undefined;
}
