import type { ComponentType } from 'react';

import { contentApi, dashboardApi, loansApi, profileApi } from '@/api/endpoints';
import type { Loan } from '@/api/types';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { EMICardDetailsScreen } from '@/screens/EMICardDetailsScreen/EMICardDetailsScreen';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { renderReadyNavigator } from '../../../test/navigation';
import { act, screen } from '../../../test/render';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  contentApi: { config: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
  loansApi: { listActive: jest.fn(), getById: jest.fn() },
  paymentsApi: { history: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/** A calendar date `days` before today on the phone, as the backend sends due dates. */
function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const planDue = (due: string, over: Partial<Loan> = {}): Loan => ({
  id: 3,
  appliance: { name: 'Double Door' },
  monthlyEMI: 2850,
  totalInstallments: 12,
  remainingInstallments: 6,
  status: 'active',
  outstandingAmount: 17100,
  nextEmiNumber: 7,
  nextDueDate: due,
  lateFee: 350,
  ...over,
});

function serve(plan: Loan) {
  jest.mocked(dashboardApi.get).mockResolvedValue({
    customer: { firstName: 'Priya' },
    activeEmis: { items: [plan] },
    nearbyStores: { items: [] },
  });
  jest.mocked(contentApi.config).mockResolvedValue({});
  jest.mocked(profileApi.me).mockResolvedValue({
    hasEmiCard: true,
    emiCard: { status: 'approved', number: '4587', holderName: 'Priya', limit: 100000 },
  });
  jest.mocked(loansApi.listActive).mockResolvedValue({
    loans: [plan],
    summary: {
      totalMonthlyEMI: 2850,
      totalOutstanding: 17100,
      nextDue: { id: plan.id, emiNumber: 7, dueDate: plan.nextDueDate, amount: 3200 },
    },
  });
  jest.mocked(loansApi.getById).mockResolvedValue({
    loan: { ...plan, appliance: { name: 'Double Door' }, loanAmount: 34200, processingFee: 0 },
  });
}

const places: {
  name: string;
  tab?: TabRouteName;
  component: ComponentType<never>;
  stack?: { route: RootRouteName; params?: object };
  ready: string;
}[] = [
  { name: 'its card on Home', tab: 'Home', component: HomeScreen, ready: 'Double Door' },
  { name: 'its card on My EMI', tab: 'MyEMI', component: ActiveEMIScreen, ready: 'Double Door' },
  {
    name: 'its details',
    component: EMIDetailsScreen,
    stack: { route: 'EMIDetails', params: { loanId: 3 } },
    ready: 'Remaining EMI',
  },
  {
    name: "the EMI card page's due block",
    component: EMICardDetailsScreen,
    stack: { route: 'EMICardDetails' },
    ready: 'Total Amount Due: ₹3,200',
  },
];

async function showPlace(place: (typeof places)[number]) {
  const { navigation } = await renderReadyNavigator({
    tabs: place.tab ? { [place.tab]: place.component } : {},
    stack: place.stack ? { [place.stack.route]: place.component } : {},
    initial: place.tab ? { tab: place.tab } : {},
  });
  const { stack } = place;
  if (stack) {
    act(() =>
      (navigation.navigate as (name: string, params?: object) => void)(stack.route, stack.params),
    );
  }
  await screen.findByText(place.ready);
}

beforeEach(() => jest.clearAllMocks());

describe.each(places)('a plan past its due date: $name', (place) => {
  test('shows the Overdue badge with the days and the late fee', async () => {
    serve(planDue(daysAgo(5)));
    await showPlace(place);
    // My EMI's summary marks its next due date too; Home's due-now line says it with the fee.
    expect(screen.getAllByText('Overdue · 5 days')[0]).toBeOnTheScreen();
    expect(screen.getByText('Late fee ₹350')).toBeOnTheScreen();
  });

  test("a returned debit's bounce charge shows apart from the late fee", async () => {
    serve(planDue(daysAgo(5), { lateFee: 350, bounceCharge: 450 }));
    await showPlace(place);
    expect(screen.getByText('Late fee ₹350')).toBeOnTheScreen();
    expect(screen.getByText('Bounce charge ₹450')).toBeOnTheScreen();
    expect(screen.queryByText('Late fee ₹800')).toBeNull();
  });

  test.each([
    { name: 'due today', plan: () => planDue(daysAgo(0)) },
    { name: 'due next month', plan: () => planDue(daysAgo(-30)) },
  ])('no badge when $name', async ({ plan }) => {
    serve(plan());
    await showPlace(place);
    expect(screen.queryByText(/^Overdue/)).toBeNull();
    expect(screen.queryByText(/^Late fee/)).toBeNull();
  });
});

test('a completed plan is never shown overdue', async () => {
  serve(planDue(daysAgo(40), { remainingInstallments: 0 }));
  await showPlace(places[1]);
  expect(screen.queryByText(/^Overdue/)).toBeNull();
});

test('one day overdue reads in the singular, and no fee line without a fee', async () => {
  serve(planDue(daysAgo(1), { lateFee: 0 }));
  await showPlace(places[1]);
  expect(screen.getAllByText('Overdue · 1 day')[0]).toBeOnTheScreen();
  expect(screen.queryByText(/^Late fee/)).toBeNull();
});
