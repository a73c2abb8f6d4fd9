import { ApiError } from '@/api/client';
import { closureApi, loansApi } from '@/api/endpoints';
import type { Loan } from '@/api/types';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor } from '../../../test/render';

import { ActiveEMIScreen } from './ActiveEMIScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { listActive: jest.fn() },
  closureApi: { closedPlans: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const listActive = jest.mocked(loansApi.listActive);
const closedPlans = jest.mocked(closureApi.closedPlans);

const plan = (id: number, name: string, status: string, closedOn: string | null): Loan => ({
  id,
  appliance: { name, brand: 'HP' },
  monthlyEMI: 5250,
  totalInstallments: 12,
  remainingInstallments: 0,
  status,
  outstandingAmount: 0,
  purchaseDate: '2025-10-26',
  closedOn,
});

const running: Loan = { ...plan(1, 'Smartphone', 'active', null), remainingInstallments: 5 };

const renderMyEmi = () =>
  renderInNavigator({ tabs: { MyEMI: ActiveEMIScreen }, initial: { tab: 'MyEMI' } });

beforeEach(() => {
  jest.clearAllMocks();
  listActive.mockResolvedValue({ loans: [running] });
});

test('lists completed and closed plans with their dates, each opening its details', async () => {
  closedPlans.mockResolvedValue({
    loans: [
      plan(5, 'Laptop', 'completed', '2026-10-24T04:45:00.000Z'),
      plan(4, 'Washing Machine', 'closed', '2026-12-26T06:00:00.000Z'),
    ],
  });
  const { navigation } = renderMyEmi();
  expect(await screen.findByRole('header', { name: 'Closed' })).toBeOnTheScreen();
  expect(screen.getByText('Closed on 24 Oct 2026')).toBeOnTheScreen();
  expect(screen.getByText('Closed on 26 Dec 2026')).toBeOnTheScreen();
  expect(screen.getAllByText('Purchased on 26 Oct 2025')).toHaveLength(2);
  expect(screen.getByText('Completed')).toBeOnTheScreen();
  expect(screen.getByText('Closed early')).toBeOnTheScreen();
  fireEvent.press(
    screen.getByRole('button', { name: 'Laptop, closed on 24 Oct 2026. Open details' }),
  );
  await waitFor(() =>
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EMIDetails',
      params: { loanId: 5 },
    }),
  );
});

test('with no running plan the closed ones still show, not the empty state', async () => {
  listActive.mockResolvedValue({ loans: [] });
  closedPlans.mockResolvedValue({ loans: [plan(5, 'Laptop', 'completed', '2026-10-24')] });
  renderMyEmi();
  expect(await screen.findByText('Closed on 24 Oct 2026')).toBeOnTheScreen();
  expect(screen.queryByText('No Active EMIs')).toBeNull();
});

test('no closed plans: no section', async () => {
  closedPlans.mockResolvedValue({ loans: [] });
  renderMyEmi();
  await screen.findByText('Smartphone');
  await waitFor(() => expect(closedPlans).toHaveBeenCalled());
  expect(screen.queryByRole('header', { name: 'Closed' })).toBeNull();
});

test('a failed closed list says so and loads again on request', async () => {
  closedPlans.mockRejectedValueOnce(new ApiError('The server is unreachable.', 0));
  closedPlans.mockResolvedValueOnce({ loans: [plan(5, 'Laptop', 'completed', '2026-10-24')] });
  renderMyEmi();
  expect(
    await screen.findByText('Closed plans could not be loaded. The server is unreachable.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Closed on 24 Oct 2026')).toBeOnTheScreen();
});
