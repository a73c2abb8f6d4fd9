import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import {
  closureApi,
  contentApi,
  dashboardApi,
  loansApi,
  notificationsApi,
  paymentsApi,
  profileApi,
} from '@/api/endpoints';
import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { setLanguage, t } from '@/i18n/i18n';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
import { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
import { PayEMIScreen } from '@/screens/PayEMIScreen/PayEMIScreen';
import { PaymentDetailsScreen } from '@/screens/PaymentDetailsScreen/PaymentDetailsScreen';
import { PaymentFailedScreen } from '@/screens/PaymentFailedScreen/PaymentFailedScreen';
import { PaymentHistoryScreen } from '@/screens/PaymentHistoryScreen/PaymentHistoryScreen';
import { PaymentSuccessScreen } from '@/screens/PaymentSuccessScreen/PaymentSuccessScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { StoresScreen } from '@/screens/StoresScreen/StoresScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
import { answerOf, answers, FORBIDDEN_TEXTS } from '../../test/backendAnswers';
import { renderInNavigator } from '../../test/navigation';
import { act, cleanup, screen, waitFor } from '../../test/render';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  loansApi: {
    listActive: jest.fn(),
    getById: jest.fn(),
    schedule: jest.fn(),
    paySummary: jest.fn(),
  },
  paymentsApi: { getById: jest.fn(), history: jest.fn() },
  closureApi: { closedPlans: jest.fn(), quote: jest.fn(), createOrder: jest.fn() },
  profileApi: { me: jest.fn(), personalDetails: jest.fn(), logout: jest.fn() },
  contentApi: { config: jest.fn(), offers: jest.fn(), stores: jest.fn() },
  notificationsApi: { list: jest.fn(), markRead: jest.fn() },
  // Sound consents and lender: the cases fuzz each screen's own answers.
  privacyApi: {
    consents: jest.fn(async () => ({
      consents: [{ purpose: 'payment_reminders', given: false, requiredFor: null, since: null }],
      events: [],
    })),
    changeConsent: jest.fn(),
  },
  lenderApi: {
    get: jest.fn(async () => jest.requireActual('../../test/lenderFixtures').lenderInfo),
  },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn() }));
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

// Fixed, so CI sees the same answers every run; a failure prints the seed and the shrunk answer.
// PROPERTY_SEED and PROPERTY_RUNS let a developer hunt wider by hand.
const SEED = Number(process.env.PROPERTY_SEED ?? 20_251_212);
const RUNS = Number(process.env.PROPERTY_RUNS ?? 12);

type Endpoint = jest.Mock;
const endpoint = (fn: unknown) => fn as Endpoint;

type Place = { tab: TabRouteName } | { stack: RootRouteName; params?: object };

interface ScreenCase {
  name: string;
  place: Place;
  component: ComponentType<never>;
  /** The endpoints the screen asks, each with the answers it may get. */
  endpoints: [Endpoint, fc.Arbitrary<unknown>][];
}

const cases: ScreenCase[] = [
  {
    name: 'Home',
    place: { tab: 'Home' },
    component: HomeScreen,
    endpoints: [
      [endpoint(dashboardApi.get), answerOf(answers.dashboard())],
      [endpoint(contentApi.config), answerOf(answers.config())],
      [endpoint(profileApi.me), answerOf(answers.profile())],
    ],
  },
  {
    name: 'My EMI',
    place: { tab: 'MyEMI' },
    component: ActiveEMIScreen,
    endpoints: [
      [endpoint(loansApi.listActive), answerOf(answers.activeLoans())],
      [endpoint(closureApi.closedPlans), answerOf(answers.activeLoans())],
    ],
  },
  {
    name: 'EMI details',
    place: { stack: 'EMIDetails', params: { loanId: 7 } },
    component: EMIDetailsScreen,
    endpoints: [[endpoint(loansApi.getById), answerOf(answers.loanDetail())]],
  },
  {
    name: 'EMI schedule',
    place: { stack: 'EMISchedule', params: { loanId: 7 } },
    component: EMIScheduleScreen,
    endpoints: [[endpoint(loansApi.schedule), answerOf(answers.schedule())]],
  },
  {
    name: 'EMI card page',
    place: { stack: 'EMICardDetails' },
    component: EMICardDetailsScreen,
    endpoints: [
      [endpoint(profileApi.me), answerOf(answers.profile())],
      [endpoint(loansApi.listActive), answerOf(answers.activeLoans())],
    ],
  },
  {
    name: 'Pay EMI',
    place: { stack: 'PayEMI', params: { loanId: 7, emiNumber: 4 } },
    component: PayEMIScreen,
    endpoints: [[endpoint(loansApi.paySummary), answerOf(answers.paySummary())]],
  },
  {
    name: 'Payment successful',
    place: { stack: 'PaymentSuccess', params: { paymentId: 41 } },
    component: PaymentSuccessScreen,
    endpoints: [[endpoint(paymentsApi.getById), answerOf(answers.paymentDetail())]],
  },
  {
    name: 'Payment failed',
    place: { stack: 'PaymentFailed', params: { paymentId: 41 } },
    component: PaymentFailedScreen,
    endpoints: [[endpoint(paymentsApi.getById), answerOf(answers.paymentDetail())]],
  },
  {
    name: 'Payment history',
    place: { stack: 'PaymentHistory' },
    component: PaymentHistoryScreen,
    endpoints: [[endpoint(paymentsApi.history), answerOf(answers.historyPage())]],
  },
  {
    name: 'Payment details',
    place: { stack: 'PaymentDetails', params: { paymentId: 41 } },
    component: PaymentDetailsScreen,
    endpoints: [[endpoint(paymentsApi.getById), answerOf(answers.paymentDetail())]],
  },
  {
    name: 'Profile',
    place: { tab: 'Profile' },
    component: ProfileScreen,
    endpoints: [
      [endpoint(profileApi.me), answerOf(answers.profile())],
      [endpoint(profileApi.personalDetails), answerOf(answers.personalDetails())],
    ],
  },
  {
    name: 'Support',
    place: { tab: 'Support' },
    component: SupportScreen,
    endpoints: [[endpoint(contentApi.config), answerOf(answers.config())]],
  },
  {
    name: 'Offers',
    place: { tab: 'Offer' },
    component: OfferScreen,
    endpoints: [[endpoint(contentApi.offers), answerOf(answers.offers())]],
  },
  {
    name: 'Stores',
    place: { stack: 'Stores' },
    component: StoresScreen,
    endpoints: [[endpoint(contentApi.stores), answerOf(answers.stores())]],
  },
  {
    name: 'Notifications',
    place: { stack: 'Notifications' },
    component: NotificationsScreen,
    endpoints: [[endpoint(notificationsApi.list), answerOf(answers.notifications())]],
  },
];

