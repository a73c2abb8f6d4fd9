// Every screen, state, layer and message of the app shown in Hindi keeps no English: one table
// of cases, read by one collector against one allow-list (test/hindi.ts).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError, getErrorMessage, request, segment, send } from '@/api/client';
import {
  authApi,
  closureApi,
  complaintsApi,
  contentApi,
  dashboardApi,
  lenderApi,
  loansApi,
  notificationsApi,
  paymentsApi,
  profileApi,
} from '@/api/endpoints';
import { downloadKeyFacts } from '@/api/receipt';
import { saveToken } from '@/api/tokenStore';
import {
  PLAN_FULLY_PAID,
  type ActiveLoans,
  type ComplaintCategory,
  type CustomerNotification,
  type CustomerProfile,
  type Dashboard,
  type KeyFacts,
  type Loan,
  type LoanDetail,
  type LoanSchedule,
  type Payment,
  type PaymentDetail,
  type PaymentHistoryPage,
  type PaySummary,
} from '@/api/types';
import type { CheckoutOptions } from '@/checkout/checkoutTypes';
import { openSandboxCheckout } from '@/checkout/sandboxCheckout';
import { SandboxCheckoutHost } from '@/checkout/SandboxCheckoutSheet';
import { EmiCardView } from '@/components/EmiCardView';
import { FailurePanel } from '@/components/FailurePanel';
import { Header } from '@/components/Header';
import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { StateView } from '@/components/StateView';
import * as config from '@/config';
import { API_BASE_URL, APP_VERSION, OFFICE_ADDRESS } from '@/config';
import { t } from '@/i18n/i18n';
import { BottomTabBar } from '@/navigation/BottomTabBar';
import { navigationRef } from '@/navigation/navigationRef';
import { openNextPayment, PayNowFabHost } from '@/navigation/PayNowFabHost';
import { routeTitle, STACK_ROUTE_NAMES } from '@/navigation/routes';
import {
  TAB_ROUTES,
  type LegalDoc,
  type MainTabParamList,
  type RootRouteName,
  type RootStackParamList,
  type TabRouteName,
} from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { SideMenuProvider, useSideMenu } from '@/providers/SideMenuProvider';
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
import { answers as drawnAnswers } from '../../test/backendAnswers';
import { englishLeft, inHindi, shownTexts } from '../../test/hindi';
import { complaint, keyFacts, lenderInfo } from '../../test/lenderFixtures';
import { Probe, renderInNavigator, renderReadyNavigator } from '../../test/navigation';
import { paymentDetail } from '../../test/paymentDetail';
import {
  act,
  createTestQueryClient,
  fireEvent,
  render,
  renderWithProviders,
  screen,
  waitFor,
} from '../../test/render';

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
  closureApi: { closedPlans: jest.fn() },
  profileApi: { me: jest.fn(), personalDetails: jest.fn(), logout: jest.fn() },
  contentApi: { config: jest.fn(), offers: jest.fn(), stores: jest.fn() },
  notificationsApi: { list: jest.fn(), markRead: jest.fn() },
  complaintsApi: { list: jest.fn(), raise: jest.fn() },
  lenderApi: { get: jest.fn() },
  privacyApi: { consents: jest.fn(), changeConsent: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn(), downloadKeyFacts: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));
// Stands in for two minutes of asking after a payment that stays pending.
let mockConfirmWindowPassed = false;
jest.mock('@/checkout/usePaymentConfirmation', () => {
  const actual = jest.requireActual('@/checkout/usePaymentConfirmation');
  return {
    ...actual,
    usePaymentConfirmation: (...args: unknown[]) => {
      const watched = actual.usePaymentConfirmation(...args);
      return mockConfirmWindowPassed ? { ...watched, expired: true } : watched;
    },
  };
});
// The test renderer lays nothing out: the lists get a window and rows to fill it, as
// @shopify/flash-list's own Jest setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

interface Case {
  name: string;
  /** The backend's answers for the case, set before anything is drawn. */
  answers?: () => void | Promise<void>;
  /**
   * Draws the screen or layer in Hindi and brings it to the state read. Texts it returns are
   * read in place of the drawn tree (messages that are never drawn themselves).
   */
  show: () => Promise<string[] | void> | string[] | void;
  /** The part of the tree that is the case's own (the routes under it are other cases'). */
  own?: () => ReactTestInstance;
  /** Latin the case's data brings: names of people, products, places and records. */
  data?: readonly string[];
  /** A control whose alert is read too. */
  press?: string;
  /** Texts shown again in English once the language is switched back. */
  english?: string[];
}

const alertTexts = () =>
  (showAlert as jest.Mock).mock.calls.flatMap(
    ([title, message, buttons]: [string, string?, { text: string }[]?]) => [
      title,
      message ?? '',
      ...(buttons ?? []).map((button) => button.text),
    ],
  );

/** Opens a stack route first, with its parameters. */
const openRoute = <K extends RootRouteName>(
  name: K,
  component: ComponentType<never>,
  params?: RootStackParamList[K],
) =>
  renderReadyNavigator({
    stack: { [name]: component },
    initial: { stack: name, params } as never,
  });

const openTab = (tab: TabRouteName, component: ComponentType<never>) =>
  renderReadyNavigator({ tabs: { [tab]: component }, initial: { tab } });

// ---------------------------------------------------------------------------------------------
// Every screen, over one fixed draw of the backend's answers.

// The same draw every run.
const SEED = 20_251_226;
const drawn = <T,>(arbitrary: fc.Arbitrary<T>): T =>
  fc.sample(arbitrary, { seed: SEED, numRuns: 1 })[0]!;

const DRAWN: [jest.Mock, unknown][] = [
  [dashboardApi.get, drawn(drawnAnswers.dashboard())],
  [contentApi.config, drawn(drawnAnswers.config())],
  [contentApi.offers, drawn(drawnAnswers.offers())],
  [contentApi.stores, drawn(drawnAnswers.stores())],
  [profileApi.me, drawn(drawnAnswers.profile())],
  [profileApi.personalDetails, drawn(drawnAnswers.personalDetails())],
  [loansApi.listActive, drawn(drawnAnswers.activeLoans())],
  [loansApi.getById, drawn(drawnAnswers.loanDetail())],
  [loansApi.schedule, drawn(drawnAnswers.schedule())],
  [loansApi.paySummary, drawn(drawnAnswers.paySummary())],
  [loansApi.keyFacts, keyFacts],
  [paymentsApi.getById, drawn(drawnAnswers.paymentDetail())],
  [paymentsApi.history, drawn(drawnAnswers.historyPage())],
  [notificationsApi.list, drawn(drawnAnswers.notifications())],
  [complaintsApi.list, { complaints: [complaint(), complaint({ id: 8, status: 'resolved' })] }],
  [lenderApi.get, lenderInfo],
].map(([mock, answer]) => [mock as jest.Mock, answer]);

