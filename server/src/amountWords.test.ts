import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { amountInWords } from './amountWords';

describe('amounts in words, the Indian way', () => {
  const cases: { name: string; paise: number; words: string }[] = [
    { name: 'an EMI', paise: 649_900, words: 'Rupees Six Thousand Four Hundred Ninety-Nine Only' },
    { name: 'zero', paise: 0, words: 'Rupees Zero Only' },
    { name: 'one rupee', paise: 100, words: 'Rupees One Only' },
    { name: 'a teen', paise: 1_900, words: 'Rupees Nineteen Only' },
    { name: 'round tens', paise: 9_000, words: 'Rupees Ninety Only' },
    { name: 'hundred and units', paise: 10_500, words: 'Rupees One Hundred Five Only' },
    { name: 'a thousand exactly', paise: 100_000, words: 'Rupees One Thousand Only' },
    {
      name: 'lakhs',
      paise: 12_345_600,
      words: 'Rupees One Lakh Twenty-Three Thousand Four Hundred Fifty-Six Only',
    },
    { name: 'a lakh exactly', paise: 10_000_000, words: 'Rupees One Lakh Only' },
    {
      name: 'crores, lakhs skipped',
      paise: 2_000_050_000,
      words: 'Rupees Two Crore Five Hundred Only',
    },
    {
      name: 'crores with every group',
      paise: 1_234_567_890_00,
      words:
        'Rupees One Hundred Twenty-Three Crore Forty-Five Lakh Sixty-Seven Thousand Eight Hundred Ninety Only',
    },
    {
      name: 'lakhs of crores',
      paise: 1_000_000_000_000_000,
      words: 'Rupees Ten Lakh Crore Only',
    },
    {
      name: 'rupees and paise',
      paise: 649_950,
      words: 'Rupees Six Thousand Four Hundred Ninety-Nine and Fifty Paise Only',
    },
    { name: 'one paisa', paise: 1, words: 'One Paise Only' },
    { name: 'paise alone', paise: 75, words: 'Seventy-Five Paise Only' },
  ];

  for (const { name, paise, words } of cases) {
    it(`${name}: ${paise} paise`, () => assert.equal(amountInWords(paise), words));
  }

  it('refuses what is no amount of paise', () => {
    for (const bad of [-1, 1.5, Number.NaN, 2 ** 60]) {
      assert.throws(() => amountInWords(bad), RangeError);
    }
  });
});
