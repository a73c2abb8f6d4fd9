import { act } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { closureApi, complaintsApi, loansApi, paymentsApi } from '@/api/endpoints';
import { complaint } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor } from '../../../test/render';

import { RaiseComplaintScreen } from './RaiseComplaintScreen';

jest.mock('@/api/endpoints', () => ({
  complaintsApi: { raise: jest.fn(), list: jest.fn() },
  loansApi: { listActive: jest.fn() },
  closureApi: { closedPlans: jest.fn() },
  paymentsApi: { history: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const raise = jest.mocked(complaintsApi.raise);

async function openForm() {
  const { navigation } = await renderReadyNavigator({
    stack: { RaiseComplaint: RaiseComplaintScreen },
  });
  act(() => navigation.navigate('RaiseComplaint'));
  await screen.findByRole('button', { name: 'Submit Complaint' });
  return navigation;
}

const TEXT = 'The EMI I paid on Monday still shows as due.';

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(loansApi.listActive).mockResolvedValue({
    summary: { totalMonthlyEMI: 6499, totalOutstanding: 19497, nextDue: null },
    loans: [
      {
        id: 1,
        appliance: { name: 'Smartphone' },
        monthlyEMI: 6499,
        totalInstallments: 12,
        remainingInstallments: 5,
        outstandingAmount: 32495,
        status: 'active',
      },
    ],
  });
  jest.mocked(closureApi.closedPlans).mockResolvedValue({ loans: [] });
  jest.mocked(paymentsApi.history).mockResolvedValue({
    payments: [
      {
        id: 41,
        status: 'success',
        amount: 6499,
        emiNumber: 7,
        paymentDate: '2026-01-02T05:00:00Z',
        appliance: 'Smartphone',
      },
    ],
    pagination: { page: 1, totalPages: 1 },
  });
});

describe('raising a complaint', () => {
  test.each([
    {
      name: 'no category',
      choose: false,
      text: TEXT,
      message: 'Choose what the complaint is about.',
    },
    {
      name: 'a short description',
      choose: true,
      text: '  too short  ',
      message: 'Describe the problem in at least 10 characters.',
    },
    {
      name: 'a long description',
      choose: true,
      text: 'x'.repeat(1001),
      message: 'Keep the description to 1,000 characters; it has 1,001.',
    },
  ])('$name is refused on the spot and the text stays', async ({ choose, text, message }) => {
    await openForm();
    if (choose) fireEvent.press(screen.getByRole('radio', { name: 'Charges' }));
    fireEvent.changeText(screen.getByLabelText('Description'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Told beside the button as well, where the customer is looking.
    expect(screen.getByRole('alert')).toHaveTextContent(`Please check the form: ${message}`);
    expect(screen.getByLabelText('Description').props.value).toBe(text);
    expect(raise).not.toHaveBeenCalled();
  });

  test('a message goes as soon as its field is put right', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Description'), 'short');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(await screen.findByText('Choose what the complaint is about.')).toBeOnTheScreen();
    expect(screen.getByText('Describe the problem in at least 10 characters.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Charges' }));
    expect(screen.queryByText('Choose what the complaint is about.')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please check the form: Describe the problem in at least 10 characters.',
    );

    fireEvent.changeText(screen.getByLabelText('Description'), TEXT);
    expect(screen.queryByText('Describe the problem in at least 10 characters.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(raise).not.toHaveBeenCalled();
  });

  test('sends the category, the trimmed text and the chosen payment, then shows the reference', async () => {
    raise.mockResolvedValue(complaint({ reference: 'KV-2026-000123', replyBy: '2026-02-04' }));
    const navigation = await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Payment not reflected' }));
    fireEvent.changeText(screen.getByLabelText('Description'), `  ${TEXT} `);
    fireEvent.press(await screen.findByRole('radio', { name: /^Payment of ₹6,499/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(await screen.findByText('KV-2026-000123')).toBeOnTheScreen();
    expect(screen.getByText('We will reply by 04 Feb 2026.')).toBeOnTheScreen();
    expect(raise).toHaveBeenCalledWith({ category: 'payment', description: TEXT, paymentId: 41 });
    fireEvent.press(screen.getByRole('button', { name: 'View My Complaints' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyComplaints'));
  });

  test('a plan can be the subject instead', async () => {
    raise.mockResolvedValue(complaint());
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Description'), TEXT);
    fireEvent.press(await screen.findByRole('radio', { name: /^Smartphone, Plan/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    await waitFor(() =>
      expect(raise).toHaveBeenCalledWith({ category: 'other', description: TEXT, loanId: 1 }),
    );
  });

  test('closed plans are offered too, and each payment names its product and status', async () => {
    jest.mocked(closureApi.closedPlans).mockResolvedValue({
      loans: [
        {
          id: 2,
          appliance: { name: 'Television' },
          monthlyEMI: 3299,
          totalInstallments: 18,
          remainingInstallments: 0,
          outstandingAmount: 0,
          status: 'closed',
          closedOn: '2026-01-04',
        },
      ],
    });
    jest.mocked(paymentsApi.history).mockResolvedValue({
      payments: [
        {
          id: 41,
          status: 'success',
          amount: 6499,
          emiNumber: 7,
          paymentDate: '2026-01-02T05:00:00Z',
          appliance: 'Smartphone',
        },
        {
          id: 42,
          status: 'success',
          amount: 26391,
          emiNumber: 11,
          paymentDate: '2026-01-04T05:00:00Z',
          appliance: { name: 'Television' },
          kind: 'closure',
        },
      ],
      pagination: { page: 1, totalPages: 1 },
    });
    raise.mockResolvedValue(complaint());
    await openForm();
    const names = async () =>
      (await screen.findAllByRole('radio', { name: /^(Smartphone|Television|Payment of)/ })).map(
        (radio) => radio.props.accessibilityLabel as string,
      );
    await waitFor(async () => expect(await names()).toHaveLength(4));
    expect(await names()).toEqual([
      'Smartphone, Plan, ₹6,499 a month',
      'Television, Closed plan, closed on 04 Jan 2026',
      'Payment of ₹6,499 for Smartphone, EMI 7, 02 Jan 2026, Success',
      'Payment of ₹26,391 for Television, Closing the plan, 04 Jan 2026, Success',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Loan closure or certificate' }));
    fireEvent.changeText(screen.getByLabelText('Description'), TEXT);
    fireEvent.press(screen.getByRole('radio', { name: /^Television, Closed plan/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    await waitFor(() =>
      expect(raise).toHaveBeenCalledWith({ category: 'closure', description: TEXT, loanId: 2 }),
    );
  });

  test('a refusal from the backend is shown and nothing typed is lost', async () => {
    raise.mockRejectedValue(
      new ApiError(
        'You can raise at most 10 complaints a day. Please try again tomorrow.',
        429,
        'TOO_MANY_REQUESTS',
      ),
    );
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Charges' }));
    fireEvent.changeText(screen.getByLabelText('Description'), TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(
      await screen.findByText(
        'You can raise at most 10 complaints a day. Please try again tomorrow.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Description').props.value).toBe(TEXT);
    expect(screen.getByRole('radio', { name: 'Charges' })).toBeChecked();
  });

  test('plans and payments that fail to load leave the form usable', async () => {
    jest
      .mocked(loansApi.listActive)
      .mockRejectedValue(new ApiError('Unable to reach the server.', 0, null));
    raise.mockResolvedValue(complaint());
    await openForm();
    expect(
      await screen.findByText(
        'Your plans and payments could not be loaded. Unable to reach the server.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Description'), TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Complaint' }));
    expect(await screen.findByText('KV-2026-000007')).toBeOnTheScreen();
  });
});
