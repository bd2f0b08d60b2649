import { PrivacyNoticeScreen } from '@/screens/help/PrivacyNoticeScreen';
import { LoginScreen } from '@/screens/sign-in/LoginScreen';

import { chunkScreen, fetchScreenChunksWhenIdle } from './chunkScreen';
import type { ScreenName } from '@/navigation/routes';
import type { ScreenSource } from './screenSource';

/**
 * The screens of the route table in the browser. The login screen and the privacy notice are part
 * of the start; every other screen is a chunk of its own, fetched in the background once the
 * first screen has drawn (or when the screen opens, if that comes first).
 */
export const SCREENS = {
  LoginScreen: { component: LoginScreen },
  PrivacyNoticeScreen: { component: PrivacyNoticeScreen },
  FirstAccessPasswordScreen: chunkScreen('FirstAccessPasswordScreen', () =>
    import('@/screens/passwords/FirstAccessPasswordScreen').then((m) => m.FirstAccessPasswordScreen),
  ),
  RecoverPasswordScreen: chunkScreen('RecoverPasswordScreen', () =>
    import('@/screens/passwords/RecoverPasswordScreen').then((m) => m.RecoverPasswordScreen),
  ),
  HomeScreen: chunkScreen('HomeScreen', () => import('@/screens/home/HomeScreen').then((m) => m.HomeScreen)),
  InvoiceScreen: chunkScreen('InvoiceScreen', () =>
    import('@/screens/billing/InvoiceScreen').then((m) => m.InvoiceScreen),
  ),
  ConsumptionDetailsScreen: chunkScreen('ConsumptionDetailsScreen', () =>
    import('@/screens/billing/ConsumptionDetailsScreen').then((m) => m.ConsumptionDetailsScreen),
  ),
  OmbudsmanScreen: chunkScreen('OmbudsmanScreen', () =>
    import('@/screens/help/OmbudsmanScreen').then((m) => m.OmbudsmanScreen),
  ),
  TicketOpeningScreen: chunkScreen('TicketOpeningScreen', () =>
    import('@/screens/tickets/TicketOpeningScreen').then((m) => m.TicketOpeningScreen),
  ),
  PropertySearchScreen: chunkScreen('PropertySearchScreen', () =>
    import('@/screens/onboarding/PropertySearchScreen').then((m) => m.PropertySearchScreen),
  ),
  DischargeStatementScreen: chunkScreen('DischargeStatementScreen', () =>
    import('@/screens/billing/DischargeStatementScreen').then((m) => m.DischargeStatementScreen),
  ),
  ConsumptionHistoryScreen: chunkScreen('ConsumptionHistoryScreen', () =>
    import('@/screens/billing/ConsumptionHistoryScreen').then((m) => m.ConsumptionHistoryScreen),
  ),
  OutsideLinkViewScreen: chunkScreen('OutsideLinkViewScreen', () =>
    import('@/screens/help/OutsideLinkViewScreen').then((m) => m.OutsideLinkViewScreen),
  ),
  HolderRegistrationScreen: chunkScreen('HolderRegistrationScreen', () =>
    import('@/screens/onboarding/HolderRegistrationScreen').then((m) => m.HolderRegistrationScreen),
  ),
  BoletoDetailsScreen: chunkScreen('BoletoDetailsScreen', () =>
    import('@/screens/billing/BoletoDetailsScreen').then((m) => m.BoletoDetailsScreen),
  ),
  HolderDocumentationScreen: chunkScreen('HolderDocumentationScreen', () =>
    import('@/screens/onboarding/HolderDocumentationScreen').then((m) => m.HolderDocumentationScreen),
  ),
  ContractScreen: chunkScreen('ContractScreen', () =>
    import('@/screens/onboarding/ContractScreen').then((m) => m.ContractScreen),
  ),
  OlderPasswordRecoveryScreen: chunkScreen('OlderPasswordRecoveryScreen', () =>
    import('@/screens/passwords/OlderPasswordRecoveryScreen').then((m) => m.OlderPasswordRecoveryScreen),
  ),
  ChangePasswordScreen: chunkScreen('ChangePasswordScreen', () =>
    import('@/screens/passwords/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  TicketSearchScreen: chunkScreen('TicketSearchScreen', () =>
    import('@/screens/tickets/TicketSearchScreen').then((m) => m.TicketSearchScreen),
  ),
  TicketListScreen: chunkScreen('TicketListScreen', () =>
    import('@/screens/tickets/TicketListScreen').then((m) => m.TicketListScreen),
  ),
  FaqScreen: chunkScreen('FaqScreen', () => import('@/screens/help/FaqScreen').then((m) => m.FaqScreen)),
  TicketDetailsScreen: chunkScreen('TicketDetailsScreen', () =>
    import('@/screens/tickets/TicketDetailsScreen').then((m) => m.TicketDetailsScreen),
  ),
  DueDateRemindersScreen: chunkScreen('DueDateRemindersScreen', () =>
    import('@/screens/billing/DueDateRemindersScreen').then((m) => m.DueDateRemindersScreen),
  ),
} satisfies Record<ScreenName, ScreenSource>;

/** Once the first screen has drawn and the browser is idle, every screen's chunk is fetched. */
export const prefetchScreens = fetchScreenChunksWhenIdle;
