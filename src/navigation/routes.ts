import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '@/i18n/i18n';
import type { en } from '@/i18n/messages/en';

import { payEmiParams } from './payEmiParams';
import {
  isTabRoute,
  type LegalDoc,
  type RootRouteName,
  type RootStackParamList,
  type TabRouteName,
} from './types';

/** Raw parameters of an opened link: texts, or absent. */
export type LinkParams = Readonly<Record<string, string | undefined>>;

/** A browser tab title's message; read in the current language each time it is shown. */
export type TitleKey = keyof typeof en.shell.titles;

export interface RouteEntry<K extends RootRouteName> {
  /** The browser tab's title while the route is shown. */
  title: TitleKey | ((params: RootStackParamList[K]) => TitleKey);
  /** The route of the signed-out set; every other route belongs to the signed-in set. */
  signedOut?: true;
  options?: NativeStackNavigationOptions;
  /** Its address on the web and under the app's scheme; parameters as `:name`. */
  path: string;
  /**
   * Turns a link's parameters into the route's, or null to refuse the link. A link is outside
   * input: whatever it carries must be checked here before a screen sees it.
   */
  fromLink?: (params: LinkParams) => RootStackParamList[K] | null;
}

export interface TabEntry {
  title: TitleKey;
  path: string;
  options?: BottomTabNavigationOptions;
}

/** The same rule the HTTP client applies to a path segment: "", "." and ".." are no identifier. */
export function linkId(value: string | undefined): string | null {
  if (value === undefined) return null;
  const text = value.trim();
  return text === '' || text === '.' || text === '..' ? null : text;
}

/** A positive whole instalment number, or nothing. */
function linkEmiNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,4}$/.test(value)) return undefined;
  const number = Number(value);
  return number > 0 ? number : undefined;
}

const LEGAL_TITLES: Record<LegalDoc, TitleKey> = {
  terms: 'terms',
  privacy: 'privacy',
};

const isLegalDoc = (value: string | undefined): value is LegalDoc =>
  value === 'terms' || value === 'privacy';

const noBackGesture = { gestureEnabled: false } as const;

function withId<
  K extends
    | 'EMIDetails'
    | 'EMISchedule'
    | 'PaymentSuccess'
    | 'PaymentFailed'
    | 'PaymentDetails'
    | 'KeyFacts'
    | 'ClosureQuote',
>(key: 'loanId' | 'paymentId') {
  return (params: LinkParams) => {
    const id = linkId(params[key]);
    return id === null ? null : ({ [key]: id } as RootStackParamList[K]);
  };
}

/**
 * Every stack route's facts, in the order the navigator lists them: the signed-in set starts with
 * its first screen. This file imports no screen, so the sign-in page and the link rules load
 * without them.
 *
 * Adding a route:
 * 1. its parameters in `RootStackParamList` (`types.ts`);
 * 2. its entry here: title (its texts under `shell.titles` in each message file), address, and
 *    `fromLink` when the address carries parameters;
 * 3. its screen in `screens.ts`.
 * The compiler points at whichever of the three is missing.
 */
