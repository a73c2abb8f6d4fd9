import { Text } from 'react-native';

import { loansApi } from '@/api/endpoints';
import type { Appliance, Installment, LoanSchedule } from '@/api/types';
import { colors } from '@/theme';
import { renderInNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { EMIScheduleScreen } from './EMIScheduleScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { schedule: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const schedule = jest.mocked(loansApi.schedule);

function Elsewhere({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Text accessibilityRole="button" onPress={navigation.goBack}>
      Back to schedule
    </Text>
  );
}

const renderSchedule = () =>
  renderInNavigator({
    stack: { EMISchedule: EMIScheduleScreen, Stores: Elsewhere },
    initial: { stack: 'EMISchedule', params: { loanId: 7 } },
  });

const row = (emiNumber: number, status: string): Installment => ({
  emiNumber,
  status,
  amount: 6499,
  dueDate: `2025-${String(emiNumber).padStart(2, '0')}-15T10:00:00`,
});

const plan = (rows: Installment[], totalInstallments = 12): LoanSchedule => ({
  loan: { appliance: { name: 'Smartphone' }, totalInstallments },
  schedule: rows,
});

beforeEach(() => schedule.mockReset());

test('counts the paid instalments against the plan total', async () => {
  const statuses = ['paid', 'paid', 'overdue', 'paid', 'due', 'upcoming'];
  schedule.mockResolvedValue(plan(statuses.map((s, i) => row(i + 1, s))));
  renderSchedule();

  expect(await screen.findByText('3 of 12 installments paid')).toBeOnTheScreen();
  expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  expect(screen.getByText('15 Jan 2025')).toBeOnTheScreen();
  expect(screen.getAllByText('₹6,499')).toHaveLength(6);
  expect(schedule).toHaveBeenCalledWith(7);
});

test('a plan closed early counts what was paid and shows the closure as one payment', async () => {
  // The TV plan: ten EMIs paid one by one, the last eight settled by the closure.
  const rows = [
    ...Array.from({ length: 10 }, (_, i) => row(i + 1, 'paid')),
    ...Array.from({ length: 8 }, (_, i) => ({
      ...row(i + 11, 'settled'),
      settledOn: '2027-01-04',
    })),
  ];
  schedule.mockResolvedValue(plan(rows, 18));
  renderSchedule();

  expect(await screen.findByText('10 of 18 installments paid')).toBeOnTheScreen();
  expect(screen.getAllByText('Paid')).toHaveLength(10);
  expect(screen.getByText('EMIs 11 to 18')).toBeOnTheScreen();
  expect(screen.getAllByText('Settled by early closure on 04 Jan 2027')).toHaveLength(1);
  expect(screen.getAllByText('Settled')).toHaveLength(1);
  // The settled EMIs' own due dates and amounts are not shown as if each were paid.
  expect(screen.getAllByText('₹6,499')).toHaveLength(10);
});

test('a closure that settled only the last EMI names it alone', async () => {
  schedule.mockResolvedValue(
    plan([row(1, 'paid'), { ...row(2, 'settled'), settledOn: '2027-01-04' }], 2),
  );
  renderSchedule();
  expect(await screen.findByText('1 of 2 installments paid')).toBeOnTheScreen();
  expect(screen.getByText('EMI 2')).toBeOnTheScreen();
  expect(screen.getByText('Settled by early closure on 04 Jan 2027')).toBeOnTheScreen();
});

test('a plan whose product arrives as a bare name shows it as the subtitle', async () => {
  const bare: LoanSchedule = {
    // Older records send the product as its name alone.
    loan: { appliance: 'Smart TV' as unknown as Appliance, totalInstallments: 6 },
    schedule: [row(1, 'paid')],
  };
  schedule.mockResolvedValue(bare);
  renderSchedule();

  expect(await screen.findByText('1 of 6 installments paid')).toBeOnTheScreen();
  expect(screen.getByText('Smart TV')).toBeOnTheScreen();
});

test.each([
  { status: 'paid', label: 'Paid', colour: colors.success },
  { status: 'due', label: 'Due', colour: colors.warning },
  { status: 'overdue', label: 'Overdue', colour: colors.error },
  { status: 'upcoming', label: 'Upcoming', colour: colors.textSecondary },
])('the status $status gives the badge $label', async ({ status, label, colour }) => {
  schedule.mockResolvedValue(plan([row(1, status)]));
  renderSchedule();
  expect(await screen.findByText(label)).toHaveStyle({ color: colour });
});

test('an unknown status gets an empty badge', async () => {
  schedule.mockResolvedValue(plan([row(1, 'on-hold')]));
  renderSchedule();
  await screen.findByText('0 of 12 installments paid');
  expect(screen.queryByText(/^(on-hold|paid|due|overdue|upcoming)$/i)).toBeNull();
});

test('an empty schedule shows the empty page without the summary', async () => {
  schedule.mockResolvedValue(plan([]));
  renderSchedule();
  expect(await screen.findByText('No installments yet')).toBeOnTheScreen();
  expect(
    screen.getByText('The EMI schedule will appear here once it is generated.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/installments paid/)).toBeNull();
});

test('a failed first load offers a retry that loads again', async () => {
  schedule.mockRejectedValue(new Error('Network down'));
  renderSchedule();
  expect(await screen.findByText('Network down')).toBeOnTheScreen();

  schedule.mockResolvedValue(plan([row(1, 'paid')], 1));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('1 of 1 installments paid')).toBeOnTheScreen();
});

test('coming back reloads and keeps the rows without a spinner', async () => {
  schedule.mockResolvedValue(plan([row(1, 'paid'), row(2, 'due')]));
  const { navigation } = renderSchedule();
  await screen.findByText('1 of 12 installments paid');

  let answer: (value: LoanSchedule) => void = () => undefined;
  schedule.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const callsBefore = schedule.mock.calls.length;
  act(() => navigation.navigate('Stores'));
  fireEvent.press(await screen.findByText('Back to schedule'));

  await waitFor(() => expect(schedule.mock.calls.length).toBe(callsBefore + 1));
  expect(screen.getByText('1 of 12 installments paid')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await act(async () => answer(plan([row(1, 'paid'), row(2, 'paid')])));
  expect(screen.getByText('2 of 12 installments paid')).toBeOnTheScreen();
});
