import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import {
  complaintsApi,
  contentApi,
  dashboardApi,
  lenderApi,
  loansApi,
  notificationsApi,
  paymentsApi,
  profileApi,
} from '@/api/endpoints';
import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import * as config from '@/config';
import { t } from '@/i18n/i18n';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { AboutScreen } from '@/screens/AboutScreen/AboutScreen';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { KeyFactsScreen } from '@/screens/KeyFactsScreen/KeyFactsScreen';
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
import { RaiseComplaintScreen } from '@/screens/RaiseComplaintScreen/RaiseComplaintScreen';
import { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
import { TestingScreen } from '@/screens/TestingScreen/TestingScreen';
import { answers } from '../../test/backendAnswers';
import { englishWords, inHindi, LATIN_IN_DOCUMENTS } from '../../test/hindi';
import { complaint, keyFacts, lenderInfo } from '../../test/lenderFixtures';
import { renderInNavigator } from '../../test/navigation';
import { act, screen, waitFor } from '../../test/render';

jest.mock('@/api/endpoints', () => ({
  authApi: { sendOtp: jest.fn(), verifyOtp: jest.fn() },
  dashboardApi: { get: jest.fn() },
  loansApi: {
    listActive: jest.fn(),
    getById: jest.fn(),
    schedule: jest.fn(),
    paySummary: jest.fn(),
    keyFacts: jest.fn(),
  },
  paymentsApi: { getById: jest.fn(), history: jest.fn() },
  closureApi: { closedPlans: jest.fn(async () => ({ loans: [] })) },
  profileApi: { me: jest.fn(), personalDetails: jest.fn(), logout: jest.fn() },
  contentApi: { config: jest.fn(), offers: jest.fn(), stores: jest.fn() },
  notificationsApi: { list: jest.fn(), markRead: jest.fn() },
  complaintsApi: { list: jest.fn(), raise: jest.fn() },
  lenderApi: { get: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn(), downloadKeyFacts: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));
// The test renderer lays nothing out: the history list gets a window and rows to fill it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// One fixed draw of the backend's answers, the same every run.
const SEED = 20_251_226;
const drawn = <T,>(arbitrary: fc.Arbitrary<T>): T =>
  fc.sample(arbitrary, { seed: SEED, numRuns: 1 })[0]!;

const ANSWERS: [jest.Mock, unknown][] = [
  [dashboardApi.get, drawn(answers.dashboard())],
  [contentApi.config, drawn(answers.config())],
  [contentApi.offers, drawn(answers.offers())],
  [contentApi.stores, drawn(answers.stores())],
  [profileApi.me, drawn(answers.profile())],
  [profileApi.personalDetails, drawn(answers.personalDetails())],
  [loansApi.listActive, drawn(answers.activeLoans())],
  [loansApi.getById, drawn(answers.loanDetail())],
  [loansApi.schedule, drawn(answers.schedule())],
  [loansApi.paySummary, drawn(answers.paySummary())],
  [loansApi.keyFacts, keyFacts],
  [paymentsApi.getById, drawn(answers.paymentDetail())],
  [paymentsApi.history, drawn(answers.historyPage())],
  [notificationsApi.list, drawn(answers.notifications())],
  [complaintsApi.list, { complaints: [complaint(), complaint({ id: 8, status: 'resolved' })] }],
  [lenderApi.get, lenderInfo],
].map(([mock, answer]) => [mock as jest.Mock, answer]);

/** Every text the answers and the build settings carry: names from the data, kept as they are. */
function dataTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(dataTexts);
  return [];
}
const DATA_TEXTS = [
  ...ANSWERS.flatMap(([, answer]) => dataTexts(answer)),
  ...dataTexts(config),
].flatMap((text) => [text, text.toUpperCase()]);

// Brands the app names itself (its social links, the gateway, the maps it opens).
const BRANDS = ['Facebook', 'Instagram', 'YouTube', 'X', 'LinkedIn', 'Razorpay', 'Google', 'Maps'];

// Addresses are not words: an e-mail or a link reads the same in every language.
const withoutAddresses = (text: string) =>
  text.replace(/\S+@\S+|https?:\/\/\S+|www\.\S+|\b[\w-]+\.(?:in|com|org|example)\b/g, ' ');

type Area = 'auth' | 'loans' | 'payments' | 'account' | 'legal';
type Place = { tab: TabRouteName } | { stack: RootRouteName; params?: object };

interface ScreenCase {
  name: string;
  /** The message area whose texts the screen shows. */
  area: Area;
  place: Place;
  component: ComponentType<never>;
}

// Areas whose Hindi texts are still being written; their screens show English until then.
const PENDING_AREAS: ReadonlySet<Area> = new Set<Area>([]);

const cases: ScreenCase[] = [
  { name: 'Login', area: 'auth', place: { stack: 'Login' }, component: LoginScreen },
  { name: 'Home', area: 'loans', place: { tab: 'Home' }, component: HomeScreen },
  { name: 'My EMI', area: 'loans', place: { tab: 'MyEMI' }, component: ActiveEMIScreen },
  {
    name: 'EMI details',
    area: 'loans',
    place: { stack: 'EMIDetails', params: { loanId: 7 } },
    component: EMIDetailsScreen,
  },
  {
    name: 'EMI schedule',
    area: 'loans',
    place: { stack: 'EMISchedule', params: { loanId: 7 } },
    component: EMIScheduleScreen,
  },
  {
    name: 'EMI card page',
    area: 'loans',
    place: { stack: 'EMICardDetails' },
    component: EMICardDetailsScreen,
  },
  {
    name: 'Key Facts',
    area: 'loans',
    place: { stack: 'KeyFacts', params: { loanId: 1 } },
    component: KeyFactsScreen,
  },
  {
    name: 'Pay EMI',
    area: 'payments',
    place: { stack: 'PayEMI', params: { loanId: 7, emiNumber: 4 } },
    component: PayEMIScreen,
  },
  {
    name: 'Payment successful',
    area: 'payments',
    place: { stack: 'PaymentSuccess', params: { paymentId: 41 } },
    component: PaymentSuccessScreen,
  },
  {
    name: 'Payment failed',
    area: 'payments',
    place: { stack: 'PaymentFailed', params: { paymentId: 41 } },
    component: PaymentFailedScreen,
  },
  {
    name: 'Payment history',
    area: 'payments',
    place: { stack: 'PaymentHistory' },
    component: PaymentHistoryScreen,
  },
  {
    name: 'Payment details',
    area: 'payments',
    place: { stack: 'PaymentDetails', params: { paymentId: 41 } },
    component: PaymentDetailsScreen,
  },
  { name: 'Profile', area: 'account', place: { tab: 'Profile' }, component: ProfileScreen },
  { name: 'Support', area: 'account', place: { tab: 'Support' }, component: SupportScreen },
  { name: 'Offers', area: 'account', place: { tab: 'Offer' }, component: OfferScreen },
  {
    name: 'Notifications',
    area: 'account',
    place: { stack: 'Notifications' },
    component: NotificationsScreen,
  },
  { name: 'Stores', area: 'account', place: { stack: 'Stores' }, component: StoresScreen },
  { name: 'Diagnostics', area: 'account', place: { stack: 'Testing' }, component: TestingScreen },
  {
    name: 'Raise a complaint',
    area: 'account',
    place: { stack: 'RaiseComplaint' },
    component: RaiseComplaintScreen,
  },
  {
    name: 'My complaints',
    area: 'account',
    place: { stack: 'MyComplaints' },
    component: MyComplaintsScreen,
  },
  { name: 'About', area: 'account', place: { stack: 'About' }, component: AboutScreen },
  {
    name: 'Terms',
    area: 'legal',
    place: { stack: 'Legal', params: { doc: 'terms' } },
    component: LegalScreen,
  },
  {
    name: 'Privacy policy',
    area: 'legal',
    place: { stack: 'Legal', params: { doc: 'privacy' } },
    component: LegalScreen,
  },
];

const SPOKEN_PROPS = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder'];

/** What is drawn or announced: host elements only, as a navigator's own props are never shown. */
function hostTexts(): string[] {
  const texts: string[] = [];
  for (const host of screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')) {
    const props = host.props as Record<string, unknown>;
    for (const key of SPOKEN_PROPS) {
      const value = props[key];
      if (typeof value === 'string') texts.push(value);
    }
    for (const child of host.children) if (typeof child === 'string') texts.push(child);
  }
  return texts;
}

function show(place: Place, component: ComponentType<never>) {
  const bounded = withScreenBoundary(component as ComponentType<object>);
  return 'tab' in place
    ? renderInNavigator({ tabs: { [place.tab]: bounded }, initial: { tab: place.tab } })
    : renderInNavigator({
        stack: { [place.stack]: bounded },
        initial: { stack: place.stack, params: place.params } as never,
      });
}

beforeEach(() => {
  for (const [mock, answer] of ANSWERS) mock.mockResolvedValue(answer);
});

async function expectNoEnglish({ place, component }: ScreenCase): Promise<void> {
  await inHindi(async () => {
    show(place, component);
    await waitFor(() => expect(screen.queryByLabelText('लोड हो रहा है')).toBeNull());
    // Let every answer land and the screen draw it.
    for (let i = 0; i < 3; i += 1) await act(async () => undefined);
    // A screen that failed to draw shows the boundary's texts, in Hindi: that is no pass.
    expect(screen.queryByText(t('shell.state.screenFailed'))).toBeNull();
    const texts = hostTexts();
    // The language switch names itself in both scripts, as customers look for it.
    const allowed = [
      ...DATA_TEXTS,
      ...BRANDS,
      ...LATIN_IN_DOCUMENTS,
      t('shell.language.switchLabel'),
    ];
    const english = texts.flatMap((text) => englishWords(withoutAddresses(text), allowed));
    expect([...new Set(english)]).toEqual([]);
    expect(texts.join(' ')).toMatch(/[\u0900-\u097F]/);
  });
}

const title = '$name shows no English outside the allowed words';
const ready = cases.filter((screenCase) => !PENDING_AREAS.has(screenCase.area));
const pending = cases.filter((screenCase) => PENDING_AREAS.has(screenCase.area));

describe('every screen in Hindi', () => {
  if (ready.length > 0) test.each(ready)(title, expectNoEnglish);
  // Expected to fail until the area's Hindi texts land; Jest reports the first one that passes.
  if (pending.length > 0) test.failing.each(pending)(title, expectNoEnglish);
});
