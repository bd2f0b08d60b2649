import type { Route } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from './navigationRef';
import type { AuthStackParamList, NoAuthStackParamList } from './types';

type ScreenRoute = keyof AuthStackParamList | keyof NoAuthStackParamList;

export const SITE_NAME = 'Talvoria';

/**
 * What each screen is called where the customer meets it: a screen a Home tile opens by its tile,
 * the others by their heading (or, without one, by the button or link that leads there). Plain
 * texts, so that naming the browser's tab loads none of the screens.
 */
export const SCREEN_TITLES: Record<ScreenRoute, string> = {
  Login: 'Entrar',
  PasswordChange: 'Primeiro acesso',
  RecoverPassword: 'Recuperar senha',
  PrivacyTerms: 'Aviso de privacidade',
  Home: 'Início',
  DischargeStatement: 'Declaração de quitação',
  ConsumptionHistory: 'Histórico de consumo',
  Invoice: 'Faturas',
  Audit: 'Ouvidoria',
  Accompaniments: 'Acompanhamento de chamados',
  Faq: 'FAQ',
  InvoiceDetails: 'Período de Medição',
  BoletoDetails: 'Detalhes da fatura',
  OutsideLinkView: 'Página externa',
  List: 'Lista de Chamados',
  ListDetails: 'Histórico',
  Complaint: 'Chamados',
  Request: 'Busca de Imóveis',
  NewContract: 'Busca de Imóveis',
  NewRegister: 'Registro de Titular do contrato',
  HolderDocumentation: 'Envio de Documentação do Titular',
  Contract: 'Termo de Aceitação',
  ForgetPassword: 'Recuperar senha',
  ResetPassword: 'Redefinir Senha',
  DueDateReminders: 'Lembretes de vencimento',
};

/** The browser tab's title: "Faturas · Talvoria"; the app's name alone before a screen shows. */
export function documentTitle(_options: object | undefined, route: Route<string> | undefined): string {
  const title = route ? SCREEN_TITLES[route.name as ScreenRoute] : undefined;
  return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
}

/**
 * The container names the tab when a screen's options reach it; a screen's first options reach it
 * before the navigator that holds the screen has told the container its state (the route tree at
 * start, the other stack after a sign-in or a sign-out), so the tab is named again once the tree
 * is ready and after each change of state.
 */
export function nameTab(): void {
  if (Platform.OS !== 'web') return;
  document.title = documentTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());
}