/** Every text the drawn answers and the build settings carry: names kept as they are. */
function dataTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(dataTexts);
  return [];
}
const DRAWN_TEXTS = [...DRAWN.flatMap(([, answer]) => dataTexts(answer)), ...dataTexts(config)];

type Place = { tab: TabRouteName } | { stack: RootRouteName; params?: object };

function screenCase(name: string, place: Place, component: ComponentType<never>): Case {
  const bounded = withScreenBoundary(component as ComponentType<object>) as ComponentType<never>;
  return {
    name: `${name}, from the backend's answers`,
    answers: () => {
      for (const [mock, answer] of DRAWN) mock.mockResolvedValue(answer);
    },
    show: async () => {
      if ('tab' in place) openTab(place.tab, bounded);
      else renderInNavigator({ stack: { [place.stack]: bounded }, initial: place as never });
      await waitFor(() => expect(screen.queryByLabelText('लोड हो रहा है')).toBeNull(), {
        timeout: 5000,
      });
      // Let every answer land and the screen draw it.
      for (let i = 0; i < 3; i += 1) await act(async () => undefined);
    },
    data: DRAWN_TEXTS,
  };
}

const SCREENS: Case[] = [
  screenCase('Login', { stack: 'Login' }, LoginScreen),
  screenCase('Home', { tab: 'Home' }, HomeScreen),
  screenCase('My EMI', { tab: 'MyEMI' }, ActiveEMIScreen),
  screenCase('EMI details', { stack: 'EMIDetails', params: { loanId: 7 } }, EMIDetailsScreen),
  screenCase('EMI schedule', { stack: 'EMISchedule', params: { loanId: 7 } }, EMIScheduleScreen),
  screenCase('EMI card page', { stack: 'EMICardDetails' }, EMICardDetailsScreen),
  screenCase('Key Facts', { stack: 'KeyFacts', params: { loanId: 1 } }, KeyFactsScreen),
  screenCase('Pay EMI', { stack: 'PayEMI', params: { loanId: 7, emiNumber: 4 } }, PayEMIScreen),
  screenCase(
    'Payment successful',
    { stack: 'PaymentSuccess', params: { paymentId: 41 } },
    PaymentSuccessScreen,
  ),
  screenCase(
    'Payment failed',
    { stack: 'PaymentFailed', params: { paymentId: 41 } },
    PaymentFailedScreen,
  ),
  screenCase('Payment history', { stack: 'PaymentHistory' }, PaymentHistoryScreen),
  screenCase(
    'Payment details',
    { stack: 'PaymentDetails', params: { paymentId: 41 } },
    PaymentDetailsScreen,
  ),
  screenCase('Profile', { tab: 'Profile' }, ProfileScreen),
  screenCase('Support', { tab: 'Support' }, SupportScreen),
  screenCase('Offers', { tab: 'Offer' }, OfferScreen),
  screenCase('Notifications', { stack: 'Notifications' }, NotificationsScreen),
  screenCase('Stores', { stack: 'Stores' }, StoresScreen),
  screenCase('Diagnostics', { stack: 'Testing' }, TestingScreen),
  screenCase('Raise a complaint', { stack: 'RaiseComplaint' }, RaiseComplaintScreen),
  screenCase('My complaints', { stack: 'MyComplaints' }, MyComplaintsScreen),
  screenCase('About', { stack: 'About' }, AboutScreen),
  screenCase('Terms', { stack: 'Legal', params: { doc: 'terms' } }, LegalScreen),
  screenCase('Privacy policy', { stack: 'Legal', params: { doc: 'privacy' } }, LegalScreen),
];

// ---------------------------------------------------------------------------------------------
// Account screens in their states, with answers written as the backend writes them in Hindi.

const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

const NOTICES: CustomerNotification[] = [
  {
    id: 'a',
    kind: 'emi_due',
    title: 'EMI जल्द देय',
    body: 'अपनी EMI समय पर भरें।',
    time: ago(3 * 60_000),
    read: false,
  },
  {
    id: 'b',
    kind: 'payment_success',
    title: 'भुगतान सफल',
    body: 'आपका भुगतान मिल गया।',
    time: ago(2 * HOUR),
    read: false,
  },
  { id: 'c', kind: 'offer', title: 'नए ऑफ़र', body: 'ऑफ़र टैब देखें।', time: ago(HOUR * 24), read: true },
  {
    id: 'd',
    kind: 'system',
    title: 'स्वागत है',
    body: 'आपका खाता तैयार है।',
    time: ago(HOUR * 24 * 3),
    read: true,
  },
  {
    id: 'e',
    kind: 'system',
    title: 'पुरानी सूचना',
    body: 'पिछले महीने की बात।',
    time: ago(HOUR * 24 * 20),
    read: true,
  },
  { id: 'f', kind: 'system', title: 'अभी की सूचना', body: 'अभी आई।', time: ago(5_000), read: true },
];

