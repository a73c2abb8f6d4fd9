/* eslint-disable @typescript-eslint/no-require-imports -- lazy on purpose, typed by each module */
// Android runs one bundle: each route's module is required on its first visit (Metro evaluates a
// module when it is first required), so start-up evaluates only the first screen's modules.
import type { RouteScreens, TabScreens } from './types';

export const ROUTE_SCREENS = {
  Login: () =>
    (
      require('@/screens/LoginScreen/LoginScreen') as typeof import('@/screens/LoginScreen/LoginScreen')
    ).LoginScreen,
  MainTabs: () =>
    (require('./MainTabNavigator') as typeof import('./MainTabNavigator')).MainTabNavigator,
  EMIDetails: () =>
    (
      require('@/screens/EMIDetailsScreen/EMIDetailsScreen') as typeof import('@/screens/EMIDetailsScreen/EMIDetailsScreen')
    ).EMIDetailsScreen,
  EMICardDetails: () =>
    (
      require('@/screens/EMICardDetailsScreen/EMICardDetailsScreen') as typeof import('@/screens/EMICardDetailsScreen/EMICardDetailsScreen')
    ).EMICardDetailsScreen,
  EMISchedule: () =>
    (
      require('@/screens/EMIScheduleScreen/EMIScheduleScreen') as typeof import('@/screens/EMIScheduleScreen/EMIScheduleScreen')
    ).EMIScheduleScreen,
  PayEMI: () =>
    (
      require('@/screens/PayEMIScreen/PayEMIScreen') as typeof import('@/screens/PayEMIScreen/PayEMIScreen')
    ).PayEMIScreen,
  PaymentSuccess: () =>
    (
      require('@/screens/PaymentSuccessScreen/PaymentSuccessScreen') as typeof import('@/screens/PaymentSuccessScreen/PaymentSuccessScreen')
    ).PaymentSuccessScreen,
  PaymentFailed: () =>
    (
      require('@/screens/PaymentFailedScreen/PaymentFailedScreen') as typeof import('@/screens/PaymentFailedScreen/PaymentFailedScreen')
    ).PaymentFailedScreen,
  PaymentHistory: () =>
    (
      require('@/screens/PaymentHistoryScreen/PaymentHistoryScreen') as typeof import('@/screens/PaymentHistoryScreen/PaymentHistoryScreen')
    ).PaymentHistoryScreen,
  PaymentDetails: () =>
    (
      require('@/screens/PaymentDetailsScreen/PaymentDetailsScreen') as typeof import('@/screens/PaymentDetailsScreen/PaymentDetailsScreen')
    ).PaymentDetailsScreen,
  Notifications: () =>
    (
      require('@/screens/NotificationsScreen/NotificationsScreen') as typeof import('@/screens/NotificationsScreen/NotificationsScreen')
    ).NotificationsScreen,
  Stores: () =>
    (
      require('@/screens/StoresScreen/StoresScreen') as typeof import('@/screens/StoresScreen/StoresScreen')
    ).StoresScreen,
  Legal: () =>
    (
      require('@/screens/LegalScreen/LegalScreen') as typeof import('@/screens/LegalScreen/LegalScreen')
    ).LegalScreen,
  Testing: () =>
    (
      require('@/screens/TestingScreen/TestingScreen') as typeof import('@/screens/TestingScreen/TestingScreen')
    ).TestingScreen,
  KeyFacts: () =>
    (
      require('@/screens/KeyFactsScreen/KeyFactsScreen') as typeof import('@/screens/KeyFactsScreen/KeyFactsScreen')
    ).KeyFactsScreen,
  RaiseComplaint: () =>
    (
      require('@/screens/RaiseComplaintScreen/RaiseComplaintScreen') as typeof import('@/screens/RaiseComplaintScreen/RaiseComplaintScreen')
    ).RaiseComplaintScreen,
  MyComplaints: () =>
    (
      require('@/screens/MyComplaintsScreen/MyComplaintsScreen') as typeof import('@/screens/MyComplaintsScreen/MyComplaintsScreen')
    ).MyComplaintsScreen,
  About: () =>
    (
      require('@/screens/AboutScreen/AboutScreen') as typeof import('@/screens/AboutScreen/AboutScreen')
    ).AboutScreen,
} satisfies RouteScreens;

export const TAB_SCREENS = {
  Home: () =>
    (require('@/screens/HomeScreen/HomeScreen') as typeof import('@/screens/HomeScreen/HomeScreen'))
      .HomeScreen,
  Offer: () =>
    (
      require('@/screens/OfferScreen/OfferScreen') as typeof import('@/screens/OfferScreen/OfferScreen')
    ).OfferScreen,
  MyEMI: () =>
    (
      require('@/screens/ActiveEMIScreen/ActiveEMIScreen') as typeof import('@/screens/ActiveEMIScreen/ActiveEMIScreen')
    ).ActiveEMIScreen,
  Profile: () =>
    (
      require('@/screens/ProfileScreen/ProfileScreen') as typeof import('@/screens/ProfileScreen/ProfileScreen')
    ).ProfileScreen,
  Support: () =>
    (
      require('@/screens/SupportScreen/SupportScreen') as typeof import('@/screens/SupportScreen/SupportScreen')
    ).SupportScreen,
} satisfies TabScreens;

/** Nothing to fetch ahead of the tabs on Android either. */
export function prefetchTabs(): void {}
