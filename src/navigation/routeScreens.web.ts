/* eslint-disable @typescript-eslint/no-require-imports -- the sign-in screen comes with the entry */
// On the web every signed-in screen is a chunk of its own (Metro splits each dynamic import into a
// file), fetched on the route's first visit; once Home has been drawn the rest are fetched ahead, so
// later taps do not wait on the network. The sign-in screen ships with the entry.
import { preloadCheckoutSheet } from '@/CheckoutSheetHost';

import { lazyRoute, type LazyRoute } from './lazyRoute';
import type { RouteScreens, TabScreens } from './types';

/** Fetches every signed-in chunk not fetched yet; a failure waits for the visit that needs it. */
export function prefetchScreens(): void {
  const loaders: unknown[] = [...Object.values(TAB_SCREENS), ...Object.values(ROUTE_SCREENS)];
  for (const loader of loaders) if (isLazyRoute(loader)) void loader.preload();
  void preloadCheckoutSheet();
}

const isLazyRoute = (loader: unknown): loader is Pick<LazyRoute<object>, 'preload'> =>
  typeof loader === 'function' && 'preload' in loader;

export const TAB_SCREENS = {
  Home: lazyRoute(
    () => import('@/screens/HomeScreen/HomeScreen').then((module) => module.HomeScreen),
    { onShown: () => prefetchScreens() },
  ),
  Offer: lazyRoute(() =>
    import('@/screens/OfferScreen/OfferScreen').then((module) => module.OfferScreen),
  ),
  MyEMI: lazyRoute(() =>
    import('@/screens/ActiveEMIScreen/ActiveEMIScreen').then((module) => module.ActiveEMIScreen),
  ),
  Profile: lazyRoute(() =>
    import('@/screens/ProfileScreen/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  Support: lazyRoute(() =>
    import('@/screens/SupportScreen/SupportScreen').then((module) => module.SupportScreen),
  ),
} satisfies TabScreens;

export const ROUTE_SCREENS = {
  Login: () =>
    (
      require('@/screens/LoginScreen/LoginScreen') as typeof import('@/screens/LoginScreen/LoginScreen')
    ).LoginScreen,
  MainTabs: lazyRoute(() => {
    // The tabs open on Home: fetch its chunk alongside the tabs' own.
    void TAB_SCREENS.Home.preload();
    return import('./MainTabNavigator').then((module) => module.MainTabNavigator);
  }),
  EMIDetails: lazyRoute(() =>
    import('@/screens/EMIDetailsScreen/EMIDetailsScreen').then((module) => module.EMIDetailsScreen),
  ),
  EMICardDetails: lazyRoute(() =>
    import('@/screens/EMICardDetailsScreen/EMICardDetailsScreen').then(
      (module) => module.EMICardDetailsScreen,
    ),
  ),
  EMISchedule: lazyRoute(() =>
    import('@/screens/EMIScheduleScreen/EMIScheduleScreen').then(
      (module) => module.EMIScheduleScreen,
    ),
  ),
  PayEMI: lazyRoute(() =>
    import('@/screens/PayEMIScreen/PayEMIScreen').then((module) => module.PayEMIScreen),
  ),
  PaymentSuccess: lazyRoute(() =>
    import('@/screens/PaymentSuccessScreen/PaymentSuccessScreen').then(
      (module) => module.PaymentSuccessScreen,
    ),
  ),
  PaymentFailed: lazyRoute(() =>
    import('@/screens/PaymentFailedScreen/PaymentFailedScreen').then(
      (module) => module.PaymentFailedScreen,
    ),
  ),
  PaymentHistory: lazyRoute(() =>
    import('@/screens/PaymentHistoryScreen/PaymentHistoryScreen').then(
      (module) => module.PaymentHistoryScreen,
    ),
  ),
  PaymentDetails: lazyRoute(() =>
    import('@/screens/PaymentDetailsScreen/PaymentDetailsScreen').then(
      (module) => module.PaymentDetailsScreen,
    ),
  ),
  Notifications: lazyRoute(() =>
    import('@/screens/NotificationsScreen/NotificationsScreen').then(
      (module) => module.NotificationsScreen,
    ),
  ),
  Stores: lazyRoute(() =>
    import('@/screens/StoresScreen/StoresScreen').then((module) => module.StoresScreen),
  ),
  Legal: lazyRoute(() =>
    import('@/screens/LegalScreen/LegalScreen').then((module) => module.LegalScreen),
  ),
  Testing: lazyRoute(() =>
    import('@/screens/TestingScreen/TestingScreen').then((module) => module.TestingScreen),
  ),
} satisfies RouteScreens;
