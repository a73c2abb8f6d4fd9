import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { reasonIn } from './reasons';

describe('a failed payment reason in the reader language', () => {
  const cases = [
    {
      name: 'a code',
      code: 'bankDeclined',
      stored: null,
      en: 'Payment declined by the bank',
      hi: 'बैंक ने भुगतान अस्वीकार कर दिया',
    },
    {
      name: 'an unknown code',
      code: 'solarFlare',
      stored: 'Solar flare.',
      en: 'The payment could not be completed',
      hi: 'भुगतान पूरा नहीं हो सका',
    },
    {
      name: 'a stored English text of a code',
      code: null,
      stored: 'Payment declined by the bank.',
      en: 'Payment declined by the bank',
      hi: 'बैंक ने भुगतान अस्वीकार कर दिया',
    },
    {
      name: 'a stored English text of no code',
      code: null,
      stored: 'Card expired.',
      en: 'Card expired',
      hi: 'भुगतान पूरा नहीं हो सका',
    },
    { name: 'nothing', code: null, stored: null, en: null, hi: null },
    { name: 'a blank text', code: null, stored: ' . ', en: null, hi: null },
  ];
  for (const { name, code, stored, en, hi } of cases) {
    it(`${name}: shown without its own full stop`, () => {
      assert.equal(reasonIn(code, stored, 'en'), en);
      assert.equal(reasonIn(code, stored, 'hi'), hi);
    });
  }
});
