import { ApiError } from '@/api/client';
import { loansApi, paymentsApi } from '@/api/endpoints';
import { downloadReceipt } from '@/api/receipt';
import type {
  KeyFacts,
  LoanDetail,
  LoanDetailResponse,
  Payment,
  PaymentHistoryPage,
} from '@/api/types';
import { showAlert } from '@/platform/alert';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { EMIDetailsScreen } from './EMIDetailsScreen';

jest.mock('@/api/endpoints', () => ({
  loansApi: { getById: jest.fn(), keyFacts: jest.fn() },
  paymentsApi: { history: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({
  downloadReceipt: jest.fn(),
  downloadNoDuesCertificate: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getById = jest.mocked(loansApi.getById);
const keyFacts = jest.mocked(loansApi.keyFacts);
const history = jest.mocked(paymentsApi.history);
const download = jest.mocked(downloadReceipt);
const alert = jest.mocked(showAlert);

// The main tabs stay a probe, so the support action can be seen landing on the route itself.
const renderDetails = () =>
  renderReadyNavigator({ stack: { MainTabs: Probe, EMIDetails: EMIDetailsScreen } });

async function openDetails(loan: Partial<LoanDetail> | null) {
  getById.mockResolvedValue({ loan: loan && { ...baseLoan, ...loan } });
  const { navigation } = await renderDetails();
  act(() => navigation.navigate('EMIDetails', { loanId: 'ln 1' }));
  if (loan) await screen.findByText('Monthly EMI');
  return navigation;
}

const baseLoan: LoanDetail = {
  id: 'ln 1',
  appliance: { name: 'Smartphone', brand: 'Samsung', model: 'Galaxy S24' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: 3,
  status: 'active',
  outstandingAmount: 19497,
  nextEmiNumber: 10,
  purchaseDate: '2025-01-15T10:00:00',
  tenure: 12,
  loanAmount: 77988,
  processingFee: 3345,
  nextDueDate: '2099-11-15T10:00:00',
};

beforeEach(() => {
  jest.clearAllMocks();
  keyFacts.mockResolvedValue({ annualRate: 14, apr: 17.83 } as KeyFacts);
});

describe('figures', () => {
  test('shows the plan, its dates and its remaining count', async () => {
    await openDetails({});
    expect(screen.getByText('Smartphone')).toBeOnTheScreen();
    expect(screen.getByText('Samsung · Galaxy S24')).toBeOnTheScreen();
    valueOf('Remaining EMI').getByText('3 of 12 left');
    valueOf('Start EMI Date').getByText('15 Jan 2025');
    valueOf('End EMI Date').getByText('15 Jan 2026');
    valueOf('Loan Amount').getByText('₹77,988');
    valueOf('Next EMI Due Date').getByText('15 Nov 2099');
    expect(getById).toHaveBeenCalledWith('ln 1');
  });

  test.each([
    { name: 'no tenure', loan: { tenure: null } },
    { name: 'no purchase date', loan: { purchaseDate: undefined } },
  ])('with $name the end date is a dash', async ({ loan }) => {
    await openDetails(loan);
    valueOf('End EMI Date').getByText('—');
  });

  test.each([
    {
      name: 'counts that are not numbers',
      loan: { totalInstallments: [1, 2], remainingInstallments: {} },
      shown: '0 of 0 left',
    },
    { name: 'a due date that is a list', loan: { nextDueDate: [] }, shown: '3 of 12 left' },
  ])('$name still show the figures', async ({ loan, shown }) => {
    await openDetails(loan as unknown as Partial<LoanDetail>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a bare product name instead of the appliance object still shows', async () => {
    await openDetails({ appliance: 'Smartphone' as unknown as LoanDetail['appliance'] });
    expect(screen.getByText('Smartphone')).toBeOnTheScreen();
  });
});

describe('charge rows', () => {
  test.each([
    {
      name: 'an itemised breakdown without warranty',
      loan: {
        chargeBreakdown: {
          processingFee: 999,
          cardFee: null,
          documentationCharges: 199,
          instalmentRate: 149,
          extendedWarranty: 0,
        },
      },
      rows: [
        ['Processing Fee', '₹999'],
        ['Card Fee', '₹0'],
        ['Documentation Charges', '₹199'],
        ['Instalment Rate', '₹149'],
        ['Total Charges', '₹3,345'],
      ],
      absent: ['Extended Warranty', 'External Warranty'],
    },
    {
      name: 'an itemised breakdown with warranty',
      loan: {
        chargeBreakdown: {
          processingFee: 999,
          cardFee: 499,
          documentationCharges: 199,
          instalmentRate: 149,
          extendedWarranty: 1499,
        },
      },
      rows: [
        ['Card Fee', '₹499'],
        ['Extended Warranty', '₹1,499'],
        ['Total Charges', '₹3,345'],
      ],
      absent: ['External Warranty'],
    },
    {
      name: 'plain charges without card fee or warranty',
      loan: { processingFee: 599, cardFee: undefined, externalWarranty: null },
      rows: [
        ['Processing Fee', '₹599'],
        ['Card Fee', '₹0'],
        // Named as Key Facts names it.
        ['Extended Warranty', '—'],
      ],
      absent: ['Total Charges', 'Documentation Charges'],
    },
    {
      name: 'plain charges with warranty',
      loan: { processingFee: 799, cardFee: 499, externalWarranty: 1999 },
      rows: [
        ['Card Fee', '₹499'],
        ['Extended Warranty', '₹1,999'],
      ],
      absent: ['Total Charges', 'External Warranty'],
    },
  ])('$name', async ({ loan, rows, absent }) => {
    await openDetails(loan);
    for (const [label, value] of rows) valueOf(label).getByText(value);
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });

  test.each([
    { lateFee: null, shown: '—' },
    { lateFee: 300, shown: '₹300' },
  ])('late fee $lateFee shows $shown', async ({ lateFee, shown }) => {
    await openDetails({ lateFee });
    valueOf('Late Fee').getByText(shown);
  });

  test.each([
    { name: 'owed', bounceCharge: 450, shown: '₹450' },
    { name: 'none', bounceCharge: 0, shown: null },
    { name: 'not sent', bounceCharge: undefined, shown: null },
  ])(
    'a bounce charge $name has its own row beside the late fee',
    async ({ bounceCharge, shown }) => {
      await openDetails({ lateFee: 350, bounceCharge });
      valueOf('Late Fee').getByText('₹350');
      if (shown) valueOf('Bounce charge').getByText(shown);
      else expect(screen.queryByText('Bounce charge')).toBeNull();
    },
  );
});

describe('status', () => {
  test.each([
    { name: 'approved', loan: { status: 'approved' }, label: 'Active' },
    { name: 'active', loan: { status: 'active' }, label: 'Active' },
    { name: 'another status', loan: { status: 'on hold' }, label: 'On hold' },
  ])('a running plan with $name reads $label and offers Pay Now', async ({ loan, label }) => {
    await openDetails(loan);
    valueOf('Status').getByText(label);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeOnTheScreen();
  });

  test.each([
    { name: 'no instalments left', loan: { remainingInstallments: 0 }, label: 'EMI Completed' },
    { name: 'status completed', loan: { status: 'completed' }, label: 'EMI Completed' },
    // Closed early, the later EMIs were settled at once, not paid one by one.
    {
      name: 'status closed',
      loan: { status: 'closed', remainingInstallments: 2 },
      label: 'Closed early',
    },
  ])('a plan with $name reads $label and has no Pay Now', async ({ loan, label }) => {
    await openDetails(loan);
    valueOf('Status').getByText(label);
    valueOf('Next EMI Due Date').getByText(label);
    if (label !== 'EMI Completed') expect(screen.queryByText('EMI Completed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  test('a plan closed early shows the day it closed, not an end date still to come', async () => {
    await openDetails({
      status: 'closed',
      remainingInstallments: 0,
      closedOn: '2027-01-04',
      purchaseDate: '2026-02-19',
      tenure: 18,
    });
    valueOf('Closed On').getByText('04 Jan 2027');
    expect(screen.queryByText('End EMI Date')).toBeNull();
    expect(screen.queryByText('19 Aug 2027')).toBeNull();
  });

  test.each([
    { name: 'active', status: 'active' },
    { name: 'approved', status: 'approved' },
  ])('an $name plan past its due date reads overdue, never Active', async ({ status }) => {
    await openDetails({ status, nextDueDate: '2026-12-26' });
    valueOf('Status').getByText('Overdue');
    valueOf('Next EMI Due Date').getByText('26 Dec 2026 · Overdue');
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.getByText(/^Overdue · \d+ days$/)).toBeOnTheScreen();
  });
});

describe('interest rate and APR', () => {
  test('shows the plan’s rate and APR from its Key Facts, with a link to them', async () => {
    await openDetails({});
    expect(await screen.findByText('17.83%')).toBeOnTheScreen();
    valueOf('Annual Interest Rate').getByText('14.00%');
    valueOf('APR').getByText('17.83%');
    expect(keyFacts).toHaveBeenCalledWith('ln 1');
    fireEvent.press(screen.getByRole('link', { name: 'See Key Facts' }));
    expect(await screen.findByText('KeyFacts {"loanId":"ln 1"}')).toBeOnTheScreen();
  });

  test('a failed load says so and tries again on request', async () => {
    keyFacts.mockRejectedValueOnce(new ApiError('Network down', 0));
    await openDetails({});
    expect(
      await screen.findByText('The interest rate and APR could not be loaded. Network down'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('17.83%')).toBeOnTheScreen();
    expect(keyFacts).toHaveBeenCalledTimes(2);
  });
});

describe('navigation', () => {
  test.each([
    { nextEmiNumber: 10, params: { loanId: 'ln 1', emiNumber: 10 } },
    { nextEmiNumber: null, params: { loanId: 'ln 1' } },
  ])('Pay Now with next instalment $nextEmiNumber', async ({ nextEmiNumber, params }) => {
    await openDetails({ nextEmiNumber });
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByText(`PayEMI ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  test('the schedule action opens the plan schedule', async () => {
    await openDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'EMI Schedule' }));
    expect(await screen.findByText('EMISchedule {"loanId":"ln 1"}')).toBeOnTheScreen();
  });

  test('the Key Facts action opens the plan’s Key Facts', async () => {
    await openDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'Key Facts' }));
    expect(await screen.findByText('KeyFacts {"loanId":"ln 1"}')).toBeOnTheScreen();
  });

  test('the support action opens the Support tab, whichever tab was shown last', async () => {
    getById.mockResolvedValue({ loan: baseLoan });
    const { navigation } = await renderReadyNavigator({
      stack: { EMIDetails: EMIDetailsScreen },
      initial: { tab: 'Profile' },
    });
    act(() => navigation.navigate('EMIDetails', { loanId: 'ln 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Support'));
    // Back to the tabs underneath, not a second copy of them on top.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  test('regaining focus reloads and keeps the figures without a spinner', async () => {
    const navigation = await openDetails({});
    let answer: (value: LoanDetailResponse) => void = () => undefined;
    getById.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const calls = getById.mock.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'EMI Schedule' }));
    await screen.findByText(/^EMISchedule/);
    act(() => navigation.goBack());

    await waitFor(() => expect(getById.mock.calls.length).toBe(calls + 1));
    expect(screen.getByText('3 of 12 left')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => answer({ loan: { ...baseLoan, remainingInstallments: 2 } }));
    expect(screen.getByText('2 of 12 left')).toBeOnTheScreen();
  });

  test('an answer without a plan shows only the header', async () => {
    await openDetails(null);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(getById).toHaveBeenCalled();
    expect(screen.getByText('EMI Details')).toBeOnTheScreen();
    expect(screen.queryByText('Monthly EMI')).toBeNull();
  });
});

describe('receipt', () => {
  const payment = (id: number, status: string): Payment => ({
    id,
    status,
    amount: 6499,
    emiNumber: id,
    appliance: 'Smartphone',
  });
  const page = (payments: Payment[]): PaymentHistoryPage => ({
    payments,
    pagination: { page: 1, totalPages: 1 },
  });

  test.each([
    {
      name: 'the first successful one',
      list: [payment(9, 'failed'), payment(8, 'success')],
      id: 8,
    },
    {
      name: 'a refunded one listed before a successful one',
      list: [payment(7, 'refunded'), payment(6, 'success')],
      id: 7,
    },
  ])('downloads $name', async ({ list, id }) => {
    history.mockResolvedValue(page(list));
    download.mockResolvedValue();
    await openDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(download).toHaveBeenCalledWith(id));
    expect(history).toHaveBeenCalledWith(1, 20, 'ln 1');
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a successful payment on the first page it says there is none yet', async () => {
    history.mockResolvedValue(page([payment(3, 'failed'), payment(2, 'pending')]));
    await openDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'Download Receipt' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'No receipt yet',
        'A receipt is available after your first successful EMI payment.',
      ),
    );
    expect(download).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'the history',
      message: 'Network down',
      fail: () => history.mockRejectedValue(new Error('Network down')),
    },
    {
      name: 'the download',
      message: 'Receipt is available only for successful payments.',
      fail: () => {
        history.mockResolvedValue(page([payment(8, 'success')]));
        download.mockRejectedValue(
          new ApiError('Receipt is available only for successful payments.', 404, null),
        );
      },
    },
  ])('a failure of $name says the receipt is unavailable', async ({ fail, message }) => {
    fail();
    await openDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Receipt unavailable', message));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a second tap while a download runs starts nothing', async () => {
    let finish: () => void = () => undefined;
    history.mockResolvedValue(page([payment(8, 'success')]));
    download.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await openDetails({});
    const action = screen.getByRole('button', { name: 'Download Receipt' });

    fireEvent.press(action);
    fireEvent.press(action);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    fireEvent.press(action);
    expect(history).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    fireEvent.press(action);
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
  });
});
