import type { ComponentType } from 'react';

import { ApiError } from '@/api/client';
import { authApi, loansApi, paymentsApi } from '@/api/endpoints';
import {
  PLAN_FULLY_PAID,
  type Payment,
  type PaymentDetail,
  type PaySummary,
  type PaymentHistoryPage,
} from '@/api/types';
import { readableReason } from '@/checkout/checkoutReasons';
import type { CheckoutOptions } from '@/checkout/checkoutTypes';
import { openSandboxCheckout } from '@/checkout/sandboxCheckout';
import { SandboxCheckoutHost } from '@/checkout/SandboxCheckoutSheet';
import { PaymentCard } from '@/components/payments';
import type { RootStackParamList } from '@/navigation/types';
import { setLanguage } from '@/i18n/i18n';
import { englishWords, inHindi, spokenTexts } from '../../test/hindi';
import { renderReadyNavigator, type NavigatorOptions } from '../../test/navigation';
import { paymentDetail } from '../../test/paymentDetail';
import { act, fireEvent, render, renderWithProviders, screen } from '../../test/render';

import { LoginScreen } from './LoginScreen/LoginScreen';
import { PayEMIScreen } from './PayEMIScreen/PayEMIScreen';
import { PaymentDetailsScreen } from './PaymentDetailsScreen/PaymentDetailsScreen';
import { PaymentFailedScreen } from './PaymentFailedScreen/PaymentFailedScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen/PaymentHistoryScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen/PaymentSuccessScreen';

