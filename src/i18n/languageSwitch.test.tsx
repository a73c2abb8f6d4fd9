// What is shown follows a change of language while it is shown, and reads exactly as before once
// switched back. That no English is left in Hindi is checked in noEnglishInHindi.test.tsx.
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ApiError, getErrorMessage, request, segment, send } from '@/api/client';
import { loansApi } from '@/api/endpoints';
import { saveToken } from '@/api/tokenStore';
import type { Loan, LoanDetail, Payment } from '@/api/types';
import { readableReason } from '@/checkout/checkoutReasons';
import type { CheckoutOptions } from '@/checkout/checkoutTypes';
import { openSandboxCheckout } from '@/checkout/sandboxCheckout';
import { SandboxCheckoutHost } from '@/checkout/SandboxCheckoutSheet';
import { PaymentCard } from '@/components/payments';
import { setLanguage } from '@/i18n/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { openNextPayment } from '@/navigation/PayNowFabHost';
import { routeTitle, STACK_ROUTE_NAMES } from '@/navigation/routes';
import { TAB_ROUTES } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/providers/AuthProvider';
import { confirmLogout } from '@/providers/confirmLogout';
import { SideMenuProvider, useSideMenu } from '@/providers/SideMenuProvider';
import { EMIDetailsScreen } from '@/screens/EMIDetailsScreen/EMIDetailsScreen';
import { inHindi, spokenTexts } from '../../test/hindi';
import { renderReadyNavigator } from '../../test/navigation';
import {
  act,
  createTestQueryClient,
  fireEvent,
  render,
  renderWithProviders,
  screen,
} from '../../test/render';

jest.mock('@/api/endpoints', () => ({
  loansApi: { listActive: jest.fn(), getById: jest.fn() },
  paymentsApi: { history: jest.fn(async () => ({ payments: [], pagination: {} })) },
  profileApi: { me: jest.fn(), logout: jest.fn(async () => undefined) },
  closureApi: { closedPlans: jest.fn(async () => ({ loans: [] })) },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn(), downloadKeyFacts: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));

const alertTexts = () =>
  (showAlert as jest.Mock).mock.calls.flatMap(
    ([title, message, buttons]: [string, string?, { text: string }[]?]) => [
      title,
      message ?? '',
      ...(buttons ?? []).map((button) => button.text),
    ],
  );

beforeEach(() => jest.clearAllMocks());

describe('a plan', () => {
  const UNDER_TEST = 'screen-under-test';
  // An icon draws its glyph once its font has loaded, which may happen at any point here:
  // glyphs are no words, so only the words are compared.
  const PRIVATE_USE = /^[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]+$/u;
  const words = () =>
    spokenTexts(screen.getByTestId(UNDER_TEST)).filter((text) => !PRIVATE_USE.test(text));
  // Only the screen's own tree: the side menu and the toast host are not the plan's.
  function Scoped(props: object) {
    const Screen = EMIDetailsScreen as ComponentType<object>;
    return (
      <View testID={UNDER_TEST}>
        <Screen {...props} />
      </View>
    );
  }

  const finished: LoanDetail = {
    id: 2,
    appliance: { name: 'Television' },
    monthlyEMI: 6499,
    totalInstallments: 0,
    remainingInstallments: 0,
    status: 'completed',
    outstandingAmount: 25996,
    progressPercent: 33,
    nextEmiNumber: 5,
    nextDueDate: null,
    lateFee: 300,
    purchaseDate: '2025-01-15T10:00:00',
    tenure: 12,
    loanAmount: 77988,
    processingFee: 3345,
    chargeBreakdown: {
      processingFee: 999,
      cardFee: 0,
      documentationCharges: 500,
      instalmentRate: 347,
      extendedWarranty: 1499,
    },
  } as Loan as LoanDetail;

  test('shown when the language changes is redrawn in it, and in English again after', async () => {
    jest.mocked(loansApi.getById).mockResolvedValue({ loan: finished });
    const { navigation } = await renderReadyNavigator({ stack: { EMIDetails: Scoped } });
    act(() => navigation.navigate('EMIDetails', { loanId: 2 }));
    await screen.findByText('Next EMI Due Date');
    const english = words();

    await inHindi(async () => {
      // Rows worked out by helpers, not only the texts written in the screen itself.
      expect(await screen.findByText('अगली EMI की देय तिथि')).toBeOnTheScreen();
      expect(screen.getAllByText('EMI पूरी हुई')).toHaveLength(2);
      expect(screen.getByText('प्रोसेसिंग फ़ीस')).toBeOnTheScreen();
    });

    expect(words()).toEqual(english);
    expect(english).toEqual(expect.arrayContaining(['EMI Completed', 'Processing Fee']));
  });
});

describe('payments', () => {
  const row: Payment = {
    id: 3,
    status: 'pending',
    amount: 6499,
    emiNumber: 3,
    paymentDate: '2025-03-05T14:30:00',
    appliance: 'Galaxy S24',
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

  test('a history row re-reads its status and caption', async () => {
    render(<PaymentCard payment={row} />);
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    await inHindi(async () => {
      expect(screen.getByText('लंबित')).toBeOnTheScreen();
      expect(screen.getByText(/^EMI 3 · 05 मार्च 2025$/)).toBeOnTheScreen();
    });
    expect(screen.getByText('Pending')).toBeOnTheScreen();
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
    const realFetch = global.fetch;
    const fetchMock = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    global.fetch = fetchMock;
    try {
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
    } finally {
      global.fetch = realFetch;
    }
  });
});

describe('the shell', () => {
  function MenuButton() {
    const { openMenu } = useSideMenu();
    return (
      <Pressable accessibilityRole="button" onPress={openMenu}>
        <Text>☰</Text>
      </Pressable>
    );
  }

  test('the side menu ends its entries with the language switch, which asks for the language', () => {
    renderWithProviders(
      <SideMenuProvider>
        <MenuButton />
      </SideMenuProvider>,
      { auth: true },
    );
    fireEvent.press(screen.getByRole('button'));
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined);
    // The rows that were there keep their places: the switch comes after "About Kuvo".
    expect(labels.indexOf('भाषा / Language')).toBe(labels.indexOf('About Kuvo') + 1);
    fireEvent.press(screen.getByRole('button', { name: 'भाषा / Language' }));
    expect(screen.queryByText('Menu')).toBeNull();
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0] ?? [];
    expect(title).toBe('भाषा / Language');
    expect(buttons?.map((button: { text: string }) => button.text)).toEqual([
      '✓ English',
      'हिन्दी',
      'Cancel',
    ]);
  });

  test('the logout question and the nothing-due notice, asked in Hindi, read in English after', async () => {
    jest.mocked(loansApi.listActive).mockResolvedValue({ summary: {}, loans: [] } as never);
    // Ready, so the Pay Now lookup gets as far as its notice.
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    try {
      const notices: string[] = [];
      const tell = (message: string) => notices.push(message);
      await inHindi(async () => {
        confirmLogout(() => undefined);
        await openNextPayment(createTestQueryClient(), tell);
      });
      jest.clearAllMocks();
      notices.length = 0;
      confirmLogout(() => undefined);
      await openNextPayment(createTestQueryClient(), tell);
      expect(alertTexts()).toEqual([
        'Logout',
        'Are you sure you want to logout?',
        'Cancel',
        'Logout',
      ]);
      expect(notices).toEqual(['You have no EMI due right now.']);
    } finally {
      ready.mockRestore();
    }
  });

  test('the logout toast reads in the language of the moment', async () => {
    function SignOut() {
      const { logout } = useAuth();
      return (
        <Pressable testID="sign-out" onPress={() => void logout()}>
          <Text>⏻</Text>
        </Pressable>
      );
    }
    renderWithProviders(<SignOut />, { auth: true });
    const logout = () => fireEvent.press(screen.getByTestId('sign-out'));
    await inHindi(async () => {
      await act(async () => logout());
      expect(screen.queryByText('Logged out successfully')).toBeNull();
    });
    await act(async () => logout());
    expect(screen.getByText('Logged out successfully')).toBeOnTheScreen();
  });

  test('every route and tab has a Hindi title of its own, and its English one back after', async () => {
    const routes = [
      ...STACK_ROUTE_NAMES.filter((name) => name !== 'Legal').map((name) => ({
        name,
        params: undefined,
      })),
      { name: 'Legal', params: { doc: 'terms' } },
      { name: 'Legal', params: { doc: 'privacy' } },
      ...TAB_ROUTES.map((name) => ({ name, params: undefined })),
      { name: 'Unknown', params: undefined },
    ];
    const english = routes.map(({ name, params }) => routeTitle(name, params));
    await inHindi(() => {
      const hindi = routes.map(({ name, params }) => routeTitle(name, params));
      // A title of its own for each English one: none left untranslated by a copy.
      hindi.forEach((title, index) => {
        if (english[index] !== 'Kuvo') expect(title).not.toBe(english[index]);
      });
    });
    expect(routes.map(({ name, params }) => routeTitle(name, params))).toEqual(english);
    expect(english).toContain('Terms & Conditions');
  });
});

