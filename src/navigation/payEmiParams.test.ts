import { payEmiParams } from './payEmiParams';

test.each([
  { name: 'a known instalment', emiNumber: 4, expected: { loanId: 'L1', emiNumber: 4 } },
  { name: 'none left (null)', emiNumber: null, expected: { loanId: 'L1' } },
  { name: 'none known', emiNumber: undefined, expected: { loanId: 'L1' } },
])('$name', ({ emiNumber, expected }) => {
  // toStrictEqual: an `emiNumber: undefined` key would write "/pay/L1?emiNumber=undefined".
  expect(payEmiParams('L1', emiNumber)).toStrictEqual(expected);
});
