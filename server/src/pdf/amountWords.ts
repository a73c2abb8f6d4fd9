import { ToWords } from 'to-words';

import type { Language } from '../messages/language';

const ONES = [
  'Zero',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function belowHundred(n: number): string {
  if (n < 20) return ONES[n];
  const unit = n % 10;
  return unit === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]}-${ONES[unit]}`;
}

/** A whole number in words, grouped the Indian way: thousand, lakh, crore (and crores of crores). */
export function indianWords(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`Not a whole amount: ${n}`);
  if (n === 0) return 'Zero';
  const parts: string[] = [];
  const crores = Math.floor(n / 10_000_000);
  let rest = n % 10_000_000;
  if (crores > 0) parts.push(`${indianWords(crores)} Crore`);
  const groups: [number, string][] = [
    [100_000, 'Lakh'],
    [1000, 'Thousand'],
    [100, 'Hundred'],
  ];
  for (const [size, name] of groups) {
    const count = Math.floor(rest / size);
    rest %= size;
    if (count > 0) parts.push(`${belowHundred(count)} ${name}`);
  }
  if (rest > 0) parts.push(belowHundred(rest));
  return parts.join(' ');
}

/** "Rupees Six Thousand Four Hundred Ninety-Nine Only", with "and … Paise" when there are any. */
export function amountInWords(paise: number): string {
  if (!Number.isSafeInteger(paise) || paise < 0) throw new RangeError(`Not an amount: ${paise}`);
  const rupees = Math.floor(paise / 100);
  const cents = paise % 100;
  if (cents === 0) return `Rupees ${indianWords(rupees)} Only`;
  if (rupees === 0) return `${indianWords(cents)} Paise Only`;
  return `Rupees ${indianWords(rupees)} and ${indianWords(cents)} Paise Only`;
}

const hindiWords = new ToWords({ localeCode: 'hi-IN' });

/** "छह हज़ार चार सौ निन्यानवे रुपये मात्र", with "और … पैसे" when there are any. */
export function hindiAmountInWords(paise: number): string {
  if (!Number.isSafeInteger(paise) || paise < 0) throw new RangeError(`Not an amount: ${paise}`);
  const rupees = Math.floor(paise / 100);
  const cents = paise % 100;
  // Rupees as a whole number and paise on their own: a decimal of 16 digits would lose paise.
  const parts = [
    ...(rupees > 0 || cents === 0 ? [hindiWords.convert(BigInt(rupees), { currency: true })] : []),
    ...(cents > 0
      ? [hindiWords.convert(cents / 100, { currency: true, ignoreZeroCurrency: true })]
      : []),
  ];
  return `${parts.join(' और ')} मात्र`;
}

/** The amount in words in the language of the document. */
export function amountInWordsIn(language: Language, paise: number): string {
  return language === 'hi' ? hindiAmountInWords(paise) : amountInWords(paise);
}
