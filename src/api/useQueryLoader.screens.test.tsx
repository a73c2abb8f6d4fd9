import type { ComponentType } from 'react';

import { contentApi, dashboardApi, loansApi, paymentsApi, profileApi } from '@/api/endpoints';
import type { ActiveLoans, CustomerProfile, Dashboard, Loan } from '@/api/types';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { EMIScheduleScreen } from '@/screens/EMIScheduleScreen/EMIScheduleScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { renderReadyNavigator } from '../../test/navigation';
import { act, screen, waitFor } from '../../test/render';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  contentApi: { config: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
  loansApi: { listActive: jest.fn(), getById: jest.fn(), schedule: jest.fn() },
  paymentsApi: { history: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const plan: Loan = {
  id: 'ln-1',
  appliance: { name: 'Smartphone' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: 3,
  status: 'active',
  outstandingAmount: 19497,
  nextEmiNumber: 10,
};
const dashboard: Dashboard = {
  customer: { firstName: 'Priya' },
  activeEmis: { items: [plan] },
  nearbyStores: { items: [] },
};
const profile: CustomerProfile = {
  hasEmiCard: true,
  emiCard: { status: 'approved', number: '4587 1111 2222 9034', holderName: 'Priya', limit: 1 },
};
const active: ActiveLoans = { loans: [plan], summary: { totalMonthlyEMI: 1, totalOutstanding: 1 } };

const endpoints = {
  dashboard: jest.mocked(dashboardApi.get),
  config: jest.mocked(contentApi.config),
  profile: jest.mocked(profileApi.me),
  listActive: jest.mocked(loansApi.listActive),
  loan: jest.mocked(loansApi.getById),
  schedule: jest.mocked(loansApi.schedule),
  history: jest.mocked(paymentsApi.history),
};
type Endpoint = keyof typeof endpoints;

beforeEach(() => {
  jest.clearAllMocks();
  endpoints.dashboard.mockResolvedValue(dashboard);
  endpoints.config.mockResolvedValue({});
  endpoints.profile.mockResolvedValue(profile);
  endpoints.listActive.mockResolvedValue(active);
  endpoints.loan.mockResolvedValue({
    loan: { ...plan, appliance: { name: 'Smartphone' }, processingFee: 0, loanAmount: 0 },
  });
  endpoints.schedule.mockResolvedValue({
    loan: { appliance: { name: 'Smartphone' }, totalInstallments: 12 },
    schedule: [],
  });
});

interface Case {
  name: string;
  /** Where the screen sits: a tab, or a stack route opened from the tabs. */
  tab?: TabRouteName;
  stack?: { route: RootRouteName; params?: object; component: ComponentType<never> };
  tabComponent?: ComponentType<never>;
  /** Text shown once the screen has its data. */
  ready: string;
  loads: Endpoint[];
}

type TabCase = Case & { tab: TabRouteName };
const isTabCase = (item: Case): item is TabCase => item.tab !== undefined;

const cases: Case[] = [
  {
    name: 'Home',
    tab: 'Home',
    tabComponent: HomeScreen,
    ready: 'Hello, Priya',
    loads: ['dashboard', 'config', 'profile'],
  },
  {
    name: 'My EMI',
    tab: 'MyEMI',
    tabComponent: ActiveEMIScreen,
    ready: 'Monthly EMI',
    loads: ['listActive'],
  },
  {
    name: 'EMI details',
    stack: { route: 'EMIDetails', params: { loanId: 'ln-1' }, component: EMIDetailsScreen },
    ready: 'Remaining EMI',
    loads: ['loan'],
  },
  {
    name: 'EMI schedule',
    stack: { route: 'EMISchedule', params: { loanId: 'ln-1' }, component: EMIScheduleScreen },
    ready: 'No installments yet',
    loads: ['schedule'],
  },
  {
    name: 'EMI card page',
    stack: { route: 'EMICardDetails', component: EMICardDetailsScreen },
    ready: 'Loans and Subscriptions',
    loads: ['profile', 'listActive'],
  },
];

const counts = () =>
  Object.fromEntries(Object.entries(endpoints).map(([key, fn]) => [key, fn.mock.calls.length]));
const expected = (loads: Endpoint[], times: number) =>
  Object.fromEntries(
    Object.keys(endpoints).map((key) => [key, loads.includes(key as Endpoint) ? times : 0]),
  );

async function show({ tab, tabComponent, stack }: Case) {
  const rendered = await renderReadyNavigator({
    tabs: tab && tabComponent ? { [tab]: tabComponent } : {},
    stack: stack ? { [stack.route]: stack.component } : {},
    initial: tab ? { tab } : {},
  });
  const { navigation } = rendered;
  if (stack) {
    act(() =>
      (navigation.navigate as (name: string, params?: object) => void)(stack.route, stack.params),
    );
  }
  return navigation;
}

describe('a screen loads once per showing', () => {
  test.each(cases)(
    '$name: one request per endpoint on first showing, one more per return',
    async (item) => {
      const navigation = await show(item);
      await screen.findByText(item.ready);
      // Let any late focus handler fire before counting.
      await act(async () => {});
      expect(counts()).toEqual(expected(item.loads, 1));

      for (const times of [2, 3]) {
        act(() => navigation.navigate('Notifications'));
        await screen.findByText('Notifications {}');
        act(() => navigation.goBack());
        await waitFor(() => expect(counts()).toEqual(expected(item.loads, times)));
      }
      await act(async () => {});
      expect(counts()).toEqual(expected(item.loads, 3));
    },
  );

  test.each(cases.filter(isTabCase))(
    '$name: switching tabs away and back reloads once',
    async (item) => {
      const navigation = await show(item);
      await screen.findByText(item.ready);
      act(() => navigation.navigate('MainTabs', { screen: 'Support' }));
      await screen.findByText('Support {}');
      act(() => navigation.navigate('MainTabs', { screen: item.tab }));
      await waitFor(() => expect(counts()).toEqual(expected(item.loads, 2)));
      await act(async () => {});
      expect(counts()).toEqual(expected(item.loads, 2));
    },
  );
});