const ACCOUNT_LOAN = {
  id: 11,
  appliance: { name: 'Galaxy S24', brand: 'Samsung' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  status: 'active',
  outstandingAmount: 51992,
} as Loan;
const ACCOUNT_PAYMENTS: Payment[] = [
  {
    id: 21,
    status: 'success',
    amount: 6499,
    emiNumber: 3,
    paymentDate: '2026-11-05',
    appliance: ACCOUNT_LOAN.appliance,
  },
  {
    id: 22,
    status: 'failed',
    amount: 6499,
    emiNumber: 4,
    paymentDate: '2026-12-05',
    appliance: ACCOUNT_LOAN.appliance,
  },
  {
    id: 23,
    status: 'success',
    amount: 19950,
    emiNumber: 7,
    paymentDate: '2026-12-20',
    appliance: ACCOUNT_LOAN.appliance,
    kind: 'closure',
  },
];
const CLOSED_ACCOUNT_LOAN = {
  ...ACCOUNT_LOAN,
  id: 12,
  status: 'closed',
  closedOn: '2026-12-20',
} as Loan;

/** What the account answers bring with them: names, addresses, masked numbers, settings. */
const ACCOUNT_DATA = [
  'Priya Sharma',
  'PS',
  'KUVO100234',
  'priya@example.com',
  '12 MG Road, Pune, Maharashtra',
  'XXXX XXXX 4321',
  'ABCXX1234F',
  'Kuvo Electronics Indiranagar',
  'support@kuvo.in',
  OFFICE_ADDRESS,
  lenderInfo.legalName,
  lenderInfo.rbiRegistrationNumber,
  lenderInfo.cin,
  lenderInfo.gstin,
  lenderInfo.registeredOffice,
  lenderInfo.grievanceOfficer.name,
  lenderInfo.grievanceOfficer.email,
  lenderInfo.grievanceOfficer.address,
  lenderInfo.serviceProviders[0]!.name,
  lenderInfo.complaintPortal.url,
  'KV-2026-000007',
  'Galaxy S24 Samsung',
  '100 Feet Road, Indiranagar, Bengaluru',
  API_BASE_URL,
  APP_VERSION,
];

let session = 0;
async function accountAnswers(): Promise<void> {
  // A new session each time, so no case sees the notifications another one marked.
  session += 1;
  await saveToken(`token-${session}`);
  jest.mocked(profileApi.me).mockResolvedValue({
    customer: {
      name: 'Priya Sharma',
      initials: 'PS',
      phoneDisplay: '+91 98765 43210',
      customerId: 'KUVO100234',
      email: 'priya@example.com',
    },
    hasEmiCard: true,
  });
  jest.mocked(profileApi.personalDetails).mockResolvedValue({
    phone: '9876543210',
    address: { line1: '12 MG Road', city: 'Pune', state: 'Maharashtra', pincode: '411001' },
    dob: '1992-08-21',
    gender: 'Female',
    aadhaarMasked: 'XXXX XXXX 4321',
    panMasked: 'ABCXX1234F',
    isKycCompleted: true,
    storeName: 'Kuvo Electronics Indiranagar',
  });
  jest
    .mocked(contentApi.config)
    .mockResolvedValue({ support: { phone: '1800 120 5886', email: 'support@kuvo.in' } });
  jest.mocked(contentApi.offers).mockResolvedValue({
    offers: [
      { id: 1, title: 'दिवाली ऑफ़र', subtitle: 'हर फ़ोन पर 0% EMI', ctaLabel: 'स्टोर देखें' },
      { id: 2, title: 'नया साल', subtitle: null },
    ],
  });
  jest.mocked(contentApi.stores).mockResolvedValue({
    stores: [
      {
        id: 1,
        name: 'Kuvo Electronics Indiranagar',
        address: '100 Feet Road, Indiranagar, Bengaluru',
        phone: '080 4000 1234',
      },
    ],
  });
  // The backend writes what a provider does in the customer's language.
  jest.mocked(lenderApi.get).mockResolvedValue({
    ...lenderInfo,
    serviceProviders: [{ name: lenderInfo.serviceProviders[0]!.name, role: 'प्लान दिलाता है' }],
  });
  jest.mocked(notificationsApi.list).mockResolvedValue({ notifications: NOTICES, unreadCount: 2 });
  jest.mocked(notificationsApi.markRead).mockResolvedValue({ notifications: [], unreadCount: 0 });
  jest.mocked(complaintsApi.list).mockResolvedValue({
    complaints: [
      complaint({ canEscalate: true, description: 'मेरा UPI भुगतान EMI में नहीं दिखा।' }),
      complaint({ id: 8, status: 'resolved', category: 'closure', description: 'प्रमाणपत्र चाहिए।' }),
      complaint({ id: 9, category: 'somethingNew' as ComplaintCategory, description: 'कुछ और।' }),
    ],
  });
  jest.mocked(complaintsApi.raise).mockResolvedValue(complaint({ category: 'charges' }));
  jest.mocked(loansApi.listActive).mockResolvedValue({ loans: [ACCOUNT_LOAN] });
  jest.mocked(closureApi.closedPlans).mockResolvedValue({ loans: [CLOSED_ACCOUNT_LOAN] });
  jest
    .mocked(paymentsApi.history)
    .mockResolvedValue({ payments: ACCOUNT_PAYMENTS, pagination: { page: 1, totalPages: 1 } });
}

interface AccountCase {
  name: string;
  place: { tab: TabRouteName } | { stack: RootRouteName };
  component: ComponentType<never>;
  /** A Hindi text that shows once the screen has its data. */
  ready: string | RegExp;
  /** What a person does before the screen is read. */
  then?: () => Promise<void> | void;
  answers?: () => void;
}

const accountCase = ({ name, place, component, ready, then, answers }: AccountCase): Case => ({
  name,
  answers: async () => {
    await accountAnswers();
    answers?.();
  },
  show: async () => {
    if ('tab' in place) openTab(place.tab, component);
    else renderInNavigator({ stack: { [place.stack]: component }, initial: place });
    await screen.findByText(ready, {}, { timeout: 5000 });
    await then?.();
  },
  data: ACCOUNT_DATA,
});

const ACCOUNT: Case[] = (
  [
    {
      name: 'Profile',
      place: { tab: 'Profile' },
      component: ProfileScreen,
      ready: 'निजी जानकारी',
    },
    {
      name: 'Profile with nothing on file',
      place: { tab: 'Profile' },
      component: ProfileScreen,
      ready: 'ईमेल नहीं जोड़ा गया',
      answers: () => {
        jest.mocked(profileApi.me).mockResolvedValue({
          customer: { name: 'Priya Sharma', initials: 'PS', customerId: 'KUVO100234' },
          hasEmiCard: false,
        });
        jest
          .mocked(profileApi.personalDetails)
          .mockResolvedValue({ phone: '9876543210', address: {} });
      },
    },
    {
      name: 'Support',
      place: { tab: 'Support' },
      component: SupportScreen,
      ready: 'शिकायत निवारण अधिकारी',
    },
    {
      name: 'Support without the grievance officer',
      place: { tab: 'Support' },
      component: SupportScreen,
      ready: /^शिकायत निवारण अधिकारी की जानकारी लोड नहीं हो सकी/,
      answers: () => {
        jest.mocked(lenderApi.get).mockRejectedValue(new Error('सर्वर से संपर्क नहीं हो सका।'));
      },
    },
    { name: 'Offers', place: { tab: 'Offer' }, component: OfferScreen, ready: 'दिवाली ऑफ़र' },
    {
      name: 'Offers, none',
      place: { tab: 'Offer' },
      component: OfferScreen,
      ready: 'अभी कोई ऑफ़र नहीं',
      answers: () => jest.mocked(contentApi.offers).mockResolvedValue({ offers: [] }),
    },
    {
      name: 'Notifications',
      place: { stack: 'Notifications' },
      component: NotificationsScreen,
      ready: '2 अपठित',
    },
    {
      name: 'Notifications, all read',
      place: { stack: 'Notifications' },
      component: NotificationsScreen,
      ready: '2 अपठित',
      then: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'सभी को पढ़ा हुआ मानें' }));
        await screen.findByText('सब पढ़ लिया');
      },
    },
    {
      name: 'Notifications, none',
      place: { stack: 'Notifications' },
      component: NotificationsScreen,
      ready: 'कोई सूचना नहीं',
      answers: () =>
        jest.mocked(notificationsApi.list).mockResolvedValue({ notifications: [], unreadCount: 0 }),
    },
    {
      name: 'Stores',
      place: { stack: 'Stores' },
      component: StoresScreen,
      ready: 'Kuvo Electronics Indiranagar',
    },
    {
      name: 'Stores, none',
      place: { stack: 'Stores' },
      component: StoresScreen,
      ready: 'अभी कोई पार्टनर स्टोर नहीं',
      answers: () => jest.mocked(contentApi.stores).mockResolvedValue({ stores: [] }),
    },
    {
      name: 'Diagnostics after a check',
      place: { stack: 'Testing' },
      component: TestingScreen,
      ready: 'बिल्ड',
      then: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'कनेक्शन जाँचें' }));
        await screen.findByText('सर्वर ने जवाब दिया');
      },
    },
    {
      name: 'Raise a complaint, sent empty',
      place: { stack: 'RaiseComplaint' },
      component: RaiseComplaintScreen,
      ready: /^EMI 4, /,
      then: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'शिकायत भेजें' }));
        await screen.findByText(/^कृपया फ़ॉर्म जाँचें/);
      },
    },
    {
      name: 'Raise a complaint, registered',
      place: { stack: 'RaiseComplaint' },
      component: RaiseComplaintScreen,
      ready: /^EMI 4, /,
      then: async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'शुल्क' }));
        fireEvent.changeText(screen.getByLabelText('विवरण'), 'दो बार शुल्क कटा है, कृपया देखें।');
        fireEvent.press(screen.getByRole('button', { name: 'शिकायत भेजें' }));
        await screen.findByText('शिकायत दर्ज हो गई');
      },
    },
    {
      name: 'My complaints',
      place: { stack: 'MyComplaints' },
      component: MyComplaintsScreen,
      ready: 'RBI पोर्टल खोलें',
    },
    {
      name: 'My complaints, none',
      place: { stack: 'MyComplaints' },
      component: MyComplaintsScreen,
      ready: 'अभी कोई शिकायत नहीं',
      answers: () => jest.mocked(complaintsApi.list).mockResolvedValue({ complaints: [] }),
    },
    { name: 'About', place: { stack: 'About' }, component: AboutScreen, ready: 'ऋण सेवा प्रदाता' },
  ] satisfies AccountCase[]
).map(accountCase);