describe("the HTTP client's own messages", () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn();
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  afterEach(() => saveToken(null));

  const reply = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce({
      status,
      headers: new Headers(),
      text: async () => body,
    });

  const failureOf = async (fail: () => Promise<unknown>): Promise<unknown> => {
    try {
      await fail();
    } catch (error) {
      return error;
    }
    throw new Error('did not fail');
  };

  test.each([
    {
      name: 'no answer',
      english: 'Unable to reach the server. Check your internet connection.',
      fail: () => {
        fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
        return send('/x');
      },
    },
    {
      name: 'an empty answer',
      english: 'Unexpected response from the server.',
      fail: () => {
        reply(200, '');
        return send('/x');
      },
    },
    {
      name: 'a refusal without a message',
      english: 'Something went wrong. Please try again.',
      fail: () => {
        reply(500, '{}');
        return send('/x');
      },
    },
    {
      name: 'an envelope that failed without a message',
      english: 'Request failed.',
      fail: () => {
        reply(200, '{"success":false}');
        return request('/x');
      },
    },
    {
      name: 'an identifier that is no path segment',
      english: 'Invalid identifier.',
      fail: async () => segment('..'),
    },
  ])(
    '$name: made in Hindi, shown after the switch to English, reads exactly in English',
    async ({ fail, english }) => {
      await setLanguage('hi');
      const error = await failureOf(fail);
      await setLanguage('en');
      expect(error).toBeInstanceOf(ApiError);
      expect(getErrorMessage(error)).toBe(english);
    },
  );

  test("the backend's own words pass through in any language", async () => {
    await inHindi(async () => {
      reply(400, '{"message":"भुगतान राशि गलत है"}');
      expect(getErrorMessage(await failureOf(() => send('/x')))).toBe('भुगतान राशि गलत है');
    });
  });
});
