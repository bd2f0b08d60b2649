import type { HouseData } from '@/services/onboarding/OnboardingService';
import type { ListData, TicketFilters } from '@/services/tickets/types';
import type { ContractData } from '@/services/account/UserService';

export type HomeParams = { username: string; password: string } | undefined;

/** A route's parameters, carried by the table as a type only (the value itself is never read). */
interface Params<P> {
  readonly params: P;
}
const params = <P>() => ({}) as Params<P>;

/** The stacks of the drawer that hold a route ("both": the login screen serves either stack). */
type StackOf = 'NoAuthStack' | 'AuthStack' | 'both';

interface RouteRow {
  stack: StackOf;
  /** The screen that draws the route: an export of `src/screens`, made available by `screens.ts` / `.web.ts`. */
  screen: string;
  /** What the customer calls the screen: its Home tile, else its heading (the browser tab's title). */
  title: string;
  /** Its app link (`talvoria://faturas`, `/faturas` in the browser); only for routes without parameters. */
  path?: string;
  /** The route's parameters; none when left out. */
  params?: Params<unknown>;
}

/**
 * Every route of the app, in each stack's order (the first of a stack is where it starts). The
 * parameter lists, the navigators, the links and the browser tab's titles are all made from it.
 */
export const ROUTES = {
  Login: { stack: 'both', screen: 'LoginScreen', title: 'Entrar' },
  PasswordChange: {
    stack: 'NoAuthStack',
    screen: 'FirstAccessPasswordScreen',
    title: 'Primeiro acesso',
    params: params<ContractData>(),
  },
  RecoverPassword: { stack: 'NoAuthStack', screen: 'RecoverPasswordScreen', title: 'Recuperar senha' },
  PrivacyTerms: { stack: 'NoAuthStack', screen: 'PrivacyNoticeScreen', title: 'Aviso de privacidade' },
  Home: { stack: 'AuthStack', screen: 'HomeScreen', title: 'Início', path: 'inicio', params: params<HomeParams>() },
  Invoice: { stack: 'AuthStack', screen: 'InvoiceScreen', title: 'Faturas', path: 'faturas' },
  InvoiceDetails: {
    stack: 'AuthStack',
    screen: 'ConsumptionDetailsScreen',
    title: 'Período de Medição',
    params: params<{ InvoiceId: string | number; dateInit: string; dateEnd: string }>(),
  },
  Audit: { stack: 'AuthStack', screen: 'OmbudsmanScreen', title: 'Ouvidoria', path: 'ouvidoria' },
  Complaint: { stack: 'AuthStack', screen: 'TicketOpeningScreen', title: 'Chamados', path: 'chamados/novo' },
  Request: { stack: 'AuthStack', screen: 'PropertySearchScreen', title: 'Busca de Imóveis', path: 'solicitacao' },
  DischargeStatement: {
    stack: 'AuthStack',
    screen: 'DischargeStatementScreen',
    title: 'Declaração de quitação',
    path: 'declaracao-de-quitacao',
  },
  ConsumptionHistory: {
    stack: 'AuthStack',
    screen: 'ConsumptionHistoryScreen',
    title: 'Histórico de consumo',
    path: 'consumo',
  },
  OutsideLinkView: {
    stack: 'AuthStack',
    screen: 'OutsideLinkViewScreen',
    title: 'Página externa',
    params: params<{ uri: string }>(),
  },
  NewContract: { stack: 'AuthStack', screen: 'PropertySearchScreen', title: 'Busca de Imóveis', path: 'novo-contrato' },
  NewRegister: {
    stack: 'AuthStack',
    screen: 'HolderRegistrationScreen',
    title: 'Registro de Titular do contrato',
    params: params<{ houseData: HouseData }>(),
  },
  BoletoDetails: {
    stack: 'AuthStack',
    screen: 'BoletoDetailsScreen',
    title: 'Detalhes da fatura',
    params: params<{ billId: string | number }>(),
  },
  HolderDocumentation: {
    stack: 'AuthStack',
    screen: 'HolderDocumentationScreen',
    title: 'Envio de Documentação do Titular',
  },
  Contract: { stack: 'AuthStack', screen: 'ContractScreen', title: 'Termo de Aceitação' },
  ForgetPassword: { stack: 'AuthStack', screen: 'OlderPasswordRecoveryScreen', title: 'Recuperar senha' },
  ResetPassword: { stack: 'AuthStack', screen: 'ChangePasswordScreen', title: 'Redefinir Senha' },
  Accompaniments: {
    stack: 'AuthStack',
    screen: 'TicketSearchScreen',
    title: 'Acompanhamento de chamados',
    path: 'chamados',
  },
  List: { stack: 'AuthStack', screen: 'TicketListScreen', title: 'Lista de Chamados', params: params<TicketFilters>() },
  Faq: { stack: 'AuthStack', screen: 'FaqScreen', title: 'FAQ', path: 'faq' },
  ListDetails: {
    stack: 'AuthStack',
    screen: 'TicketDetailsScreen',
    title: 'Histórico',
    params: params<{ ListData: ListData }>(),
  },
  // Reached from the side menu on the phones only (the browser schedules no notifications).
  DueDateReminders: { stack: 'AuthStack', screen: 'DueDateRemindersScreen', title: 'Lembretes de vencimento' },
} as const satisfies Record<string, RouteRow>;

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;
export type StackName = Exclude<StackOf, 'both'>;
/** The name of every screen the table draws ("InvoiceScreen"). */
export type ScreenName = Routes[RouteName]['screen'];

/** The routes of one stack. */
export type RoutesOf<S extends StackName> = {
  [R in RouteName]: Routes[R]['stack'] extends S | 'both' ? R : never;
}[RouteName];

type ParamsOf<R extends RouteName> = Routes[R] extends { params: Params<infer P> } ? P : undefined;

/** A stack's parameter list, as React Navigation takes it. */
export type ParamListOf<S extends StackName> = { [R in RoutesOf<S>]: ParamsOf<R> };

const routeNames = Object.keys(ROUTES) as RouteName[];

/** The routes of `stack`, in the table's order. */
export function routesOf<S extends StackName>(stack: S): RoutesOf<S>[] {
  return routeNames.filter((name) => {
    const row: RouteRow = ROUTES[name];
    return row.stack === stack || row.stack === 'both';
  }) as RoutesOf<S>[];
}

/** The routes with an app link, and their paths. */
export const LINK_PATHS = Object.fromEntries(
  routeNames.flatMap((name) => {
    const row: RouteRow = ROUTES[name];
    return row.path === undefined ? [] : [[name, row.path]];
  }),
) as {
  [R in RouteName as Routes[R] extends { path: string } ? R : never]: Routes[R] extends { path: infer P } ? P : never;
};

/** What each screen is called where the customer meets it (plain texts: naming the tab loads no screen). */
export const SCREEN_TITLES = Object.fromEntries(routeNames.map((name) => [name, ROUTES[name].title])) as Record<
  RouteName,
  string
>;
