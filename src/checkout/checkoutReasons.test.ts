import { act } from '@testing-library/react-native';

import { setLanguage } from '@/i18n/i18n';

import { asSentence, readableReason } from './checkoutReasons';

describe('a reason ending a notice', () => {
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    {
      name: 'its own full stop is kept, never doubled',
      reason: 'Declined by the bank.',
      en: 'Declined by the bank.',
      hi: 'Declined by the bank.',
    },
    {
      name: 'one is added when it has none',
      reason: 'Payment declined by the bank',
      en: 'Payment declined by the bank.',
      hi: 'Payment declined by the bank।',
    },
    {
      name: 'a Hindi stop counts as one',
      reason: 'बैंक ने भुगतान अस्वीकार किया।',
      en: 'बैंक ने भुगतान अस्वीकार किया।',
      hi: 'बैंक ने भुगतान अस्वीकार किया।',
    },
    {
      name: 'trailing space is dropped first',
      reason: 'Card expired.  ',
      en: 'Card expired.',
      hi: 'Card expired.',
    },
  ])('$name', async ({ reason, en, hi }) => {
    expect(asSentence(reason)).toBe(en);
    await act(() => setLanguage('hi'));
    expect(asSentence(reason)).toBe(hi);
  });
});

describe('a failure reason shown to the customer', () => {
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    {
      name: 'a known code',
      code: 'bankDeclined',
      text: 'Payment declined by the bank.',
      en: 'Payment declined by the bank',
      hi: 'बैंक ने भुगतान अस्वीकार किया',
    },
    {
      name: 'a code the app does not know',
      code: 'solarFlare',
      text: 'Solar flare',
      en: 'The payment could not be completed.',
      hi: 'भुगतान पूरा नहीं हो सका।',
    },
    {
      name: "an older record with a code's English text alone",
      code: null,
      text: 'Payment declined by the bank.',
      en: 'Payment declined by the bank',
      hi: 'बैंक ने भुगतान अस्वीकार किया',
    },
    {
      name: 'an older record with another English text: as it came, general in Hindi',
      code: null,
      text: 'Card expired.',
      en: 'Card expired.',
      hi: 'भुगतान पूरा नहीं हो सका।',
    },
  ])('$name', async ({ code, text, en, hi }) => {
    expect(readableReason(code, text)).toBe(en);
    await act(() => setLanguage('hi'));
    expect(readableReason(code, text)).toBe(hi);
  });
});
