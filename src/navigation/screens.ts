import { createElement, type ComponentType } from 'react';

import '@/i18n/signedInTexts';

import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
import { AboutScreen } from '@/screens/AboutScreen/AboutScreen';
import { AutoPayScreen } from '@/screens/AutoPayScreen/AutoPayScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { KeyFactsScreen } from '@/screens/KeyFactsScreen/KeyFactsScreen';
import { ClosureQuoteScreen } from '@/screens/ClosureQuoteScreen/ClosureQuoteScreen';
import { LegalScreen } from '@/screens/LegalScreen/LegalScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { MyComplaintsScreen } from '@/screens/MyComplaintsScreen/MyComplaintsScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
import { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
import { PayEMIScreen } from '@/screens/PayEMIScreen/PayEMIScreen';
import { PaymentDetailsScreen } from '@/screens/PaymentDetailsScreen/PaymentDetailsScreen';
import { PaymentFailedScreen } from '@/screens/PaymentFailedScreen/PaymentFailedScreen';
import { PaymentHistoryScreen } from '@/screens/PaymentHistoryScreen/PaymentHistoryScreen';
import { PaymentSuccessScreen } from '@/screens/PaymentSuccessScreen/PaymentSuccessScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { PrivacyDataScreen } from '@/screens/PrivacyDataScreen/PrivacyDataScreen';
import { RaiseComplaintScreen } from '@/screens/RaiseComplaintScreen/RaiseComplaintScreen';
import { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
import { TestingScreen } from '@/screens/TestingScreen/TestingScreen';

import type { RouteScreens, TabScreens } from './types';

// Every route's screen, in one place. On the web this module comes with the signed-in chunk (the
// sign-in page imports the login screen alone); each screen is wrapped once in its error
// boundary so it keeps one component identity. `MainTabs` is the tab navigator, which reads
// `TAB_SCREENS` from here, so the stack adds it itself.

const bounded = <T extends Record<string, ComponentType<never>>>(table: T): T =>
  Object.fromEntries(
    Object.entries(table).map(([name, screen]) => [
      name,
      withScreenBoundary(screen as ComponentType<object>),
    ]),
  ) as unknown as T;

export const STACK_SCREENS = bounded({
  // The screen takes none of the route's props (it has no params).
  Login: () => createElement(LoginScreen),
  EMIDetails: EMIDetailsScreen,
  EMICardDetails: EMICardDetailsScreen,
  EMISchedule: EMIScheduleScreen,
  PayEMI: PayEMIScreen,
  PaymentSuccess: PaymentSuccessScreen,
  PaymentFailed: PaymentFailedScreen,
  PaymentHistory: PaymentHistoryScreen,
  PaymentDetails: PaymentDetailsScreen,
  Notifications: NotificationsScreen,
  Stores: StoresScreen,
  Legal: LegalScreen,
  Testing: TestingScreen,
  KeyFacts: KeyFactsScreen,
  ClosureQuote: ClosureQuoteScreen,
  RaiseComplaint: RaiseComplaintScreen,
  MyComplaints: MyComplaintsScreen,
  PrivacyData: PrivacyDataScreen,
  About: AboutScreen,
  AutoPay: AutoPayScreen,
} satisfies Omit<RouteScreens, 'MainTabs'>);

export const TAB_SCREENS = bounded({
  Home: HomeScreen,
  Offer: OfferScreen,
  MyEMI: ActiveEMIScreen,
  Profile: ProfileScreen,
  Support: SupportScreen,
} satisfies TabScreens);
