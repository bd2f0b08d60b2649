import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ContractData } from '@/services/UserService';

export interface HouseData {
  county: string;
  neighborhood: string;
  house: string;
  cep: string;
  id: string | number;
  adress: string;
  houseNumber: string;
  complement: string;
}

export interface ListData {
  id: string | number;
  protocol: string;
  subject: string;
  openDate: string;
  status: string;
}

export type TicketSearchParams = {
  protocol?: string;
  openDate?: string;
  statusType?: string;
  subject?: string;
};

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
  List: TicketSearchParams;
  Faq: undefined;
  ListDetails: { ListData: ListData };
};

export type DrawerParamList = {
  NoAuthStack: NavigatorScreenParams<NoAuthStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type NoAuthScreenProps<T extends keyof NoAuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<NoAuthStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
