/*
 * Derives the types that screens and navigation calls are checked against from the route table, so
 * a route added there is typed here without an edit. Each stack's parameter list feeds the
 * drawer's list and the props of that stack's screens.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ParamListOf } from './routes';

// The parameter lists are made from the route table (routes.ts).
export type { HomeParams } from './routes';

export type NoAuthStackParamList = ParamListOf<'NoAuthStack'>;

export type AuthStackParamList = ParamListOf<'AuthStack'>;

export type DrawerParamList = {
  /**
   * Undefined lets a stack be opened without naming a screen in it.
   */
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

/**
 * React Navigation reads this global interface, so `useNavigation` without a type argument knows
 * the drawer's routes.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
