import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { amountInWords, amountInWordsIn, hindiAmountInWords } from './amountWords';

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

describe('amounts in words in Hindi', () => {
  const cases: { name: string; paise: number; words: string }[] = [
    { name: 'an EMI', paise: 649_900, words: 'छह हज़ार चार सौ निन्यानवे रुपये मात्र' },
    { name: 'zero', paise: 0, words: 'शून्य रुपये मात्र' },
    { name: 'one rupee, singular', paise: 100, words: 'एक रुपया मात्र' },
    { name: 'a teen', paise: 1_900, words: 'उन्नीस रुपये मात्र' },
    { name: 'a lakh exactly', paise: 10_000_000, words: 'एक लाख रुपये मात्र' },
    {
      name: 'lakhs',
      paise: 12_345_600,
      words: 'एक लाख तेईस हज़ार चार सौ छप्पन रुपये मात्र',
    },
    { name: 'a crore exactly', paise: 1_000_000_000, words: 'एक करोड़ रुपये मात्र' },
    {
      name: 'crores, lakhs skipped',
      paise: 2_000_050_000,
      words: 'दो करोड़ पांच सौ रुपये मात्र',
    },
    {
      name: 'crores with paise',
      paise: 1_234_567_891,
      words: 'एक करोड़ तेईस लाख पैंतालीस हज़ार छह सौ अठहत्तर रुपये और इक्यानबे पैसे मात्र',
    },
    {
      name: 'rupees and paise',
      paise: 649_950,
      words: 'छह हज़ार चार सौ निन्यानवे रुपये और पचास पैसे मात्र',
    },
    { name: 'one paisa, singular', paise: 1, words: 'एक पैसा मात्र' },
    { name: 'paise alone', paise: 75, words: 'पचहत्तर पैसे मात्र' },
    {
      // A decimal of this many digits would round the paise away.
      name: 'paise kept on the largest amount',
      paise: Number.MAX_SAFE_INTEGER,
      words: 'नौ नील इकहत्तर अरब निन्यानवे करोड़ पच्चीस लाख सैंतालीस हज़ार चार सौ नौ रुपये और इक्यानबे पैसे मात्र',
    },
  ];

  for (const { name, paise, words } of cases) {
    it(`${name}: ${paise} paise`, () => assert.equal(hindiAmountInWords(paise), words));
  }

  it('writes every paise count from 1 to 99 as its own words', () => {
    const seen = new Set<string>();
    for (let paise = 1; paise < 100; paise++) {
      const words = hindiAmountInWords(100 + paise);
      assert.match(words, /^एक रुपया और \S+ पैस[ाे] मात्र$/, `${paise}: ${words}`);
      seen.add(words);
    }
    assert.equal(seen.size, 99);
  });

  it('refuses what is no amount of paise', () => {
    for (const bad of [-1, 1.5, Number.NaN, 2 ** 60]) {
      assert.throws(() => hindiAmountInWords(bad), RangeError);
    }
  });

  it('is what the receipt of each language writes', () => {
    assert.equal(amountInWordsIn('en', 649_900), amountInWords(649_900));
    assert.equal(amountInWordsIn('hi', 649_900), hindiAmountInWords(649_900));
  });
});
