// Pure URL rules for the build settings, kept apart so they can be tested without a build.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]', '::1']);

/**
 * Checks the backend base URL and returns it without trailing slashes.
 * HTTPS is always accepted; plain HTTP only to loopback or emulator hosts, and only when
 * `allowLoopbackHttp` is set (development builds). Anything else throws, so a misconfigured
 * build fails at start instead of sending tokens in the clear.
 */
export function validateApiBaseUrl(value: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_BASE_URL is not an absolute URL: "${value}"`);
  }
  if (url.username || url.password) {
    throw new Error('API_BASE_URL must not carry credentials');
  }
  if (url.search || url.hash) {
    throw new Error('API_BASE_URL must not carry a query or fragment');
  }
  if (url.protocol === 'http:') {
    if (!allowLoopbackHttp) {
      throw new Error(`API_BASE_URL must use https in a production build: "${value}"`);
    }
    if (!LOOPBACK_HOSTS.has(url.hostname)) {
      throw new Error(
        `API_BASE_URL may use plain http only for 127.0.0.1, localhost, 10.0.2.2 or ::1: "${value}"`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new Error(`API_BASE_URL must use https: "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

/** A link setting that the app hands to the system: https only. */
export function validateHttpsLink(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute URL: "${value}"`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`${name} must use https: "${value}"`);
  }
  return value;
}

export type CheckoutMode = 'razorpay' | 'sandbox';

/**
 * The sandbox checkout exists for development and browser tests; a native release build always
 * uses the real gateway. The web target has no gateway SDK, so it defaults to the sandbox.
 */
export function resolveCheckout(
  value: string | undefined,
  options: { isDev: boolean; isWeb: boolean },
): CheckoutMode {
  if (value !== undefined && value !== '' && value !== 'razorpay' && value !== 'sandbox') {
    throw new Error(`EXPO_PUBLIC_CHECKOUT must be "razorpay" or "sandbox": "${value}"`);
  }
  if (!options.isDev && !options.isWeb) return 'razorpay';
  if (value === 'razorpay' || value === 'sandbox') return value;
  return options.isWeb ? 'sandbox' : 'razorpay';
}
