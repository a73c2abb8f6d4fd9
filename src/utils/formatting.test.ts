import { act } from '@testing-library/react-native';

import {
  addMonthsIso,
  applianceName,
  applianceOf,
  applianceVariant,
  capitalize,
  displayText,
  formatCount,
  formatCurrency,
  formatDate,
  formatTime,
} from './formatting';
import type { ApplianceField } from '@/api/types';
import { setLanguage } from '@/i18n/i18n';

// npm test runs this in India Standard Time and in New York; a plain `jest` on a UTC machine works too.
// Keyed by the winter UTC offset, since zone names vary (Asia/Kolkata is also Asia/Calcutta).
const OFFSETS: Record<number, string> = {
  [-330]: 'Asia/Kolkata',
  300: 'America/New_York',
  0: 'UTC',
};
const ZONE = OFFSETS[new Date('2025-01-15T12:00:00Z').getTimezoneOffset()] ?? 'unknown';
const inZone = <T>(tables: Record<string, T[]>): T[] => {
  const table = tables[ZONE];
  if (!table) throw new Error(`No expectations for time zone ${ZONE}`);
  return table;
};

describe('formatCurrency', () => {
  test.each([
    { amount: undefined, shown: '₹0' },
    { amount: null, shown: '₹0' },
    { amount: 0, shown: '₹0' },
    { amount: 999, shown: '₹999' },
    { amount: 1500, shown: '₹1,500' },
    // Paise always show as two digits; whole rupees show none.
    { amount: 2499.5, shown: '₹2,499.50' },
    { amount: 25212.9, shown: '₹25,212.90' },
    { amount: 2850.004, shown: '₹2,850' },
    { amount: 1234.999, shown: '₹1,235' },
    { amount: 0.05, shown: '₹0.05' },
    { amount: -19.5, shown: '₹-19.50' },
    { amount: 1234.567, shown: '₹1,234.57' },
    { amount: 100000, shown: '₹1,00,000' },
    { amount: 1234567.891, shown: '₹12,34,567.89' },
    { amount: -1500, shown: '₹-1,500' },
    { amount: '1,500.00', shown: '₹1,500.00' },
    { amount: Number.NaN, shown: '₹0' },
    { amount: Number.POSITIVE_INFINITY, shown: '₹0' },
    { amount: 987654321098765, shown: '₹98,76,54,32,10,98,765' },
    { amount: 'NaN', shown: '₹0' },
    { amount: 'abc', shown: '₹0' },
    { amount: {}, shown: '₹0' },
  ])('$amount → $shown', ({ amount, shown }) => {
    expect(formatCurrency(amount)).toBe(shown);
  });
});

