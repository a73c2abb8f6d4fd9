import { asCalendarDay } from './calendarDay';
import { formatDate } from './formatting';

// Run in India and west of UTC (npm test): a bare day must show as itself in both.
test.each([
  { name: 'a bare day', value: '2026-12-26', shown: '26 Dec 2026' },
  { name: 'the first of a month', value: '2026-03-01', shown: '01 Mar 2026' },
  { name: 'the first of a year', value: '2027-01-01', shown: '01 Jan 2027' },
])('$name shows as that day', ({ value, shown }) => {
  expect(formatDate(asCalendarDay(value))).toBe(shown);
});

test('an instant passes through, and nothing stays nothing', () => {
  expect(asCalendarDay('2026-12-26T06:00:00.000Z')).toBe('2026-12-26T06:00:00.000Z');
  expect(asCalendarDay(null)).toBeUndefined();
  expect(asCalendarDay(undefined)).toBeUndefined();
});
