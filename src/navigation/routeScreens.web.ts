/* eslint-disable @typescript-eslint/no-require-imports -- the sign-in screen comes with the entry */
// On the web the signed-in screens come in a chunk (Metro splits a dynamic import into a file),
// fetched when a session starts; once Home has been drawn whatever is left is fetched ahead, so
// later taps do not wait on the network. The sign-in screen ships with the entry.
import { preloadCheckoutSheet } from '@/CheckoutSheetHost';

import { lazyRoute, type LazyRoute } from './lazyRoute';
import type { RouteScreens, TabScreens } from './types';

// One chunk for all of them (see signedInChunk.ts); each route still waits for it on its own.
const signedIn = () => import('./signedInChunk');

/** Fetches every signed-in chunk not fetched yet; a failure waits for the visit that needs it. */
export function prefetchScreens(): void {
  const loaders: unknown[] = [...Object.values(TAB_SCREENS), ...Object.values(ROUTE_SCREENS)];
  for (const loader of loaders) if (isLazyRoute(loader)) void loader.preload();
  void preloadCheckoutSheet();
}

/** The signed-in shell's chunk (and Home's), fetched while a new session's fonts load. */
export function prefetchTabs(): void {
  void ROUTE_SCREENS.MainTabs.preload();
}

const isLazyRoute = (loader: unknown): loader is Pick<LazyRoute<object>, 'preload'> =>
  typeof loader === 'function' && 'preload' in loader;

export const TAB_SCREENS = {
  Home: lazyRoute(() => signedIn().then((module) => module.HomeScreen), {
    onShown: () => prefetchScreens(),
  }),
  Offer: lazyRoute(() => signedIn().then((module) => module.OfferScreen)),
  MyEMI: lazyRoute(() => signedIn().then((module) => module.ActiveEMIScreen)),
  Profile: lazyRoute(() => signedIn().then((module) => module.ProfileScreen)),
  Support: lazyRoute(() => signedIn().then((module) => module.SupportScreen)),
} satisfies TabScreens;

export const ROUTE_SCREENS = {
  Login: () =>
    (
      require('@/screens/LoginScreen/LoginScreen') as typeof import('@/screens/LoginScreen/LoginScreen')
    ).LoginScreen,
  MainTabs: lazyRoute(() => {
    // The tabs open on Home: fetch its chunk alongside the tabs' own.
    void TAB_SCREENS.Home.preload();
    return signedIn().then((module) => module.MainTabNavigator);
  }),
  EMIDetails: lazyRoute(() => signedIn().then((module) => module.EMIDetailsScreen)),
  EMICardDetails: lazyRoute(() => signedIn().then((module) => module.EMICardDetailsScreen)),
  EMISchedule: lazyRoute(() => signedIn().then((module) => module.EMIScheduleScreen)),
  PayEMI: lazyRoute(() => signedIn().then((module) => module.PayEMIScreen)),
  PaymentSuccess: lazyRoute(() => signedIn().then((module) => module.PaymentSuccessScreen)),
  PaymentFailed: lazyRoute(() => signedIn().then((module) => module.PaymentFailedScreen)),
  PaymentHistory: lazyRoute(() => signedIn().then((module) => module.PaymentHistoryScreen)),
  PaymentDetails: lazyRoute(() => signedIn().then((module) => module.PaymentDetailsScreen)),
  Notifications: lazyRoute(() => signedIn().then((module) => module.NotificationsScreen)),
  Stores: lazyRoute(() => signedIn().then((module) => module.StoresScreen)),
  Legal: lazyRoute(() => signedIn().then((module) => module.LegalScreen)),
  Testing: lazyRoute(() => signedIn().then((module) => module.TestingScreen)),
  KeyFacts: lazyRoute(() => signedIn().then((module) => module.KeyFactsScreen)),
  RaiseComplaint: lazyRoute(() => signedIn().then((module) => module.RaiseComplaintScreen)),
  MyComplaints: lazyRoute(() => signedIn().then((module) => module.MyComplaintsScreen)),
  About: lazyRoute(() => signedIn().then((module) => module.AboutScreen)),
} satisfies RouteScreens;