// ---------------------------------------------------------------------------------------------
// Plans: Home, My EMI, a plan's details and schedule, the EMI card and Key Facts.

const plan = (overrides: Partial<Loan> = {}): Loan => ({
  id: 1,
  appliance: { name: 'Smartphone' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: 8,
  status: 'active',
  outstandingAmount: 25996,
  progressPercent: 33,
  nextEmiNumber: 5,
  // Long past, so the overdue badge and its late fee show.
  nextDueDate: '2025-11-15',
  lateFee: 300,
  ...overrides,
});

const finished = plan({
  id: 2,
  appliance: { name: 'Television' },
  remainingInstallments: 0,
  totalInstallments: 0,
  status: 'completed',
  nextDueDate: null,
});
const approvedPlan = plan({ id: 3, appliance: 'Refrigerator', status: 'approved', lateFee: 0 });

const dashboard = (items: Loan[], stores = true): Dashboard => ({
  customer: { firstName: 'Priya', initials: 'PS' },
  activeEmis: { items },
  nearbyStores: {
    items: stores
      ? [{ id: 1, name: 'Kuvo Electronics', address: 'MG Road, Bengaluru', phone: '080 4123 5678' }]
      : [],
  },
});

const profile: CustomerProfile = {
  customer: { name: 'Priya Sharma', initials: 'PS', customerId: 'KUVO1' },
  hasEmiCard: true,
  emiCard: { status: 'approved', number: '4587 1111 2222 9034', holderName: 'Priya', limit: 80000 },
  autoDebitStatus: 'failed',
};

const active = (loans: Loan[]): ActiveLoans => ({
  loans,
  summary: {
    totalMonthlyEMI: 12998,
    totalOutstanding: 25996,
    nextDue: { id: 1, amount: 6499, dueDate: '2025-11-15' },
  },
});

const planDetail: LoanDetail = {
  ...plan(),
  appliance: { name: 'Smartphone', brand: 'Samsung', model: 'Galaxy Note' },
  purchaseDate: '2025-01-15T10:00:00',
  tenure: 12,
  loanAmount: 77988,
  processingFee: 3345,
  chargeBreakdown: {
    processingFee: 999,
    cardFee: 0,
    documentationCharges: 500,
    instalmentRate: 347,
    extendedWarranty: 1499,
  },
};

// The same finished plan as a details record, whose product is always an object.
const finishedDetail = { ...finished, appliance: { name: 'Television' } };

const schedule: LoanSchedule = {
  loan: { appliance: { name: 'Smartphone' }, totalInstallments: 12 },
  schedule: ['paid', 'due', 'overdue', 'upcoming'].map((status, index) => ({
    emiNumber: index + 1,
    dueDate: `2025-0${index + 1}-15`,
    amount: 6499,
    status,
  })),
};

// As the backend sends them to a customer reading Hindi: the fee names are its own texts.
const hindiFacts = (overrides: Partial<KeyFacts> = {}): KeyFacts => ({
  ...keyFacts,
  fees: [
    { name: 'प्रोसेसिंग फ़ीस', amount: 999 },
    { name: 'एक्सटेंडेड वारंटी', amount: 1499 },
  ],
  ...overrides,
});

// Left in Latin: names and records from the data. A product kind we know ("Smartphone",
// "Refrigerator") is not among them: it is shown in Hindi.
const PLAN_DATA = [
  'Television',
  'Samsung Galaxy Note',
  'Priya',
  'PS',
  '4587 1111 2222 9034',
  'Kuvo Electronics',
  'MG Road, Bengaluru',
  keyFacts.loanCode,
  keyFacts.lenderName,
  ...Object.values(keyFacts.grievanceOfficer),
  lenderInfo.registeredOffice,
];

interface PlanCase {
  name: string;
  open: () => Promise<unknown>;
  answer: () => void;
  /** A Hindi text that tells the screen is drawn. */
  shows: string;
  press?: string;
}

const planCase = ({ name, open, answer, shows, press }: PlanCase): Case => ({
  name,
  answers: answer,
  show: async () => {
    await open();
    await screen.findAllByText(shows, { exact: false }, { timeout: 5000 });
  },
  data: PLAN_DATA,
  ...(press ? { press } : {}),
});

const PLANS: Case[] = (
  [
    {
      name: 'Home with plans and stores',
      open: () => openTab('Home', HomeScreen),
      answer: () => {
        jest.mocked(dashboardApi.get).mockResolvedValue(dashboard([plan(), finished]));
        jest.mocked(contentApi.config).mockResolvedValue({
          social: { x: 'https://x.com/kuvo', linkedin: 'https://www.linkedin.com/company/kuvo' },
        });
        jest.mocked(profileApi.me).mockResolvedValue(profile);
      },
      shows: 'आसान EMI पर प्रोडक्ट खरीदें',
    },
    {
      name: 'Home without plans or stores',
      open: () => openTab('Home', HomeScreen),
      answer: () => {
        jest.mocked(dashboardApi.get).mockResolvedValue(dashboard([], false));
        jest.mocked(contentApi.config).mockResolvedValue({});
        jest.mocked(profileApi.me).mockResolvedValue(profile);
      },
      shows: 'आस-पास कोई पार्टनर स्टोर नहीं मिला।',
    },
    {
      name: 'My EMI',
      open: () => openTab('MyEMI', ActiveEMIScreen),
      answer: () => {
        jest.mocked(loansApi.listActive).mockResolvedValue(active([plan(), finished]));
      },
      shows: 'मासिक EMI',
    },
    {
      name: 'My EMI without plans',
      open: () => openTab('MyEMI', ActiveEMIScreen),
      answer: () => jest.mocked(loansApi.listActive).mockResolvedValue({ loans: [] }),
      shows: 'कोई सक्रिय EMI नहीं',
    },
    {
      name: 'EMI details, asking for a receipt before any payment',
      open: () => openRoute('EMIDetails', EMIDetailsScreen, { loanId: 1 }),
      answer: () => {
        jest.mocked(loansApi.getById).mockResolvedValue({ loan: planDetail });
        jest.mocked(paymentsApi.history).mockResolvedValue({
          payments: [],
          pagination: { page: 1, totalPages: 0 },
        });
      },
      shows: 'EMI विवरण',
      press: 'रसीद डाउनलोड करें',
    },
    {
      name: 'EMI details of a finished plan, the receipt failing',
      open: () => openRoute('EMIDetails', EMIDetailsScreen, { loanId: 2 }),
      answer: () => {
        jest.mocked(loansApi.getById).mockResolvedValue({
          loan: { ...planDetail, ...finishedDetail, chargeBreakdown: null, externalWarranty: null },
        });
        jest.mocked(paymentsApi.history).mockRejectedValue(new ApiError('सर्वर से जवाब नहीं मिला', 0));
      },
      shows: 'EMI पूरी हुई',
      press: 'रसीद डाउनलोड करें',
    },
    {
      name: 'EMI schedule',
      open: () => openRoute('EMISchedule', EMIScheduleScreen, { loanId: 1 }),
      answer: () => jest.mocked(loansApi.schedule).mockResolvedValue(schedule),
      shows: 'चुकाई गई किस्तें: 12 में से 1',
    },
    {
      name: 'EMI schedule not yet made',
      open: () => openRoute('EMISchedule', EMIScheduleScreen, { loanId: 1 }),
      answer: () => jest.mocked(loansApi.schedule).mockResolvedValue({ ...schedule, schedule: [] }),
      shows: 'अभी कोई किस्त नहीं',
    },
    {
      name: 'EMI card, asking for the bill',
      open: () => openRoute('EMICardDetails', EMICardDetailsScreen),
      answer: () => {
        jest.mocked(profileApi.me).mockResolvedValue(profile);
        jest
          .mocked(loansApi.listActive)
          .mockResolvedValue(active([plan(), finished, approvedPlan]));
      },
      shows: 'लोन और सब्सक्रिप्शन',
      press: 'नया बिल देखें',
    },
    {
      name: 'EMI card without auto debit and with nothing due',
      open: () => openRoute('EMICardDetails', EMICardDetailsScreen),
      answer: () => {
        jest.mocked(profileApi.me).mockResolvedValue({ ...profile, autoDebitStatus: 'not_set_up' });
        jest
          .mocked(loansApi.listActive)
          .mockResolvedValue({ loans: [], summary: { totalMonthlyEMI: 0, totalOutstanding: 0 } });
      },
      shows: 'कोई आने वाली EMI देय नहीं',
    },
    {
      name: 'Key Facts in the cooling-off period, the download failing',
      open: () => openRoute('KeyFacts', KeyFactsScreen, { loanId: 1 }),
      answer: () => {
        jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
        jest.mocked(loansApi.keyFacts).mockResolvedValue(hindiFacts());
        jest.mocked(downloadKeyFacts).mockRejectedValue(new ApiError('सर्वर से जवाब नहीं मिला', 0));
      },
      shows: 'फ़ाइनेंस की गई राशि',
      press: 'मुख्य तथ्य डाउनलोड करें',
    },
    {
      name: 'Key Facts after the cooling-off period, with a foreclosure charge',
      open: () => openRoute('KeyFacts', KeyFactsScreen, { loanId: 1 }),
      answer: () => {
        jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
        jest.mocked(loansApi.keyFacts).mockResolvedValue(
          hindiFacts({
            annualRate: 14,
            foreclosureChargePercent: 2,
            coolingOff: { days: 3, endsOn: '2025-01-18', open: false },
          }),
        );
      },
      shows: 'बकाया मूलधन का 2.00%',
    },
  ] satisfies PlanCase[]
).map(planCase);

// ---------------------------------------------------------------------------------------------
// Signing in and paying: the sign-in steps, Pay EMI, the outcomes, history, details, checkout.

// The backend answers a Hindi app in Hindi; names of products, brands and ids stay as they are.
const PRODUCT = 'Galaxy S24';
const BRAND = 'Samsung';
const LOAN_NUMBER = 'KUVO-LN-0001';
const TRANSACTION = 'pay_QX12';
const PAYMENT_DATA = [PRODUCT, BRAND, LOAN_NUMBER, TRANSACTION];

const summary: PaySummary = {
  emiNumber: 4,
  totalInstallments: 12,
  emiAmount: 6499,
  dueDate: '2025-11-15T10:00:00',
  lateFee: 50,
  totalPayable: 6549,
  paymentMethods: [
    { key: 'upi', label: 'UPI', description: 'किसी भी UPI ऐप से भुगतान करें' },
    { key: 'card', label: 'डेबिट / क्रेडिट कार्ड', description: 'वीज़ा, मास्टरकार्ड, रुपे' },
  ],
  loan: { appliance: { name: PRODUCT, brand: BRAND }, loanId: LOAN_NUMBER },
};

const detail = (payment: Partial<PaymentDetail['payment']> = {}): PaymentDetail =>
  paymentDetail(
    { transactionId: TRANSACTION, ...payment },
    { loanId: LOAN_NUMBER, appliance: { name: PRODUCT } },
  );

const historyRow = (id: number, status: string): Payment => ({
  id,
  status,
  amount: 6499,
  emiNumber: id,
  paymentDate: '2025-03-05T14:30:00',
  appliance: PRODUCT,
});

const historyPage: PaymentHistoryPage = {
  payments: ['success', 'failed', 'refunded', 'pending', 'cancelled'].map((status, index) =>
    historyRow(index + 1, status),
  ),
  pagination: { page: 1, totalPages: 1 },
};

const checkoutOptions: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 654900,
  currency: 'INR',
  order_id: 'order_ABCDEFGHIJKLMN',
  name: 'Kuvo',
  image: 'data:image/png;base64,AAAA',
  description: 'EMI 4 · Galaxy S24',
  prefill: {
    name: 'आशा राव',
    contact: '+919876543210',
    email: 'asha@example.com',
    method: 'netbanking',
  },
  readonly: { contact: true, email: true },
  hidden: { contact: true, email: true },
  theme: { color: '#000000' },
};

