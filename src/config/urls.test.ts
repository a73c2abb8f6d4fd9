import { resolveCheckout, validateApiBaseUrl, validateHttpsLink } from './urls';

describe('validateApiBaseUrl', () => {
  test.each([
    { name: 'https in production', url: 'https://api.kuvo.in/api/mobile', dev: false },
    { name: 'https in development', url: 'https://api.kuvo.in/api/mobile', dev: true },
    { name: 'loopback v4 in development', url: 'http://127.0.0.1:4000/api/mobile', dev: true },
    { name: 'localhost in development', url: 'http://localhost:4000/api/mobile', dev: true },
    { name: 'emulator host in development', url: 'http://10.0.2.2:4000/api/mobile', dev: true },
    { name: 'loopback v6 in development', url: 'http://[::1]:4000/api/mobile', dev: true },
  ])('accepts $name', ({ url, dev }) => {
    expect(validateApiBaseUrl(url, dev)).toBe(url);
  });

  test.each([
    { name: 'http loopback in production', url: 'http://127.0.0.1:4000/api/mobile', dev: false },
    { name: 'http remote in production', url: 'http://api.kuvo.in/api/mobile', dev: false },
    { name: 'http remote in development', url: 'http://api.kuvo.in/api/mobile', dev: true },
    { name: 'http LAN host in development', url: 'http://192.168.1.5:4000/api/mobile', dev: true },
    {
      name: 'a host that only starts like loopback',
      url: 'http://127.0.0.1.evil.com/api',
      dev: true,
    },
    { name: 'another scheme', url: 'ftp://api.kuvo.in/api/mobile', dev: true },
    { name: 'a relative URL', url: '/api/mobile', dev: true },
    { name: 'credentials in the URL', url: 'https://user:pw@api.kuvo.in/api/mobile', dev: false },
    { name: 'a query', url: 'https://api.kuvo.in/api/mobile?x=1', dev: false },
  ])('rejects $name', ({ url, dev }) => {
    expect(() => validateApiBaseUrl(url, dev)).toThrow(/API_BASE_URL/);
  });

  test('drops trailing slashes so paths join cleanly', () => {
    expect(validateApiBaseUrl('https://api.kuvo.in/api/mobile/', false)).toBe(
      'https://api.kuvo.in/api/mobile',
    );
  });
});

describe('validateHttpsLink', () => {
  test('keeps an https link and refuses anything else', () => {
    expect(validateHttpsLink('X', 'https://www.facebook.com/kuvo')).toBe(
      'https://www.facebook.com/kuvo',
    );
    expect(() => validateHttpsLink('X', 'javascript:alert(1)')).toThrow(/https/);
    expect(() => validateHttpsLink('X', 'http://www.facebook.com/kuvo')).toThrow(/https/);
  });
});

describe('resolveCheckout', () => {
  test.each([
    { value: undefined, isDev: true, isWeb: true, expected: 'sandbox' },
    { value: undefined, isDev: true, isWeb: false, expected: 'razorpay' },
    { value: 'sandbox', isDev: true, isWeb: false, expected: 'sandbox' },
    { value: 'sandbox', isDev: false, isWeb: false, expected: 'razorpay' },
    { value: 'razorpay', isDev: false, isWeb: true, expected: 'razorpay' },
  ])('$value (dev $isDev, web $isWeb) → $expected', ({ value, isDev, isWeb, expected }) => {
    expect(resolveCheckout(value, { isDev, isWeb })).toBe(expected);
  });

  test('refuses an unknown value', () => {
    expect(() => resolveCheckout('paypal', { isDev: true, isWeb: false })).toThrow(/CHECKOUT/);
  });
});
