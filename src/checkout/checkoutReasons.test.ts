import { act } from '@testing-library/react-native';

import { setLanguage } from '@/i18n/i18n';

import { asSentence } from './checkoutReasons';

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