export const ROUTES = {
  Login: {
    title: 'Login',
    signedOut: true,
    path: 'login',
  },
  MainTabs: {
    title: 'MainTabs',
    path: '',
  },
  EMIDetails: {
    title: 'EMIDetails',
    path: 'emi/:loanId',
    fromLink: withId<'EMIDetails'>('loanId'),
  },
  EMICardDetails: {
    title: 'EMICardDetails',
    path: 'emi-card',
  },
  EMISchedule: {
    title: 'EMISchedule',
    path: 'emi/:loanId/schedule',
    fromLink: withId<'EMISchedule'>('loanId'),
  },
  PayEMI: {
    title: 'PayEMI',
    path: 'pay/:loanId',
    // The screen only shows the amounts: paying still takes the customer's tap.
    fromLink: (params) => {
      const loanId = linkId(params.loanId);
      if (loanId === null) return null;
      return payEmiParams(loanId, linkEmiNumber(params.emiNumber));
    },
  },
  PaymentSuccess: {
    title: 'PaymentSuccess',
    options: noBackGesture,
    path: 'payments/:paymentId/success',
    fromLink: withId<'PaymentSuccess'>('paymentId'),
  },
  PaymentFailed: {
    title: 'PaymentFailed',
    options: noBackGesture,
    path: 'payments/:paymentId/failed',
    // A reason in a link would put anyone's words on our failure screen: only the app sets it,
    // so the link gives the payment alone.
    fromLink: withId<'PaymentFailed'>('paymentId'),
  },
  PaymentHistory: {
    title: 'PaymentHistory',
    path: 'payments',
  },
  PaymentDetails: {
    title: 'PaymentDetails',
    path: 'payments/:paymentId',
    fromLink: withId<'PaymentDetails'>('paymentId'),
  },
  Notifications: {
    title: 'Notifications',
    path: 'notifications',
  },
  Stores: {
    title: 'Stores',
    path: 'stores',
  },
  Legal: {
    title: (params) => LEGAL_TITLES[params.doc] ?? 'legal',
    path: 'legal/:doc',
    fromLink: (params) => (isLegalDoc(params.doc) ? { doc: params.doc } : null),
  },
  Testing: {
    title: 'Testing',
    path: 'testing',
  },
  KeyFacts: {
    title: 'KeyFacts',
    path: 'emi/:loanId/key-facts',
    fromLink: withId<'KeyFacts'>('loanId'),
  },
  ClosureQuote: {
    title: 'ClosureQuote',
    path: 'emi/:loanId/close',
    fromLink: withId<'ClosureQuote'>('loanId'),
  },
  RaiseComplaint: {
    title: 'RaiseComplaint',
    path: 'support/complaint',
  },
  MyComplaints: {
    title: 'MyComplaints',
    path: 'support/complaints',
  },
  About: {
    title: 'About',
    path: 'about',
  },
  PrivacyData: {
    title: 'PrivacyData',
    path: 'privacy',
  },
  AutoPay: {
    title: 'AutoPay',
    path: 'autopay',
  },
} satisfies { [K in RootRouteName]: RouteEntry<K> };

/** The main tabs, in the bar's order; the first is shown when the tabs start. */
export const TABS = {
  Home: {
    title: 'Home',
    path: '',
  },
  Offer: {
    title: 'Offer',
    path: 'offers',
  },
  MyEMI: {
    title: 'MyEMI',
    path: 'my-emi',
  },
  Profile: {
    title: 'Profile',
    path: 'profile',
  },
  Support: {
    title: 'Support',
    path: 'support',
  },
} satisfies Record<TabRouteName, TabEntry>;

/** An entry seen without its own route's parameter types, for code that walks the table. */
export interface AnyRouteEntry {
  title: TitleKey | ((params: object) => TitleKey);
  signedOut?: true;
  options?: NativeStackNavigationOptions;
  path: string;
  fromLink?: (params: LinkParams) => object | null;
}

export const routeEntry = (name: RootRouteName): AnyRouteEntry =>
  ROUTES[name] as unknown as AnyRouteEntry;

export const STACK_ROUTE_NAMES = Object.keys(ROUTES) as RootRouteName[];
export const SIGNED_IN_ROUTES = STACK_ROUTE_NAMES.filter((name) => !routeEntry(name).signedOut);
export const SIGNED_OUT_ROUTES = STACK_ROUTE_NAMES.filter((name) => routeEntry(name).signedOut);

const isStackRoute = (name: string): name is RootRouteName => name in ROUTES;

/** The title of the route shown, for the browser tab: "EMI Details", never "EMIDetails". */
export function routeTitle(name: string | undefined, params?: object): string {
  return t(`shell.titles.${titleKey(name, params)}`);
}

function titleKey(name: string | undefined, params?: object): TitleKey {
  if (name === undefined) return 'app';
  if (isTabRoute(name)) return TABS[name].title;
  if (!isStackRoute(name)) return 'app';
  const { title } = routeEntry(name);
  if (typeof title === 'string') return title;
  return params ? title(params) : 'app';
}