jest.mock('@/api/endpoints', () => ({
  authApi: { sendOtp: jest.fn() },
  loansApi: { paySummary: jest.fn() },
  paymentsApi: { getById: jest.fn(), history: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));
// Stands in for two minutes of asking after a payment that stays pending.
let mockConfirmWindowPassed = false;
jest.mock('@/checkout/usePaymentConfirmation', () => {
  const actual = jest.requireActual('@/checkout/usePaymentConfirmation');
  return {
    ...actual,
    usePaymentConfirmation: (...args: unknown[]) => {
      const watched = actual.usePaymentConfirmation(...args);
      return mockConfirmWindowPassed ? { ...watched, expired: true } : watched;
    },
  };
});
// The test renderer lays nothing out: give the history list a window and rows, as
// @shopify/flash-list's own Jest setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

const sendOtp = jest.mocked(authApi.sendOtp);
const paySummary = jest.mocked(loansApi.paySummary);
const getById = jest.mocked(paymentsApi.getById);
const history = jest.mocked(paymentsApi.history);

// The backend answers a Hindi app in Hindi; names of products, brands and ids stay as they are.
const PRODUCT = 'Galaxy S24';
const BRAND = 'Samsung';
const LOAN_NUMBER = 'KUVO-LN-0001';
const TRANSACTION = 'pay_QX12';
const DATA_WORDS = [PRODUCT, BRAND, LOAN_NUMBER, TRANSACTION].flatMap((text) => englishWords(text));

const summary: PaySummary = {
  emiNumber: 4,
  totalInstallments: 12,
  emiAmount: 6499,
  dueDate: '2025-11-15T10:00:00',
  lateFee: 50,
  totalPayable: 6549,
  paymentMethods: [
    { key: 'upi', label: 'UPI', description: 'किसी भी UPI ऐप से भुगतान करें' },
    { key: 'card', label: 'डेबिट / क्रेडिट कार्ड', description: 'वीज़ा, मास्टरकार्ड, रुपे' },
  ],
  loan: { appliance: { name: PRODUCT, brand: BRAND }, loanId: LOAN_NUMBER },
};

const detail = (payment: Partial<PaymentDetail['payment']> = {}): PaymentDetail =>
  paymentDetail(
    { transactionId: TRANSACTION, ...payment },
    { loanId: LOAN_NUMBER, appliance: { name: PRODUCT } },
  );

const row = (id: number, status: string): Payment => ({
  id,
  status,
  amount: 6499,
  emiNumber: id,
  paymentDate: '2025-03-05T14:30:00',
  appliance: PRODUCT,
});

const historyPage: PaymentHistoryPage = {
  payments: ['success', 'failed', 'refunded', 'pending', 'cancelled'].map((status, index) =>
    row(index + 1, status),
  ),
  pagination: { page: 1, totalPages: 1 },
};

const checkoutOptions: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 654900,
  currency: 'INR',
  order_id: 'order_ABCDEFGHIJKLMN',
  name: 'Kuvo',
  image: 'data:image/png;base64,AAAA',
  description: 'EMI 4 · Galaxy S24',
  prefill: {
    name: 'आशा राव',
    contact: '+919876543210',
    email: 'asha@example.com',
    method: 'netbanking',
  },
  readonly: { contact: true, email: true },
  hidden: { contact: true, email: true },
  theme: { color: '#000000' },
};

// The screen a case opened in the navigator: only its own tree is read, not the navigator's
// hidden header settings.
let shownScreen: ComponentType<never> | null = null;

async function openRoute<K extends keyof RootStackParamList>(
  name: K,
  params: RootStackParamList[K],
  component: ComponentType<never>,
  shown: string | RegExp,
) {
  shownScreen = component;
  await renderReadyNavigator({
    stack: { [name]: component } as NavigatorOptions['stack'],
    initial: { stack: name, params } as never,
  });
  await screen.findAllByText(shown);
}

async function toOtpStep() {
  sendOtp.mockResolvedValue({ resendInSeconds: 30 });
  renderWithProviders(<LoginScreen />, { auth: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' })));
  await screen.findByText('6 अंकों का OTP डालें');
}

interface Case {
  name: string;
  show: () => Promise<void>;
  /** Latin words the backend's data brings in, beyond the allow-list. */
  data?: string[];
}

const cases: Case[] = [
  {
    name: 'sign-in, number step with its error',
    show: async () => {
      renderWithProviders(<LoginScreen />, { auth: true });
      fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '98765');
      fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' }));
      await screen.findByText('सही 10 अंकों का मोबाइल नंबर डालें');
    },
  },
  {
    name: 'sign-in, code step with the countdown and its error',
    show: async () => {
      await toOtpStep();
      fireEvent.press(screen.getByRole('button', { name: 'पुष्टि करें' }));
      await screen.findByText('पूरे 6 अंकों का OTP डालें');
      await screen.findByText(/^\d:\d{2} में दोबारा कोड भेजें$/);
    },
  },
  {
    name: 'sign-in, code step once a new code may be asked for',
    show: async () => {
      sendOtp.mockResolvedValue({ resendInSeconds: 0 });
      renderWithProviders(<LoginScreen />, { auth: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' })));
      await screen.findByRole('button', { name: 'कोड दोबारा भेजें' });
    },
  },
  {
    name: 'Pay EMI with its methods',
    show: async () => {
      paySummary.mockResolvedValue(summary);
      await openRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'भुगतान का तरीका चुनें');
    },
    data: DATA_WORDS,
  },
  {
    name: 'Pay EMI while a payment is confirmed',
    show: async () => {
      paySummary.mockResolvedValue({
        ...summary,
        confirming: { paymentId: 77, amount: 6549, attemptedAt: '2025-03-05T09:00:00Z' },
      });
      getById.mockResolvedValue(detail({ status: 'pending' }));
      await openRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'आपके भुगतान की पुष्टि हो रही है');
    },
    data: DATA_WORDS,
  },
  {
    name: 'Pay EMI once confirming has taken too long',
    show: async () => {
      mockConfirmWindowPassed = true;
      paySummary.mockResolvedValue({
        ...summary,
        confirming: { paymentId: 77, amount: 6549, attemptedAt: '2025-03-05T09:00:00Z' },
      });
      getById.mockResolvedValue(detail({ status: 'pending' }));
      await openRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'आपके भुगतान की पुष्टि हो रही है');
      await screen.findByRole('link', { name: 'भुगतान इतिहास' });
    },
    data: DATA_WORDS,
  },
  {
    name: 'Pay EMI for a plan fully paid',
    show: async () => {
      paySummary.mockRejectedValue(new ApiError('इस प्लान में कुछ बाकी नहीं है।', 200, PLAN_FULLY_PAID));
      await openRoute('PayEMI', { loanId: 'ln 1' }, PayEMIScreen, 'विवरण देखें');
    },
  },
  {
    name: 'payment successful',
    show: async () => {
      getById.mockResolvedValue(detail());
      await openRoute(
        'PaymentSuccess',
        { paymentId: 'p1' },
        PaymentSuccessScreen,
        'रसीद डाउनलोड करें',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment failed, for a reason the app gave',
    show: async () => {
      getById.mockResolvedValue(detail({ status: 'failed' }));
      await openRoute(
        'PaymentFailed',
        { paymentId: 'p1', reason: 'Payment was not completed', reasonCode: 'notCompleted' },
        PaymentFailedScreen,
        'भुगतान पूरा नहीं हुआ',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment failed, with no reason known',
    show: async () => {
      getById.mockResolvedValue(detail({ status: 'failed', failureReason: null }));
      await openRoute(
        'PaymentFailed',
        { paymentId: 'p1' },
        PaymentFailedScreen,
        'ट्रांज़ैक्शन विफल रहा',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment cancelled',
    show: async () => {
      getById.mockResolvedValue(detail({ status: 'cancelled' }));
      await openRoute(
        'PaymentFailed',
        { paymentId: 'p1', cancelled: true },
        PaymentFailedScreen,
        'भुगतान रद्द हुआ',
      );
    },
  },
  {
    name: 'payment history, a row of every status',
    show: async () => {
      history.mockResolvedValue(historyPage);
      await openRoute('PaymentHistory', undefined, PaymentHistoryScreen, 'वापस किया गया');
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment history, empty',
    show: async () => {
      history.mockResolvedValue({ payments: [], pagination: { page: 1, totalPages: 1 } });
      await openRoute('PaymentHistory', undefined, PaymentHistoryScreen, 'अभी कोई भुगतान नहीं');
    },
  },
  {
    name: 'payment details, refunded',
    show: async () => {
      getById.mockResolvedValue(
        detail({ status: 'refunded', paymentMethod: 'card', refund: { amount: 6549 } }),
      );
      await openRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'वापस की गई राशि',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment details, the payment that closed the plan early',
    show: async () => {
      getById.mockResolvedValue(detail({ kind: 'closure' }));
      await openRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'प्लान बंद करने की राशि',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment history, the payment that closed the plan early',
    show: async () => {
      history.mockResolvedValue({
        payments: [{ ...row(9, 'success'), kind: 'closure' }],
        pagination: { page: 1, totalPages: 1 },
      });
      await openRoute('PaymentHistory', undefined, PaymentHistoryScreen, /^प्लान जल्दी बंद किया · /);
    },
    data: DATA_WORDS,
  },
  {
    name: 'payment details, failed with the checkout’s reason',
    show: async () => {
      getById.mockResolvedValue(
        detail({
          status: 'failed',
          failureReason: 'Payment cancelled by user',
          failureReasonCode: 'cancelledByUser',
        }),
      );
      await openRoute(
        'PaymentDetails',
        { paymentId: 'p1' },
        PaymentDetailsScreen,
        'ग्राहक ने भुगतान रद्द किया',
      );
    },
    data: DATA_WORDS,
  },
  {
    name: 'sandbox checkout',
    show: async () => {
      render(<SandboxCheckoutHost />);
      act(() => void openSandboxCheckout(checkoutOptions).catch(() => undefined));
      await screen.findByText('नेट बैंकिंग');
    },
    data: [...DATA_WORDS, 'asha@example.com'],
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  mockConfirmWindowPassed = false;
  shownScreen = null;
});

describe('in Hindi, nothing is left in English', () => {
  test.each(cases)('$name', async ({ show, data = [] }) => {
    await inHindi(async () => {
      await show();
      const root = shownScreen ? screen.UNSAFE_getByType(shownScreen) : screen.UNSAFE_root;
      const spoken = spokenTexts(root).join('\n');
      expect(englishWords(spoken, data)).toEqual([]);
    });
  });
});

describe('texts follow a change of language while shown', () => {
  test('a history row re-reads its status and caption', async () => {
    render(<PaymentCard payment={row(3, 'pending')} />);
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    await inHindi(async () => {
      expect(screen.getByText('लंबित')).toBeOnTheScreen();
      expect(screen.getByText(/^EMI 3 · 05 मार्च 2025$/)).toBeOnTheScreen();
    });
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });
});

describe('failure reasons', () => {
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    { code: 'notCompleted', english: 'Payment was not completed', hindi: 'भुगतान पूरा नहीं हुआ' },
    {
      code: 'cancelledByUser',
      english: 'Payment cancelled by user',
      hindi: 'ग्राहक ने भुगतान रद्द किया',
    },
    {
      code: 'gatewayUnreachable',
      english: 'The payment gateway could not be reached. Check your internet connection.',
      hindi: 'पेमेंट गेटवे से संपर्क नहीं हो सका। अपना इंटरनेट कनेक्शन जांचें।',
    },
    {
      code: 'bankDeclined',
      english: 'Payment declined by the bank',
      hindi: 'बैंक ने भुगतान अस्वीकार किया',
    },
    // A code this app does not know yet: the general text, never the English sentence.
    {
      code: 'newGatewayReason',
      english: 'The payment could not be completed.',
      hindi: 'भुगतान पूरा नहीं हो सका।',
    },
  ])(
    'the code "$code" reads "$hindi", and "$english" in English',
    async ({ code, english, hindi }) => {
      expect(readableReason(code, 'Some words in English')).toBe(english);
      await act(() => setLanguage('hi'));
      expect(readableReason(code, 'Some words in English')).toBe(hindi);
    },
  );
});

test('the sandbox asks the gateway stand-in in the app’s language', async () => {
  const fetchMock = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
  global.fetch = fetchMock;
  await inHindi(async () => {
    render(<SandboxCheckoutHost />);
    let failure: unknown;
    act(() => {
      openSandboxCheckout(checkoutOptions).catch((reason: unknown) => (failure = reason));
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'विफल करें' })));
    expect(fetchMock.mock.calls[0][1].headers['Accept-Language']).toBe('hi');
    // The reason travels in English, the way the backend keeps it.
    expect(failure).toEqual({
      code: 'NETWORK_ERROR',
      description: 'The payment gateway could not be reached. Check your internet connection.',
      reasonCode: 'gatewayUnreachable',
    });
  });
});