describe('formatDate', () => {
  test.each([
    { name: 'nothing', value: undefined },
    { name: 'null', value: null },
    { name: 'empty text', value: '' },
    { name: 'zero', value: 0 },
    { name: 'unreadable text', value: 'not a date' },
    { name: 'an impossible date', value: '2025-13-45' },
    { name: 'an object', value: {} },
    { name: 'a list', value: [2025, 3] },
    { name: 'true', value: true },
  ])('$name gives the dash', ({ value }) => {
    expect(formatDate(value)).toBe('—');
  });

  test.each(
    inZone({
      'Asia/Kolkata': [
        { value: '2025-03-05', shown: '05 Mar 2025' },
        { value: '2025-12-31T18:45:00Z', shown: '01 Jan 2026' },
        { value: '2025-03-05T23:30:00', shown: '05 Mar 2025' },
      ],
      'America/New_York': [
        // A bare day is that day on the calendar, not the evening before west of UTC.
        { value: '2025-03-05', shown: '05 Mar 2025' },
        { value: '2026-03-01', shown: '01 Mar 2026' },
        { value: '2027-01-01', shown: '01 Jan 2027' },
        { value: '2025-12-31T18:45:00Z', shown: '31 Dec 2025' },
        { value: '2025-03-05T23:30:00', shown: '05 Mar 2025' },
      ],
      UTC: [
        { value: '2025-03-05', shown: '05 Mar 2025' },
        { value: '2025-12-31T18:45:00Z', shown: '31 Dec 2025' },
      ],
    }),
  )(`$value → $shown in ${ZONE}`, ({ value, shown }) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe('formatTime', () => {
  test.each([undefined, null, '', 'garbage'])('%p gives the empty text', (value) => {
    expect(formatTime(value)).toBe('');
  });

  test.each(
    inZone({
      'Asia/Kolkata': [
        { value: '2025-03-05T09:00:00Z', shown: '02:30 pm' },
        { value: '2025-03-05T18:45:00Z', shown: '12:15 am' },
        { value: '2025-03-05T07:05:00', shown: '07:05 am' },
      ],
      'America/New_York': [
        { value: '2025-03-05T09:00:00Z', shown: '04:00 am' },
        { value: '2025-07-05T18:45:00Z', shown: '02:45 pm' },
        { value: '2025-03-05T07:05:00', shown: '07:05 am' },
      ],
      UTC: [
        { value: '2025-03-05T09:00:00Z', shown: '09:00 am' },
        { value: '2025-03-05T18:45:00Z', shown: '06:45 pm' },
      ],
    }),
  )(`$value → $shown in ${ZONE}`, ({ value, shown }) => {
    expect(formatTime(value)).toBe(shown);
  });

  test('Hindi reads a 24-hour clock that starts the day at 00, never 24', async () => {
    await act(() => setLanguage('hi'));
    try {
      expect(formatTime('2025-03-05T00:05:00')).toBe('00:05');
      expect(formatTime('2025-03-05T17:31:00')).toBe('17:31');
    } finally {
      await act(() => setLanguage('en'));
    }
  });
});

describe('addMonthsIso', () => {
  test.each([
    { name: 'no date', value: undefined, months: 12 },
    { name: 'empty date', value: '', months: 12 },
    { name: 'zero months', value: '2025-03-05', months: 0 },
    { name: 'no months', value: '2025-03-05', months: undefined },
    { name: 'unreadable date', value: 'soon', months: 3 },
    { name: 'months as text', value: '2025-03-05', months: '12' },
    { name: 'months as an object', value: '2025-03-05', months: {} },
  ])('$name gives nothing', ({ value, months }) => {
    expect(addMonthsIso(value, months)).toBeUndefined();
  });

  test.each(
    inZone({
      'Asia/Kolkata': [
        { value: '2025-03-05', months: 12, result: '2026-03-05' },
        { value: '2025-03-05', months: -3, result: '2024-12-05' },
        { value: '2025-01-31', months: 1, result: '2025-03-03' },
        // 31 Jan + 1 month rolls over the short February.
        { value: '2025-01-31T10:00:00', months: 1, result: '2025-03-03T04:30:00.000Z' },
        { value: '2024-01-31T10:00:00', months: 1, result: '2024-03-02T04:30:00.000Z' },
        { value: '2025-11-15T10:00:00', months: 3, result: '2026-02-15T04:30:00.000Z' },
      ],
      'America/New_York': [
        // A bare day stays a bare day, shown as itself (formatDate above).
        { value: '2025-03-05', months: 12, result: '2026-03-05' },
        { value: '2024-01-31', months: 1, result: '2024-03-02' },
        // The local wall time is kept across the change to daylight saving time.
        { value: '2025-01-15T10:00:00', months: 6, result: '2025-07-15T14:00:00.000Z' },
        { value: '2025-01-31T10:00:00', months: 1, result: '2025-03-03T15:00:00.000Z' },
        { value: '2024-01-31T10:00:00', months: 1, result: '2024-03-02T15:00:00.000Z' },
        { value: '2025-11-15T10:00:00', months: 3, result: '2026-02-15T15:00:00.000Z' },
      ],
      UTC: [
        { value: '2025-03-05', months: 12, result: '2026-03-05' },
        { value: '2025-01-31T10:00:00', months: 1, result: '2025-03-03T10:00:00.000Z' },
        { value: '2024-01-31T10:00:00', months: 1, result: '2024-03-02T10:00:00.000Z' },
      ],
    }),
  )(`$value + $months months → $result in ${ZONE}`, ({ value, months, result }) => {
    expect(addMonthsIso(value, months)).toBe(result);
  });
});

describe('appliance helpers', () => {
  const tv = { name: 'Smart TV', brand: 'Sony' };

  test.each([
    { name: 'nothing', field: undefined, shown: 'EMI Purchase', object: undefined },
    { name: 'null', field: null, shown: 'EMI Purchase', object: undefined },
    { name: 'empty text', field: '', shown: 'EMI Purchase', object: undefined },
    { name: 'a bare name', field: 'Fridge', shown: 'Fridge', object: undefined },
    { name: 'an object', field: tv, shown: 'Smart TV', object: tv },
  ])('$name', ({ field, shown, object }) => {
    expect(applianceName(field)).toBe(shown);
    expect(applianceOf(field)).toBe(object);
  });

  test('an object without a name shows an empty line, not the fallback', () => {
    expect(applianceName({} as { name: string })).toBe('');
  });

  test.each([
    { name: 'a number', field: 42, shown: 'EMI Purchase' },
    { name: 'a list', field: ['TV'], shown: 'EMI Purchase' },
    { name: 'an object as the name', field: { name: {} }, shown: '' },
    { name: 'a number as the name', field: { name: 55 }, shown: '55' },
  ])('$name in the appliance field', ({ field, shown }) => {
    expect(applianceName(field as unknown as ApplianceField)).toBe(shown);
  });

  test.each([
    {
      name: 'brand and model',
      field: { name: 'TV', brand: 'Sony', model: 'X90' },
      shown: 'Sony · X90',
    },
    {
      name: 'an object as the model',
      field: { name: 'TV', brand: 'Sony', model: {} },
      shown: 'Sony',
    },
    { name: 'a bare name', field: 'TV', shown: '' },
  ])('variant line with $name', ({ field, shown }) => {
    expect(applianceVariant(field as unknown as ApplianceField)).toBe(shown);
  });
});

describe('product kinds in the app language', () => {
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    { field: { name: 'Smartphone', brand: 'Samsung', model: 'Galaxy S24' }, hi: 'स्मार्टफ़ोन' },
    { field: { name: 'LED Television', brand: 'LG' }, hi: 'एलईडी टीवी' },
    { field: 'Refrigerator', hi: 'फ्रिज' },
    { field: { name: 'washing machine' }, hi: 'वॉशिंग मशीन' },
    { field: { name: 'Air Conditioner ' }, hi: 'एयर कंडीशनर' },
    { field: { name: 'Laptop' }, hi: 'लैपटॉप' },
    { field: { name: 'Smart Speaker', brand: 'Sonos' }, hi: 'Smart Speaker' },
  ])('$field in Hindi is $hi; brand and model stay', async ({ field, hi }) => {
    const english = applianceName(field);
    const variant = applianceVariant(field);
    await act(() => setLanguage('hi'));
    expect(applianceName(field)).toBe(hi);
    expect(applianceVariant(field)).toBe(variant);
    await act(() => setLanguage('en'));
    expect(applianceName(field)).toBe(english);
  });
});

describe('displayText and formatCount', () => {
  test.each([
    { value: 'Asha', text: 'Asha', count: '—' },
    { value: '  ', text: '—', count: '—' },
    { value: 12, text: '12', count: '12' },
    { value: '12', text: '12', count: '12' },
    { value: null, text: '—', count: '—' },
    { value: {}, text: '—', count: '—' },
    { value: [1, 2], text: '—', count: '—' },
    { value: Number.NaN, text: '—', count: '—' },
  ])('$value → $text, $count', ({ value, text, count }) => {
    expect(displayText(value)).toBe(text);
    expect(formatCount(value)).toBe(count);
  });
});

describe('capitalize', () => {
  test.each([
    { text: undefined, shown: '' },
    { text: '', shown: '' },
    { text: 'active', shown: 'Active' },
    { text: 'paid late', shown: 'Paid late' },
    { text: 'OVERDUE', shown: 'OVERDUE' },
    { text: {}, shown: '' },
    { text: 3, shown: '' },
  ])('$text → $shown', ({ text, shown }) => {
    expect(capitalize(text)).toBe(shown);
  });
});