/** Opens a payment route and waits for a text that tells it is drawn. */
async function openPaymentRoute<K extends RootRouteName>(
  name: K,
  params: RootStackParamList[K],
  component: ComponentType<never>,
  shown: string | RegExp,
) {
  await openRoute(name, component, params);
  await screen.findAllByText(shown, {}, { timeout: 5000 });
}

async function toOtpStep() {
  jest.mocked(authApi.sendOtp).mockResolvedValue({ resendInSeconds: 30 });
  renderWithProviders(<LoginScreen />, { auth: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' })));
  await screen.findByText('6 अंकों का OTP डालें');
}

const PAYMENTS: Case[] = [
  {
    name: 'sign-in, number step with its error',
    show: async () => {
      renderWithProviders(<LoginScreen />, { auth: true });
      fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '98765');
      fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' }));
      await screen.findByText('सही 10 अंकों का मोबाइल नंबर डालें');
    },
  },
  {
    name: 'sign-in, code step with the countdown and its error',
    show: async () => {
      await toOtpStep();
      fireEvent.press(screen.getByRole('button', { name: 'पुष्टि करें' }));
      await screen.findByText('पूरे 6 अंकों का OTP डालें');
      await screen.findByText(/^\d:\d{2} में दोबारा कोड भेजें$/);
    },
  },
  {
    name: 'sign-in, code step once a new code may be asked for',
    answers: () => void jest.mocked(authApi.sendOtp).mockResolvedValue({ resendInSeconds: 0 }),
    show: async () => {
      renderWithProviders(<LoginScreen />, { auth: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' })));
      await screen.findByRole('button', { name: 'कोड दोबारा भेजें' });
    },
  },
  {
    name: 'Pay EMI with its methods',
    answers: () => void jest.mocked(loansApi.paySummary).mockResolvedValue(summary),
    show: () => openPaymentRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'भुगतान का तरीका चुनें'),
    data: PAYMENT_DATA,
  },
  {
    name: 'Pay EMI while a payment is confirmed',
    answers: () => {
      jest.mocked(loansApi.paySummary).mockResolvedValue({
        ...summary,
        confirming: { paymentId: 77, amount: 6549, attemptedAt: '2025-03-05T09:00:00Z' },
      });
      jest.mocked(paymentsApi.getById).mockResolvedValue(detail({ status: 'pending' }));
    },
    show: () =>
      openPaymentRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'आपके भुगतान की पुष्टि हो रही है'),
    data: PAYMENT_DATA,
  },
  {
    name: 'Pay EMI once confirming has taken too long',
    answers: () => {
      mockConfirmWindowPassed = true;
      jest.mocked(loansApi.paySummary).mockResolvedValue({
        ...summary,
        confirming: { paymentId: 77, amount: 6549, attemptedAt: '2025-03-05T09:00:00Z' },
      });
      jest.mocked(paymentsApi.getById).mockResolvedValue(detail({ status: 'pending' }));
    },
    show: async () => {
      await openPaymentRoute(
        'PayEMI',
        { loanId: 'ln 1' },
        PayEMIScreen,
        'आपके भुगतान की पुष्टि हो रही है',
      );
      await screen.findByRole('link', { name: 'भुगतान इतिहास' });
    },
    data: PAYMENT_DATA,
  },
  {
    name: 'Pay EMI for a plan fully paid',
    answers: () =>
      void jest
        .mocked(loansApi.paySummary)
        .mockRejectedValue(new ApiError('इस प्लान में कुछ बाकी नहीं है।', 200, PLAN_FULLY_PAID)),
    show: () => openPaymentRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'विवरण देखें'),
  },
  {
    name: 'payment successful',
    answers: () => void jest.mocked(paymentsApi.getById).mockResolvedValue(detail()),
    show: () =>
      openPaymentRoute(
        'PaymentSuccess',
        { paymentId: 'p1' },
        PaymentSuccessScreen,
        'रसीद डाउनलोड करें',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment failed, for a reason the app gave',
    answers: () =>
      void jest.mocked(paymentsApi.getById).mockResolvedValue(detail({ status: 'failed' })),
    show: () =>
      openPaymentRoute(
        'PaymentFailed',
        { paymentId: 'p1', reason: 'Payment was not completed', reasonCode: 'notCompleted' },
        PaymentFailedScreen,
        'भुगतान पूरा नहीं हुआ',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment failed, with no reason known',
    answers: () =>
      void jest
        .mocked(paymentsApi.getById)
        .mockResolvedValue(detail({ status: 'failed', failureReason: null })),
    show: () =>
      openPaymentRoute(
        'PaymentFailed',
        { paymentId: 'p1' },
        PaymentFailedScreen,
        'ट्रांज़ैक्शन विफल रहा',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment cancelled',
    answers: () =>
      void jest.mocked(paymentsApi.getById).mockResolvedValue(detail({ status: 'cancelled' })),
    show: () =>
      openPaymentRoute(
        'PaymentFailed',
        { paymentId: 'p1', cancelled: true },
        PaymentFailedScreen,
        'भुगतान रद्द हुआ',
      ),
  },
  {
    name: 'payment history, a row of every status',
    answers: () => void jest.mocked(paymentsApi.history).mockResolvedValue(historyPage),
    show: () =>
      openPaymentRoute('PaymentHistory', undefined, PaymentHistoryScreen, 'वापस किया गया'),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment history, empty',
    answers: () =>
      void jest
        .mocked(paymentsApi.history)
        .mockResolvedValue({ payments: [], pagination: { page: 1, totalPages: 1 } }),
    show: () =>
      openPaymentRoute('PaymentHistory', undefined, PaymentHistoryScreen, 'अभी कोई भुगतान नहीं'),
  },
  {
    name: 'payment details, refunded',
    answers: () =>
      void jest
        .mocked(paymentsApi.getById)
        .mockResolvedValue(
          detail({ status: 'refunded', paymentMethod: 'card', refund: { amount: 6549 } }),
        ),
    show: () =>
      openPaymentRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'वापस की गई राशि',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment details, the payment that closed the plan early',
    answers: () =>
      void jest.mocked(paymentsApi.getById).mockResolvedValue(detail({ kind: 'closure' })),
    show: () =>
      openPaymentRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'प्लान बंद करने की राशि',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment history, the payment that closed the plan early',
    answers: () =>
      void jest.mocked(paymentsApi.history).mockResolvedValue({
        payments: [{ ...historyRow(9, 'success'), kind: 'closure' }],
        pagination: { page: 1, totalPages: 1 },
      }),
    show: () =>
      openPaymentRoute('PaymentHistory', undefined, PaymentHistoryScreen, /^प्लान जल्दी बंद किया · /),
    data: PAYMENT_DATA,
  },
  {
    name: 'payment details, failed with the checkout’s reason',
    answers: () =>
      void jest.mocked(paymentsApi.getById).mockResolvedValue(
        detail({
          status: 'failed',
          failureReason: 'Payment cancelled by user',
          failureReasonCode: 'cancelledByUser',
        }),
      ),
    show: () =>
      openPaymentRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'ग्राहक ने भुगतान रद्द किया',
      ),
    data: PAYMENT_DATA,
  },
  {
    name: 'sandbox checkout',
    show: async () => {
      render(<SandboxCheckoutHost />);
      act(() => void openSandboxCheckout(checkoutOptions).catch(() => undefined));
      await screen.findByText('नेट बैंकिंग');
    },
    data: [...PAYMENT_DATA, 'asha@example.com'],
  },
];

// ---------------------------------------------------------------------------------------------
// The app's frame: side menu, header, tab bar, shared states, the EMI card, its alerts and
// toasts, the browser tab titles and the HTTP client's own messages.

function MenuButton() {
  const { openMenu } = useSideMenu();
  return (
    <Pressable accessibilityRole="button" onPress={openMenu}>
      <Text>☰</Text>
    </Pressable>
  );
}

function BothHeaders() {
  return (
    <View>
      <Header title="Kuvo" />
      <Header variant="back" onLeftPress={() => undefined} />
    </View>
  );
}

const Tab = createBottomTabNavigator<MainTabParamList>();

function TabBarOnly() {
  return (
    <PayNowFabHost routeName="Home">
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <BottomTabBar {...props} />}
        >
          {TAB_ROUTES.map((name) => (
            <Tab.Screen key={name} name={name}>
              {() => null}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </PayNowFabHost>
  );
}

function SignOut() {
  const { logout } = useAuth();
  return (
    <Pressable testID="sign-out" onPress={() => void logout()}>
      <Text>⏻</Text>
    </Pressable>
  );
}

const TITLED_ROUTES = [
  ...STACK_ROUTE_NAMES.filter((name) => name !== 'Legal').map((name) => ({
    name,
    params: undefined,
  })),
  { name: 'Legal', params: { doc: 'terms' } },
  { name: 'Legal', params: { doc: 'privacy' } },
  ...TAB_ROUTES.map((name) => ({ name, params: undefined })),
  { name: 'Unknown', params: undefined },
];

const fetchMock = jest.fn();
const reply = (status: number, body: string) =>
  fetchMock.mockResolvedValueOnce({ status, headers: new Headers(), text: async () => body });

/** The message of the failure `fail` ends in, made in Hindi. */
async function failureMessage(fail: () => Promise<unknown>): Promise<string[]> {
  global.fetch = fetchMock as unknown as typeof fetch;
  try {
    await fail();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return [getErrorMessage(error)];
  }
  throw new Error('did not fail');
}

const FRAME: Case[] = [
  {
    name: 'side menu',
    show: () => {
      renderWithProviders(
        <SideMenuProvider>
          <MenuButton />
        </SideMenuProvider>,
        { auth: true },
      );
      fireEvent.press(screen.getByRole('button'));
    },
    english: [
      'Menu',
      'Home',
      'MY EMI',
      'Offers',
      'Payment History',
      'Nearby Stores',
      'Notifications',
      'Profile',
      'Support',
      'About Kuvo',
      'Logout',
    ],
  },
  {
    name: 'header and its hero avatar',
    show: () => openTab('Home', BothHeaders),
    english: ['Open menu', 'Go back', 'Notifications', 'Logout'],
  },
  {
    name: 'tab bar and Pay Now button',
    show: () => void renderWithProviders(<TabBarOnly />),
    english: ['Home', 'Offer', 'MY EMI', 'Profile', 'Support', 'Pay Now'],
  },
  {
    name: 'loading, error and empty states',
    show: () =>
      void render(
        <View>
          <StateView isLoading />
          <StateView error="सर्वर त्रुटि" onRetry={() => undefined} />
          <StateView isEmpty />
          <FailurePanel message="सर्वर त्रुटि" onRetry={() => undefined} onGoBack={() => undefined} />
        </View>,
      ),
    english: ['Loading', 'Something went wrong', 'Try again', 'Nothing here yet', 'Go back'],
  },
  {
    name: 'EMI card',
    show: () =>
      void render(
        <View>
          <EmiCardView card={{ status: 'pending' }} onPress={() => undefined} />
          <EmiCardView isLoading />
          <EmiCardView error="x" />
          <EmiCardView card={{ status: 'rejected' }} />
          <EmiCardView />
        </View>,
      ),
    english: [
      'EMI CARD',
      'Verification in progress',
      'Loading your EMI card...',
      'Unable to load your EMI card',
      'Application not approved',
      'EMI card not requested yet',
    ],
  },
  {
    name: 'the logout question and the nothing-due notice',
    answers: () => {
      jest.mocked(loansApi.listActive).mockResolvedValue({ summary: {}, loans: [] } as never);
      // Ready, so the Pay Now lookup gets as far as its notice.
      spies.push(jest.spyOn(navigationRef, 'isReady').mockReturnValue(true));
    },
    show: async () => {
      confirmLogout(() => undefined);
      const notices: string[] = [];
      await openNextPayment(createTestQueryClient(), (message) => notices.push(message));
      expect(notices).toHaveLength(1);
      return notices;
    },
  },
  {
    name: 'the logout toast',
    show: async () => {
      renderWithProviders(<SignOut />, { auth: true });
      await act(async () => fireEvent.press(screen.getByTestId('sign-out')));
    },
  },
  {
    name: 'browser tab titles of every route and tab',
    show: () => TITLED_ROUTES.map(({ name, params }) => routeTitle(name, params)),
  },
  {
    name: 'the HTTP client: no answer',
    show: () => {
      fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      return failureMessage(() => send('/x'));
    },
  },
  {
    name: 'the HTTP client: an empty answer',
    show: () => {
      reply(200, '');
      return failureMessage(() => send('/x'));
    },
  },
  {
    name: 'the HTTP client: a refusal without a message',
    show: () => {
      reply(500, '{}');
      return failureMessage(() => send('/x'));
    },
  },
  {
    name: 'the HTTP client: an envelope that failed without a message',
    show: () => {
      reply(200, '{"success":false}');
      return failureMessage(() => request('/x'));
    },
  },
  {
    name: 'the HTTP client: an identifier that is no path segment',
    show: () => failureMessage(async () => segment('..')),
  },
];

// ---------------------------------------------------------------------------------------------
// Legal documents opened over another screen, as from the side menu or Profile.

const legalCase = (name: string, doc: string): Case => ({
  name,
  show: async () => {
    const { navigation } = await renderReadyNavigator({
      stack: { MainTabs: Probe, Legal: LegalScreen },
    });
    act(() => navigation.navigate('Stores'));
    await act(async () => navigation.navigate('Legal', { doc: doc as LegalDoc }));
  },
  // The routes under it are stand-ins that print their names.
  own: () => screen.UNSAFE_getByType(LegalScreen),
});

const LEGAL: Case[] = [
  legalCase('Terms, opened over another screen', 'terms'),
  legalCase('Privacy policy, opened over another screen', 'privacy'),
  legalCase('a document that does not exist', 'cookies'),
];

// ---------------------------------------------------------------------------------------------

const CASES: Case[] = [...SCREENS, ...ACCOUNT, ...PLANS, ...PAYMENTS, ...FRAME, ...LEGAL];

const realFetch = global.fetch;
const spies: jest.SpyInstance[] = [];
// Each case sets the answers it needs; none is left over from the one before.
const answerMocks = [
  authApi,
  dashboardApi,
  loansApi,
  paymentsApi,
  closureApi,
  profileApi,
  contentApi,
  notificationsApi,
  complaintsApi,
  lenderApi,
].flatMap((api) => Object.values(api) as jest.Mock[]);

beforeEach(() => {
  jest.clearAllMocks();
  for (const mock of [...answerMocks, jest.mocked(downloadKeyFacts), fetchMock]) mock.mockReset();
  mockConfirmWindowPassed = false;
  jest.mocked(closureApi.closedPlans).mockResolvedValue({ loans: [] });
  jest.mocked(profileApi.logout).mockResolvedValue(undefined as never);
});

afterEach(async () => {
  for (const spy of spies.splice(0)) spy.mockRestore();
  global.fetch = realFetch;
  await saveToken(null);
});

describe('in Hindi, no English is left', () => {
  test.each(CASES)('$name', async ({ answers, show, own, data = [], press, english }) => {
    await answers?.();
    await inHindi(async () => {
      const shown = await show();
      const messages = Array.isArray(shown) ? shown : undefined;
      // A screen that failed to draw shows the boundary's texts, in Hindi: that is no pass.
      if (!messages) expect(screen.queryByText(t('shell.state.screenFailed'))).toBeNull();
      if (press) {
        fireEvent.press(screen.getByRole('button', { name: press }));
        await act(async () => {});
        expect(showAlert).toHaveBeenCalled();
      }
      const texts = [...(messages ?? shownTexts(own?.() ?? screen.UNSAFE_root)), ...alertTexts()];
      expect(englishLeft(texts, data)).toEqual([]);
      expect(texts.join(' ')).toMatch(/[\u0900-\u097F]/);
    });
    if (english) {
      const shown = shownTexts(screen.UNSAFE_root);
      for (const text of english) expect(shown).toContain(text);
    }
  });
});

test('the same reading finds the English of a screen shown in English', () => {
  renderWithProviders(<LoginScreen />, { auth: true });
  expect(englishLeft(shownTexts(screen.UNSAFE_root))).toContain('Mobile in "Mobile Number"');
});
