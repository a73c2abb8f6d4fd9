import { authApi, contentApi, dashboardApi, loansApi, paymentsApi, profileApi } from './endpoints';

const BASE = 'http://127.0.0.1:4000/api/mobile';
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    status: 200,
    text: async () => JSON.stringify({ success: false, message: 'not confirmed' }),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const lastCall = () => {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: url.slice(BASE.length), method: init.method, body: init.body };
};

describe('endpoint requests', () => {
  test.each([
    {
      name: 'sendOtp',
      call: () => authApi.sendOtp('9876543210'),
      url: '/auth/send-otp',
      method: 'POST',
      body: '{"phone":"9876543210"}',
    },
    {
      name: 'verifyOtp',
      call: () => authApi.verifyOtp('9876543210', '123456'),
      url: '/auth/verify-otp',
      method: 'POST',
      body: '{"phone":"9876543210","otp":"123456","appVersion":"1.0.0 (test)","noticeVersion":"2027-01"}',
    },
    { name: 'dashboard', call: () => dashboardApi.get(), url: '/dashboard', method: 'GET' },
    {
      name: 'listActive',
      call: () => loansApi.listActive(),
      url: '/loans?status=active',
      method: 'GET',
    },
    {
      name: 'getById with a hostile id',
      call: () => loansApi.getById('../x'),
      url: '/loans/..%2Fx',
      method: 'GET',
    },
    {
      name: 'schedule',
      call: () => loansApi.schedule('a/b'),
      url: '/loans/a%2Fb/schedule',
      method: 'GET',
    },
    {
      name: 'paySummary without an instalment',
      call: () => loansApi.paySummary(7),
      url: '/loans/7/pay-summary',
      method: 'GET',
    },
    {
      name: 'paySummary with an instalment',
      call: () => loansApi.paySummary(7, 3),
      url: '/loans/7/pay-summary?emiNumber=3',
      method: 'GET',
    },
    {
      name: 'createOrder',
      call: () => paymentsApi.createOrder(7, 3),
      url: '/payments/order',
      method: 'POST',
      body: '{"loanId":7,"emiNumber":3}',
    },
    {
      name: 'reportFailure',
      call: () => paymentsApi.reportFailure('order_1', 'cancelled'),
      url: '/payments/failure',
      method: 'POST',
      body: '{"razorpay_order_id":"order_1","reason":"cancelled"}',
    },
    {
      name: 'reportFailure with an overlong gateway description',
      call: () => paymentsApi.reportFailure('order_1', 'x'.repeat(800)),
      url: '/payments/failure',
      method: 'POST',
      body: JSON.stringify({ razorpay_order_id: 'order_1', reason: 'x'.repeat(500) }),
    },
    {
      name: 'payment getById',
      call: () => paymentsApi.getById(12),
      url: '/payments/12',
      method: 'GET',
    },
    {
      name: 'history defaults',
      call: () => paymentsApi.history(),
      url: '/payments/history?page=1&limit=20',
      method: 'GET',
    },
    {
      name: 'history page 2',
      call: () => paymentsApi.history(2, 20),
      url: '/payments/history?page=2&limit=20',
      method: 'GET',
    },
    {
      name: 'history of a plan',
      call: () => paymentsApi.history(1, 20, 'L 1'),
      url: '/payments/history?page=1&limit=20&loanId=L%201',
      method: 'GET',
    },
    { name: 'me', call: () => profileApi.me(), url: '/profile/me', method: 'GET' },
    {
      name: 'personalDetails',
      call: () => profileApi.personalDetails(),
      url: '/profile/personal-details',
      method: 'GET',
    },
    { name: 'offers', call: () => contentApi.offers(), url: '/offers', method: 'GET' },
    { name: 'stores', call: () => contentApi.stores(), url: '/stores', method: 'GET' },
    { name: 'config', call: () => contentApi.config(), url: '/config', method: 'GET' },
  ])('$name → $method $url', async ({ call, url, method, body }) => {
    await call().catch(() => undefined);
    expect(lastCall()).toEqual({ url, method, body });
  });
});

describe('envelope endpoints', () => {
  test('verify and logout yield a success-false envelope as an answer', async () => {
    const result = { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's' };
    await expect(
      paymentsApi.verify({ ...result, extra: 'dropped' } as typeof result),
    ).resolves.toEqual({
      success: false,
      message: 'not confirmed',
    });
    expect(lastCall().body).toBe(JSON.stringify(result));
    await expect(profileApi.logout()).resolves.toMatchObject({ success: false });
    expect(lastCall()).toEqual({ url: '/profile/logout', method: 'POST', body: undefined });
  });

  test('the other endpoints fail on success false', async () => {
    await expect(dashboardApi.get()).rejects.toMatchObject({
      message: 'not confirmed',
      status: 200,
    });
  });

  test('a dot-segment id is refused before any request', async () => {
    await expect(loansApi.getById('..')).rejects.toMatchObject({ name: 'ApiError' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('device key on sign-in', () => {
  const deviceHeaderOf = () =>
    (fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1].headers as Record<string, string>)[
      'X-Device-Id'
    ];

  test('send-otp and verify-otp both carry the same stored key; other calls do not', async () => {
    await authApi.sendOtp('9876543210').catch(() => undefined);
    const sent = deviceHeaderOf();
    expect(sent).toMatch(/^[0-9a-f]{32}$/);
    await authApi.verifyOtp('9876543210', '123456').catch(() => undefined);
    expect(deviceHeaderOf()).toBe(sent);
    await dashboardApi.get().catch(() => undefined);
    expect(deviceHeaderOf()).toBeUndefined();
  });
});
