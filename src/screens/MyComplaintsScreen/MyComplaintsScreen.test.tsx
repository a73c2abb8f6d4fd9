import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import { complaintsApi, lenderApi, loansApi, paymentsApi } from '@/api/endpoints';
import type { LoanDetailResponse, PaymentDetail } from '@/api/types';
import { complaint, lenderInfo } from '../../../test/lenderFixtures';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen } from '../../../test/render';

import { MyComplaintsScreen } from './MyComplaintsScreen';

jest.mock('@/api/endpoints', () => ({
  complaintsApi: { list: jest.fn() },
  lenderApi: { get: jest.fn() },
  loansApi: { getById: jest.fn() },
  paymentsApi: { getById: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const list = jest.mocked(complaintsApi.list);
const openURL = jest.spyOn(Linking, 'openURL');

async function openList() {
  const { navigation } = await renderReadyNavigator({
    stack: { MyComplaints: MyComplaintsScreen },
  });
  act(() => navigation.navigate('MyComplaints'));
}

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(lenderApi.get).mockResolvedValue(lenderInfo);
});

const paymentOf = (kind: 'emi' | 'closure', amount: number): PaymentDetail => ({
  payment: { status: 'success', amount, emiAmount: amount, kind },
  loan: { id: 3, emiNumber: 7, totalInstallments: 12, appliance: { name: 'Smartphone' } },
});
const television = { loan: { appliance: { name: 'Television' } } } as LoanDetailResponse;

describe('my complaints', () => {
  test('lists each with its reference, category, status and dates', async () => {
    list.mockResolvedValue({
      complaints: [
        complaint(),
        complaint({ id: 2, reference: 'KV-2025-000002', status: 'resolved', category: 'closure' }),
      ],
    });
    await openList();
    expect(await screen.findByRole('header', { name: 'KV-2026-000007' })).toBeOnTheScreen();
    expect(screen.getByText('Payment not reflected')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getAllByText('05 Jan 2026')).toHaveLength(2);
    expect(screen.getAllByText('04 Feb 2026')).toHaveLength(2);
    expect(screen.getByText('Loan closure or certificate')).toBeOnTheScreen();
    expect(screen.getByText('Resolved')).toBeOnTheScreen();
    // Neither has waited 30 days unanswered.
    expect(screen.queryByRole('button', { name: 'Open RBI Portal' })).toBeNull();
  });

  test.each([
    { action: 'Open RBI Portal', link: 'https://cms.rbi.org.in' },
    { action: 'Call 14448', link: 'tel:14448' },
  ])(
    'a complaint open 30 days offers "$action" through the safe opener',
    async ({ action, link }) => {
      list.mockResolvedValue({ complaints: [complaint({ canEscalate: true })] });
      await openList();
      expect(
        await screen.findByText(/cms\.rbi\.org\.in, or call its toll-free number 14448/),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(openURL).toHaveBeenCalledWith(link);
    },
  );

  test('damaged records are left out; the sound ones show', async () => {
    const { reference: _reference, ...noReference } = complaint({ id: 3 });
    list.mockResolvedValue({
      complaints: [
        complaint({ id: 2, reference: 'KV-2025-000002' }),
        noReference,
        { ...complaint({ id: 4 }), replyBy: null },
        { ...complaint({ id: 5 }), status: 7 },
        null,
        'KV-2026-000009',
      ],
    } as unknown as Awaited<ReturnType<typeof complaintsApi.list>>);
    await openList();
    expect(await screen.findByRole('header', { name: 'KV-2025-000002' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header', { name: /^KV-/ })).toHaveLength(1);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  test.each([
    {
      name: 'a payment',
      about: { paymentId: 41 },
      says: 'About: the payment of ₹6,499 for Smartphone, EMI 7',
    },
    {
      name: 'the closing payment',
      about: { paymentId: 42, loanId: 3 },
      says: 'About: the payment of ₹26,391 closing the Smartphone plan',
    },
    { name: 'a plan', about: { loanId: 2 }, says: 'About: the Television plan' },
    { name: 'neither', about: {}, says: 'About: no single plan or payment' },
    { name: 'a payment not found', about: { paymentId: 99 }, says: 'About: one of your payments' },
  ])('says what a complaint about $name is about', async ({ about, says }) => {
    jest.mocked(paymentsApi.getById).mockImplementation(async (id) => {
      if (id === 99) throw new ApiError('Payment not found', 404, 'NOT_FOUND');
      return id === 42 ? paymentOf('closure', 26391) : paymentOf('emi', 6499);
    });
    jest.mocked(loansApi.getById).mockResolvedValue(television);
    list.mockResolvedValue({ complaints: [complaint(about)] });
    await openList();
    expect(await screen.findByText(says)).toBeOnTheScreen();
  });

  test('a long complaint opens to its whole text and closes again', async () => {
    const description = `${'The EMI I paid on Monday still shows as due, and a late fee was added. '.repeat(3)}End.`;
    list.mockResolvedValue({ complaints: [complaint({ description })] });
    await openList();
    const text = await screen.findByText(description);
    expect(text).toHaveProp('numberOfLines', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Read the whole complaint' }));
    expect(screen.getByText(description).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Show less' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByText(description)).toHaveProp('numberOfLines', 3);
  });

  test('a short complaint is shown whole, with nothing to open', async () => {
    list.mockResolvedValue({ complaints: [complaint({ description: 'Late fee added twice.' })] });
    await openList();
    expect((await screen.findByText('Late fee added twice.')).props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Read the whole complaint' })).toBeNull();
  });

  test('no complaints yet says so', async () => {
    list.mockResolvedValue({ complaints: [] });
    await openList();
    expect(await screen.findByText('No complaints yet')).toBeOnTheScreen();
  });
});
