/*
 * Declares which routes each of the two stacks has and what parameters they take, with the drawer
 * list joining both stacks. The screen prop types are built from these lists, so a changed entry
 * is checked wherever a screen reads its route or navigates. A route marked undefined takes no
 * parameters.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HouseData } from '@/services/onboarding';
import type { ListData, TicketFilters } from '@/services/tickets';
import type { ContractData } from '@/services/UserService';

/**
 * Undefined is allowed because a link opens Home without parameters.
 */
export type HomeParams = { username: string; password: string } | undefined;

export type NoAuthStackParamList = {
  Login: undefined;
  PasswordChange: ContractData;
  RecoverPassword: undefined;
  PrivacyTerms: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Home: HomeParams;
  Invoice: undefined;
  InvoiceDetails: { InvoiceId: string | number; dateInit: string; dateEnd: string };
  Audit: undefined;
  Complaint: undefined;
  Request: undefined;
  DischargeStatement: undefined;
  ConsumptionHistory: undefined;
  OutsideLinkView: { uri: string };
  NewContract: undefined;
  NewRegister: { houseData: HouseData };
  BoletoDetails: { billId: string | number };
  HolderDocumentation: undefined;
  Contract: undefined;
  ForgetPassword: undefined;
  ResetPassword: undefined;
  Accompaniments: undefined;
  List: TicketFilters;
  Faq: undefined;
  ListDetails: { ListData: ListData };
  DueDateReminders: undefined;
};

/**
 * NavigatorScreenParams lets a caller name a screen inside a stack, as in navigate('NoAuthStack',
 * { screen: 'PrivacyTerms' }); undefined leaves the choice to the stack.
 */
export type DrawerParamList = {
  NoAuthStack: NavigatorScreenParams<NoAuthStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/**
 * The stack's props come first and decide the route type; the drawer's add navigation to the other
 * stack.
 */
export type NoAuthScreenProps<T extends keyof NoAuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<NoAuthStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

/**
 * Gives useNavigation and the other untyped hooks this route list by default.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
