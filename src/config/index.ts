import { Platform } from 'react-native';

import { validateContactEmail, validateContactPhone, validateOfficeAddress } from './contacts';
import { resolveCheckout, validateApiBaseUrl, validateHttpsLink, type CheckoutMode } from './urls';

// Every EXPO_PUBLIC_* variable is written out in full so Metro inlines it at build time.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  razorpayKeyId: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID,
  testLoginPhone: process.env.EXPO_PUBLIC_TEST_LOGIN_PHONE,
  checkout: process.env.EXPO_PUBLIC_CHECKOUT,
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  officeAddress: process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
};

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

export const IS_DEV: boolean = __DEV__;

// The web export serves development and the browser tests only (the phone app is the Android
// build), so it may talk to a loopback backend over plain http like a development build.
const allowLoopbackHttp = IS_DEV || Platform.OS === 'web';

export const API_BASE_URL: string = validateApiBaseUrl(
  orDefault(env.apiBaseUrl, 'http://127.0.0.1:4000/api/mobile'),
  allowLoopbackHttp,
);

/** A value containing "REPLACE_ME" counts as not configured. */
export const RAZORPAY_KEY_ID: string = orDefault(env.razorpayKeyId, 'rzp_test_REPLACE_ME_000');

export const APP_VERSION = '1.0.0 (test)';

// Set but empty leaves the login field empty; unset pre-fills the local backend's demo customer.
export const TEST_LOGIN_PHONE: string = env.testLoginPhone ?? '9876543210';

export const CHECKOUT: CheckoutMode = resolveCheckout(env.checkout, {
  isDev: IS_DEV,
  isWeb: Platform.OS === 'web',
});

export const SOCIAL_LINKS: { facebook: string; instagram: string; youtube: string } = {
  facebook: validateHttpsLink(
    'EXPO_PUBLIC_FACEBOOK_URL',
    orDefault(env.facebookUrl, 'https://www.facebook.com/kuvo'),
  ),
  instagram: validateHttpsLink(
    'EXPO_PUBLIC_INSTAGRAM_URL',
    orDefault(env.instagramUrl, 'https://www.instagram.com/kuvo'),
  ),
  youtube: validateHttpsLink(
    'EXPO_PUBLIC_YOUTUBE_URL',
    orDefault(env.youtubeUrl, 'https://www.youtube.com/@kuvo'),
  ),
};

/**
 * Used when the backend's configuration names no support phone or e-mail. Set but empty, there
 * is no fallback phone and the app says calling is not available yet.
 */
export const SUPPORT_PHONE: string =
  env.supportPhone === ''
    ? ''
    : validateContactPhone('EXPO_PUBLIC_SUPPORT_PHONE', env.supportPhone ?? '+91 80 4718 2000');

export const SUPPORT_EMAIL: string = validateContactEmail(
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  orDefault(env.supportEmail, 'care@kuvo.in'),
);

export const OFFICE_ADDRESS: string = validateOfficeAddress(
  'EXPO_PUBLIC_OFFICE_ADDRESS',
  orDefault(
    env.officeAddress,
    'Kuvo Finance Pvt. Ltd., 4th Floor, Brigade Towers, 135 Brigade Road, Bengaluru, Karnataka 560025',
  ),
);

export { WEB_FONT_SCALE } from './fontScale';
export type { CheckoutMode };
