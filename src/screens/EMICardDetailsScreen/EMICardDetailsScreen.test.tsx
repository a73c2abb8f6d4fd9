import { loansApi, profileApi } from '@/api/endpoints';
import type { ActiveLoans, CustomerProfile, Loan } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { colors } from '@/theme';
import { renderInNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { EMICardDetailsScreen } from './EMICardDetailsScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { listActive: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const me = jest.mocked(profileApi.me);
const listActive = jest.mocked(loansApi.listActive);
const alert = jest.mocked(showAlert);

const renderCardPage = () =>
  renderInNavigator({
    stack: { EMICardDetails: EMICardDetailsScreen },
    initial: { stack: 'EMICardDetails' },
  });

const profileWith = (card: CustomerProfile['emiCard'], hasEmiCard = true): CustomerProfile => ({
  customer: { name: 'Priya Sharma', initials: 'PS', customerId: 'KUVO1' },
  hasEmiCard,
  emiCard: card,
});

const approved = (limit?: number) => ({
  status: 'approved',
  number: '4587 1111 2222 9034',
  holderName: 'Priya Sharma',
  limit,
});

const plan = (overrides: Partial<Loan> = {}): Loan => ({
  id: 1,
  appliance: { name: 'Smartphone' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: 8,
  status: 'active',
  outstandingAmount: 25996,
  progressPercent: 33,
  ...overrides,
});

const plans = (loans: Loan[], summary: ActiveLoans['summary'] = undefined): ActiveLoans => ({
  loans,
  summary,
});

const limitBar = () => screen.getByRole('progressbar', { name: 'Available limit' });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('limit card', () => {
  test.each([
    { name: 'within the limit', limit: 800, owed: 200, available: '₹600', total: '₹800', now: 75 },
    {
      name: 'owing more than the limit',
      limit: 800,
      owed: 1000,
      available: '₹0',
      total: '₹800',
      now: 0,
    },
    {
      name: 'a card without limit',
      limit: undefined,
      owed: 200,
      available: '₹0',
      total: '₹0',
      now: 0,
    },
    {
      name: 'nothing owed',
      limit: 800,
      owed: undefined,
      available: '₹800',
      total: '₹800',
      now: 100,
    },
  ])('$name', async ({ limit, owed, available, total, now }) => {
    me.mockResolvedValue(profileWith(approved(limit)));
    listActive.mockResolvedValue(
      plans([], { totalMonthlyEMI: 0, totalOutstanding: owed, nextDue: null }),
    );
    renderCardPage();

    expect(await screen.findByText('Available Limit')).toBeOnTheScreen();
    expect(limitBar()).toHaveAccessibilityValue({ now });
    const figures = screen.getAllByText(/^₹[\d,]+$/).map((node) => node.props.children);
    expect(figures).toEqual([available, total]);
  });

  test('shows the next due amount and date, and the bill alert', async () => {
    me.mockResolvedValue(profileWith(approved(150000)));
    listActive.mockResolvedValue(
      plans([plan()], {
        totalMonthlyEMI: 6499,
        totalOutstanding: 50000,
        nextDue: { id: 1, emiNumber: 9, amount: 6499, dueDate: '2025-03-05T10:00:00' },
      }),
    );
    renderCardPage();

    expect(await screen.findByText('Total Amount Due: ₹6,499')).toBeOnTheScreen();
    expect(screen.getByText('Due Date: 05 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('₹1,00,000')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View Latest Bill' }));
    expect(alert).toHaveBeenCalledWith(
      'No bill available',
      'Your latest bill will appear here once it is ready.',
    );
  });

  test.each([
    { status: 'active', label: 'Active', colour: colors.success, note: false },
    { status: 'failed', label: 'Failed', colour: colors.error, note: true },
    { status: 'not_set_up', label: 'Not set up', colour: colors.textSecondary, note: false },
    { status: undefined, label: '—', colour: colors.textSecondary, note: false },
    { status: 'pending', label: 'Awaiting approval', colour: colors.textSecondary, note: false },
    { status: 'paused', label: 'Paused', colour: colors.textSecondary, note: false },
    { status: 'cancelled', label: 'Cancelled', colour: colors.textSecondary, note: false },
    { status: 'revoked', label: '—', colour: colors.textSecondary, note: false },
  ])('auto debit $status reads $label', async ({ status, label, colour, note }) => {
    me.mockResolvedValue({ ...profileWith(approved(800)), autoDebitStatus: status });
    listActive.mockResolvedValue(plans([]));
    renderCardPage();

    const line = await screen.findByText(/^Auto Debit Status: /);
    expect(line).toHaveTextContent(`Auto Debit Status: ${label}`);
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
    expect(screen.queryByText('Pay now to avoid a bounce charge.') !== null).toBe(note);
  });

  test('an active auto debit beside an overdue EMI says it did not collect it', async () => {
    me.mockResolvedValue({ ...profileWith(approved(800)), autoDebitStatus: 'active' });
    listActive.mockResolvedValue(plans([plan({ id: 2, nextDueDate: '2026-12-26', lateFee: 500 })]));
    renderCardPage();
    const note =
      'An EMI is overdue: auto debit did not collect it. Pay it now to stop further late fees.';
    expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(screen.getByText('Active')).toHaveStyle({ color: colors.warning });
  });

  test.each([
    { name: 'no summary', summary: undefined },
    { name: 'no next due', summary: { totalMonthlyEMI: 0, totalOutstanding: 0, nextDue: null } },
  ])('with $name nothing is due', async ({ summary }) => {
    me.mockResolvedValue(profileWith(approved(800)));
    listActive.mockResolvedValue(plans([], summary));
    renderCardPage();
    expect(await screen.findByText('Total Amount Due: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming EMI due')).toBeOnTheScreen();
  });

  test.each([
    {
      name: 'a pending card',
      profile: profileWith({ status: 'pending', limit: 800 }),
      line: 'Verification in progress',
    },
    {
      name: 'no card record',
      profile: profileWith(approved(800), false),
      line: 'EMI card not requested yet',
    },
  ])('$name shows the card without the limit card', async ({ profile, line }) => {
    me.mockResolvedValue(profile);
    listActive.mockResolvedValue(plans([plan()]));
    renderCardPage();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Available Limit')).toBeNull();
    expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  });
});

describe('plan list', () => {
  test.each([
    { name: 'a running plan', loan: {}, paid: '4 of 12 EMI Paid', now: 33 },
    {
      name: 'a share above 100',
      loan: { progressPercent: 140 },
      paid: '4 of 12 EMI Paid',
      now: 100,
    },
    { name: 'a negative share', loan: { progressPercent: -5 }, paid: '4 of 12 EMI Paid', now: 0 },
    { name: 'no share', loan: { progressPercent: null }, paid: '4 of 12 EMI Paid', now: 0 },
    {
      name: 'a completed plan',
      loan: { remainingInstallments: 0, progressPercent: 60 },
      paid: '12 of 12 EMI Paid',
      now: 100,
    },
    {
      name: 'a completed plan without instalments',
      loan: { status: 'completed', totalInstallments: 0, remainingInstallments: 0 },
      paid: 'All EMIs Paid',
      now: 100,
    },
    {
      name: 'a record without its instalment counts',
      loan: { totalInstallments: undefined, remainingInstallments: undefined },
      paid: '0 of 0 EMI Paid',
      now: 33,
    },
    {
      name: 'a status and count of the wrong kind',
      loan: { totalInstallments: {}, status: {} } as unknown as Partial<Loan>,
      paid: '0 of 0 EMI Paid',
      now: 33,
    },
  ])('$name', async ({ loan, paid, now }) => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(plans([plan(loan)]));
    renderCardPage();
    expect(await screen.findByText(paid)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now });
  });

  test('the list has a heading, and each bar names its plan', async () => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(plans([plan({})]));
    renderCardPage();
    expect(
      await screen.findByRole('header', { name: 'Loans and Subscriptions' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: /^EMI progress, .+/ })).toHaveAccessibilityValue(
      { min: 0, max: 100 },
    );
  });

  test.each([
    { status: 'active', label: 'Active', colour: colors.success },
    { status: 'approved', label: 'Approved', colour: colors.success },
    { status: 'on hold', label: 'On hold', colour: colors.textSecondary },
    { status: 'closed', label: 'Closed early', colour: colors.success },
    { status: 'completed', label: 'EMI Completed', colour: colors.success },
    // A plan behind on its EMI never reads Active.
    { status: 'active', due: '2026-12-26', label: 'Overdue', colour: colors.error },
    { status: 'approved', due: '2026-12-26', label: 'Overdue', colour: colors.error },
  ])('status $status due $due reads $label', async ({ status, due, label, colour }) => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(plans([plan({ status, nextDueDate: due ?? '2099-01-10' })]));
    renderCardPage();
    expect(await screen.findByText(label)).toHaveStyle({ color: colour });
  });

  test.each([
    { name: 'a bare product name', appliance: 'Mixer Grinder', shown: 'Mixer Grinder' },
    { name: 'no product', appliance: undefined, shown: 'EMI Purchase' },
  ])('$name is shown as the plan name', async ({ appliance, shown }) => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(plans([plan({ appliance })]));
    renderCardPage();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Outstanding ₹25,996')).toBeOnTheScreen();
  });

  test('a plan row opens its details', async () => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(plans([plan({ id: 'ln-4' })]));
    renderCardPage();
    fireEvent.press(await screen.findByText('Smartphone'));
    expect(await screen.findByText('EMIDetails {"loanId":"ln-4"}')).toBeOnTheScreen();
  });

  test.each([
    { name: 'no plans', answer: {} },
    { name: 'a text in place of the plans', answer: { loans: 'items' } },
  ])('$name', async ({ answer }) => {
    me.mockResolvedValue(profileWith(null, false));
    listActive.mockResolvedValue(answer as ActiveLoans);
    renderCardPage();
    expect(await screen.findByText('You have no active EMI plans.')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  test('a profile that fails first shows the error page; retry reloads both', async () => {
    me.mockRejectedValue(new Error('Network down'));
    listActive.mockResolvedValue(plans([plan()]));
    renderCardPage();
    expect(await screen.findByText('Network down')).toBeOnTheScreen();

    me.mockResolvedValue(profileWith(approved(800)));
    const planCalls = listActive.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Available Limit')).toBeOnTheScreen();
    expect(listActive.mock.calls.length).toBe(planCalls + 1);
  });

  test('once the card is shown, a failed plans reload takes over the page', async () => {
    me.mockResolvedValue(profileWith(approved(800)));
    listActive.mockResolvedValue(plans([plan()]));
    const { navigation } = renderCardPage();
    await screen.findByText('Smartphone');

    listActive.mockRejectedValue(new Error('Server busy'));
    fireEvent.press(screen.getByText('Smartphone'));
    await screen.findByText(/^EMIDetails/);
    act(() => navigation.goBack());
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText('Smartphone')).toBeNull();
  });

  test('regaining focus reloads both without a spinner', async () => {
    me.mockResolvedValue(profileWith(approved(800)));
    listActive.mockResolvedValue(plans([plan()]));
    const { navigation } = renderCardPage();
    await screen.findByText('Smartphone');
    const calls = [me.mock.calls.length, listActive.mock.calls.length];
    me.mockReturnValue(new Promise(() => undefined));
    listActive.mockReturnValue(new Promise(() => undefined));

    fireEvent.press(screen.getByText('Smartphone'));
    await screen.findByText(/^EMIDetails/);
    act(() => navigation.goBack());

    await waitFor(() => expect(listActive.mock.calls.length).toBe(calls[1] + 1));
    expect(me.mock.calls.length).toBe(calls[0] + 1);
    expect(screen.getByText('Smartphone')).toBeOnTheScreen();
    expect(screen.getByText('Available Limit')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
