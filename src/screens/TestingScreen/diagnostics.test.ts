import { loggedInBadge, razorpayKeyBadge } from './diagnostics';

describe('Razorpay key badge', () => {
  test.each([
    { key: 'rzp_test_REPLACE_ME_000', expected: { label: 'Not set', tone: 'warning' } },
    { key: 'REPLACE_ME', expected: { label: 'Not set', tone: 'warning' } },
    { key: 'rzp_live_abcREPLACE_ME', expected: { label: 'Not set', tone: 'warning' } },
    { key: 'rzp_test_1DP5mmOlF5G5ag', expected: { label: 'Configured', tone: 'success' } },
    { key: 'rzp_test_replace_me', expected: { label: 'Configured', tone: 'success' } },
    { key: '', expected: { label: 'Configured', tone: 'success' } },
  ])('"$key" → $expected.label', ({ key, expected }) => {
    expect(razorpayKeyBadge(key)).toEqual(expected);
  });
});

describe('Logged in badge', () => {
  test.each([
    { signedIn: true, token: 'tok', expected: { label: 'Yes', tone: 'success' } },
    { signedIn: true, token: null, expected: { label: 'No', tone: 'success' } },
    { signedIn: true, token: '', expected: { label: 'No', tone: 'success' } },
    { signedIn: false, token: 'tok', expected: { label: 'No', tone: 'neutral' } },
    { signedIn: false, token: null, expected: { label: 'No', tone: 'neutral' } },
  ])('signed in $signedIn, token $token', ({ signedIn, token, expected }) => {
    expect(loggedInBadge(signedIn, token)).toEqual(expected);
  });
});
