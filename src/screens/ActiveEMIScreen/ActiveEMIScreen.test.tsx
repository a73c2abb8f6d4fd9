import { RefreshControl } from 'react-native';

import { loansApi } from '@/api/endpoints';
import type { ActiveLoans, Loan } from '@/api/types';
import { renderInNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';

import { ActiveEMIScreen } from './ActiveEMIScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { listActive: jest.fn() },
  closureApi: { closedPlans: jest.fn(async () => ({ loans: [] })) },
  profileApi: { logout: jest.fn() },
}));

const listActive = jest.mocked(loansApi.listActive);

const renderMyEmi = () =>
  renderInNavigator({ tabs: { MyEMI: ActiveEMIScreen }, initial: { tab: 'MyEMI' } });

const loan = (id: number, name: string, nextEmiNumber: number | null = 5): Loan => ({
  id,
  appliance: { name },
  monthlyEMI: 2000,
  totalInstallments: 12,
  remainingInstallments: 8,
  status: 'active',
  outstandingAmount: 16000,
  nextEmiNumber,
});

const summary: ActiveLoans['summary'] = {
  totalMonthlyEMI: 9798,
  totalOutstanding: 123456,
  nextDue: { id: 1, emiNumber: 5, dueDate: '2099-03-05T10:00:00', amount: 6499 },
};

/** The texts of the summary card, value over label, in the order shown. */
function summaryTexts() {
  let card = screen.getByText('Monthly EMI').parent;
  while (card && !within(card).queryByText('Next Due')) card = card.parent;
  if (!card) throw new Error('no summary card');
  return within(card)
    .getAllByText(/.+/)
    .map((node) => node.props.children);
}

beforeEach(() => jest.clearAllMocks());

test('the summary card shows the three totals', async () => {
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone')], summary });
  renderMyEmi();
  await screen.findByText('Smartphone');
  expect(summaryTexts()).toEqual([
    '₹9,798',
    'Monthly EMI',
    '₹1,23,456',
    'Outstanding',
    '05 Mar 2099',
    'Next Due',
  ]);
});

test('a next due date already past is marked overdue', async () => {
  listActive.mockResolvedValue({
    loans: [loan(1, 'Smartphone')],
    summary: { ...summary, nextDue: { ...summary!.nextDue, dueDate: '2026-12-26' } },
  });
  renderMyEmi();
  await screen.findByText('Smartphone');
  const texts = summaryTexts();
  expect(texts.slice(4, 7)).toEqual([
    '26 Dec 2026',
    expect.stringMatching(/^Overdue · \d+ days$/),
    'Next Due',
  ]);
});

test('without a next due the summary shows a dash', async () => {
  listActive.mockResolvedValue({
    loans: [loan(1, 'Smartphone')],
    summary: { ...summary, nextDue: null },
  });
  renderMyEmi();
  await screen.findByText('Smartphone');
  expect(summaryTexts()).toContain('—');
});

test('without a summary the cards show alone', async () => {
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone'), loan(2, 'Smart TV')] });
  renderMyEmi();
  expect(await screen.findByText('Smart TV')).toBeOnTheScreen();
  expect(screen.queryByText('Monthly EMI')).toBeNull();
});

test.each([
  { name: 'an empty list', answer: { loans: [], summary } },
  { name: 'no list at all', answer: {} },
  { name: 'a text in place of the list', answer: { loans: '' as unknown as Loan[] } },
])('$name shows the empty page', async ({ answer }) => {
  listActive.mockResolvedValue(answer);
  renderMyEmi();
  expect(await screen.findByText('No Active EMIs')).toBeOnTheScreen();
  expect(screen.getByText("You don't have any ongoing EMI plans right now.")).toBeOnTheScreen();
  expect(screen.queryByText('Monthly EMI')).toBeNull();
  // Plans begin at a store: the empty page offers the way there.
  fireEvent.press(screen.getByRole('button', { name: 'Find a store near you' }));
  expect(await screen.findByText('Stores {}')).toBeOnTheScreen();
});

test.each([
  { nextEmiNumber: 5, params: { loanId: 2, emiNumber: 5 } },
  { nextEmiNumber: null, params: { loanId: 2 } },
])('Pay Now with next instalment $nextEmiNumber', async ({ nextEmiNumber, params }) => {
  listActive.mockResolvedValue({ loans: [loan(2, 'Smart TV', nextEmiNumber)] });
  renderMyEmi();
  fireEvent.press(await screen.findByRole('button', { name: /^Pay now, / }));
  expect(await screen.findByText(`PayEMI ${JSON.stringify(params)}`)).toBeOnTheScreen();
});

test('View Details opens the plan', async () => {
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone'), loan(2, 'Smart TV')] });
  renderMyEmi();
  await screen.findByText('Smart TV');
  fireEvent.press(screen.getAllByRole('button', { name: /^View details, / })[1]);
  expect(await screen.findByText('EMIDetails {"loanId":2}')).toBeOnTheScreen();
});

test('a failed first load shows the error page with a retry', async () => {
  listActive.mockRejectedValue(new Error('Network down'));
  renderMyEmi();
  expect(await screen.findByText('Network down')).toBeOnTheScreen();
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone')] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Smartphone')).toBeOnTheScreen();
});

test('a failed refresh keeps the list and shows no error', async () => {
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone')] });
  renderMyEmi();
  await screen.findByText('Smartphone');
  listActive.mockRejectedValue(new Error('Network down'));
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  expect(screen.queryByText('Network down')).toBeNull();
});

test('coming back reloads the list without a spinner', async () => {
  listActive.mockResolvedValue({ loans: [loan(1, 'Smartphone')] });
  const { navigation } = renderMyEmi();
  await screen.findByText('Smartphone');
  listActive.mockReturnValue(new Promise(() => undefined));
  const calls = listActive.mock.calls.length;

  fireEvent.press(screen.getByRole('button', { name: /^View details, / }));
  await screen.findByText(/^EMIDetails/);
  act(() => navigation.goBack());

  await waitFor(() => expect(listActive.mock.calls.length).toBe(calls + 1));
  expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
