import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Id } from '@/api/types';

export type MainTabParamList = {
  Home: undefined;
  Offer: undefined;
  MyEMI: undefined;
  Profile: undefined;
  Support: undefined;
};

export type TabRouteName = keyof MainTabParamList;

export const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'Offer', 'MyEMI', 'Profile', 'Support'];

export const isTabRoute = (name: string): name is TabRouteName =>
  (TAB_ROUTES as readonly string[]).includes(name);

export type LegalDoc = 'terms' | 'privacy';

export type RootStackParamList = {
  Login: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  EMIDetails: { loanId: Id };
  EMICardDetails: undefined;
  EMISchedule: { loanId: Id };
  PayEMI: { loanId: Id; emiNumber?: number };
  PaymentSuccess: { paymentId: Id };
  PaymentFailed: { paymentId: Id; reason?: string; reasonCode?: string; cancelled?: boolean };
  PaymentHistory: undefined;
  PaymentDetails: { paymentId: Id };
  Notifications: undefined;
  Stores: undefined;
  Legal: { doc: LegalDoc };
  Testing: undefined;
  KeyFacts: { loanId: Id };
  ClosureQuote: { loanId: Id };
  RaiseComplaint: undefined;
  MyComplaints: undefined;
  About: undefined;
  PrivacyData: undefined;
  AutoPay: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Each route's screen, checked against the route's parameters. */
export type RouteScreens = { [K in RootRouteName]: ComponentType<RootScreenProps<K>> };
export type TabScreens = { [K in TabRouteName]: ComponentType<TabScreenProps<K>> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