interface Node {
  type?: string;
  props?: Record<string, unknown>;
  children?: (Node | string)[] | null;
}

/** Every text on the screen, and what a screen reader would announce. */
function screenTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node | string | null | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'aria-label']) {
      const value = node.props?.[prop];
      if (typeof value === 'string') texts.push(value);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  if (Array.isArray(tree)) tree.forEach(walk);
  else walk(tree);
  return texts;
}

function show(place: Place, component: ComponentType<never>) {
  // Bounded as the app's navigators bound every route.
  const bounded = withScreenBoundary(component as ComponentType<object>);
  return 'tab' in place
    ? renderInNavigator({ tabs: { [place.tab]: bounded }, initial: { tab: place.tab } })
    : renderInNavigator({
        stack: { [place.stack]: bounded },
        initial: { stack: place.stack, params: place.params } as never,
      });
}

/** What is wrong with the screen as shown; empty when it coped. */
function problemsOnScreen(errors: unknown[]): string[] {
  const problems: string[] = [];
  if (screen.queryByText(t('shell.state.screenFailed'))) {
    problems.push('the error boundary is shown');
  } else if (screen.queryByText(t('shell.state.errorTitle'))) {
    // Every request here succeeds, so an error state means a record broke the loader.
    problems.push('the error state is shown although the request succeeded');
  }
  if (screen.queryByLabelText(t('shell.state.loading'))) problems.push('still loading');
  for (const text of screenTexts()) {
    const word = FORBIDDEN_TEXTS.find((forbidden) => text.includes(forbidden));
    if (word) problems.push(`"${word}" on screen in ${JSON.stringify(text.slice(0, 120))}`);
  }
  for (const error of errors) {
    // Repeated or missing ids only cost React its row identity; not what this property is about.
    if (/two children with the same key|should have a unique "key" prop/.test(String(error))) {
      continue;
    }
    problems.push(`console.error: ${String(error).slice(0, 300)}`);
  }
  return problems;
}

let consoleErrors: unknown[] = [];

beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Once in each language: the texts around the data differ, and so may what breaks.
describe.each([{ language: 'en' }, { language: 'hi' }])('in $language', ({ language }) => {
  beforeAll(() => setLanguage(language));
  afterAll(() => setLanguage('en'));

  describe.each(cases)('$name survives any answer the backend sends', (screenCase) => {
    test('no crash, no error state, no NaN, undefined, null, [object Object] or Infinity', async () => {
      const arbitrary = fc.tuple(...screenCase.endpoints.map(([, answer]) => answer));
      await fc.assert(
        fc.asyncProperty(arbitrary, async (sent) => {
          consoleErrors = [];
          screenCase.endpoints.forEach(([mock], i) => {
            mock.mockReset();
            mock.mockResolvedValue(sent[i]);
          });
          try {
            show(screenCase.place, screenCase.component);
            await waitFor(() => {
              for (const [mock] of screenCase.endpoints) expect(mock).toHaveBeenCalled();
            });
            // Let every answer land and the screen draw it.
            for (let i = 0; i < 3; i += 1) await act(async () => undefined);
            const problems = problemsOnScreen(consoleErrors);
            if (problems.length > 0) {
              throw new Error(`${screenCase.name}: ${[...new Set(problems)].join('; ')}`);
            }
          } finally {
            cleanup();
          }
        }),
        { seed: SEED, numRuns: RUNS },
      );
    }, 60_000);
  });
});
