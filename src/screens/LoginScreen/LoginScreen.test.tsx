import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client';
import { authApi } from '@/api/endpoints';
import { colors } from '@/theme';

import { contentTopOffset } from './AuthBackground';
import { LoginScreen } from './LoginScreen';
import { OtpCursor } from './OtpCursor';

const mockLogin = jest.fn();
const mockShow = jest.fn();
jest.mock('@/api/endpoints', () => ({ authApi: { sendOtp: jest.fn() } }));
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => ({ login: mockLogin }) }));
jest.mock('@/providers/ToastProvider', () => ({ useToast: () => ({ show: mockShow }) }));

const sendOtp = authApi.sendOtp as jest.Mock;
const DEMO = '9876543210';

const renderLogin = () =>
  render(
    <SafeAreaProvider>
      <LoginScreen />
    </SafeAreaProvider>,
  );

const phoneField = () => screen.getByLabelText('Mobile Number');
const otpField = () => screen.getByLabelText('One-time password');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const errorLine = () => screen.queryByTestId('login-error');

async function toOtpStep() {
  sendOtp.mockResolvedValueOnce({});
  renderLogin();
  await act(async () => press('Send OTP'));
  expect(screen.getByText('Enter 6 Digit OTP')).toBeOnTheScreen();
}

/** Index of the highlighted box (the one with a visible border), or null. */
function activeBox(): number | null {
  const active = [0, 1, 2, 3, 4, 5].filter(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style).borderColor ===
      colors.heroPink,
  );
  expect(active.length).toBeLessThanOrEqual(1);
  return active[0] ?? null;
}

const cursorBox = (): number | null => {
  const box = [0, 1, 2, 3, 4, 5].find(
    (index) => within(screen.getByTestId(`otp-box-${index}`)).queryByTestId('otp-cursor') !== null,
  );
  return box ?? null;
};

beforeEach(() => jest.clearAllMocks());

describe('mobile step', () => {
  test('starts with the test number and sends it as typed', async () => {
    renderLogin();
    expect(phoneField()).toHaveDisplayValue(DEMO);
    sendOtp.mockResolvedValueOnce({});
    await act(async () => press('Send OTP'));
    expect(sendOtp).toHaveBeenCalledWith(DEMO);
    expect(mockShow).toHaveBeenCalledWith('OTP sent successfully', 'success');
  });

  test.each([
    { typed: '9 8-7', kept: '987' },
    { typed: 'abc', kept: '' },
    { typed: '98-765 432a1', kept: '987654321' },
    { typed: '+91 98765 43210', kept: DEMO },
    { typed: '+91-9876543210', kept: DEMO },
    { typed: '0091 98765 43210', kept: DEMO },
    { typed: '0 98765 43210', kept: DEMO },
    { typed: '98765-43210', kept: DEMO },
    // An eleventh digit typed at the end is not taken.
    { typed: '98765432109', kept: DEMO },
  ])('keeps the national number of "$typed"', ({ typed, kept }) => {
    renderLogin();
    fireEvent.changeText(phoneField(), typed);
    expect(phoneField()).toHaveDisplayValue(kept);
  });

  /** Types `text` one key at a time, as a keyboard does: each change is the field plus a key. */
  const typeKeys = (text: string) => {
    for (const key of text) fireEvent.changeText(phoneField(), `${phoneField().props.value}${key}`);
  };

  test.each([
    { typed: '+91 98765 43210', kept: DEMO },
    { typed: '+91-98765-43210', kept: DEMO },
    { typed: '+919876543210', kept: DEMO },
    { typed: '0 98765 43210', kept: DEMO },
    { typed: '98765 43210', kept: DEMO },
    { typed: '0091 98765 43210', kept: DEMO },
    { typed: '00919876543210', kept: DEMO },
    { typed: '919876543210', kept: DEMO },
    { typed: '91 98765 43210', kept: DEMO },
    // A national number that itself starts with 91 stays as it is.
    { typed: '9198765432', kept: '9198765432' },
    // Still on its way to a whole number: the "+" stays, and Send refuses it.
    { typed: '+91 98765', kept: '+9198765' },
    { typed: '+9876543210', kept: '+9876543210' },
    { typed: '0091 98765 432', kept: '009198765432' },
    { typed: '91 98765 4321', kept: '91987654321' },
  ])('typed key by key, "$typed" leaves "$kept"', ({ typed, kept }) => {
    renderLogin();
    fireEvent.changeText(phoneField(), '');
    typeKeys(typed);
    expect(phoneField()).toHaveDisplayValue(kept);
  });

  test('a number still holding its "+" is refused without a call', () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '');
    typeKeys('+987654321');
    expect(phoneField()).toHaveDisplayValue('+987654321');
    press('Send OTP');
    expect(errorLine()).toHaveTextContent('Enter a valid 10-digit mobile number');
    // No notice says this one, so the line itself is announced.
    expect(errorLine()).toHaveProp('role', 'alert');
    expect(sendOtp).not.toHaveBeenCalled();
  });

  test('the field itself does not cut a paste short', () => {
    renderLogin();
    // A length limit on the field would cut "+91 98765 43210" before it is reduced to digits.
    expect(phoneField().props.maxLength).toBeUndefined();
  });

  test('Enter in the number field sends the OTP, and checks the number first', async () => {
    renderLogin();
    sendOtp.mockResolvedValueOnce({});
    await act(async () => fireEvent(phoneField(), 'submitEditing'));
    expect(sendOtp).toHaveBeenCalledWith(DEMO);
    expect(screen.getByText('Enter 6 Digit OTP')).toBeOnTheScreen();

    press('Change Mobile Number');
    fireEvent.changeText(phoneField(), '98765');
    fireEvent(phoneField(), 'submitEditing');
    expect(errorLine()).toHaveTextContent('Enter a valid 10-digit mobile number');
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  test('nine digits are refused without a call or a notice', () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '987654321');
    press('Send OTP');
    expect(errorLine()).toHaveTextContent('Enter a valid 10-digit mobile number');
    expect(sendOtp).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'a backend refusal',
      failure: new ApiError('Phone number not registered', 404, 'NOT_FOUND'),
      message: 'Phone number not registered',
    },
    {
      name: 'no network',
      failure: new ApiError('Unable to reach the server. Check your internet connection.', 0),
      message: 'Unable to reach the server. Check your internet connection.',
    },
    {
      name: 'a non-API failure',
      failure: new TypeError('boom'),
      message: 'boom',
    },
  ])('$name shows its text in the error line and a notice', async ({ failure, message }) => {
    sendOtp.mockRejectedValueOnce(failure);
    renderLogin();
    await act(async () => press('Send OTP'));
    expect(errorLine()).toHaveTextContent(message);
    expect(mockShow).toHaveBeenCalledWith(message, 'error');
    // The notice announces it; the line with the same words stays quiet.
    expect(errorLine()).not.toHaveProp('role', 'alert');
    expect(screen.getByText('Welcome Kuvo')).toBeOnTheScreen();
  });

  // The signed-in code downloads while the code is typed, and only when one is on its way.
  test.each([
    { name: 'a sent code', reply: () => sendOtp.mockResolvedValueOnce({}), prefetched: true },
    {
      name: 'a code sent moments ago (rate-limited)',
      reply: () =>
        sendOtp.mockRejectedValueOnce(new ApiError('Too many requests', 429, 'RATE_LIMITED')),
      prefetched: true,
    },
    {
      name: 'a failed send',
      reply: () => sendOtp.mockRejectedValueOnce(new TypeError('Network request failed')),
      prefetched: false,
    },
  ])(
    '$name: the signed-in screens are fetched ahead: $prefetched',
    async ({ reply, prefetched }) => {
      reply();
      const onCodeSent = jest.fn();
      render(
        <SafeAreaProvider>
          <LoginScreen onCodeSent={onCodeSent} />
        </SafeAreaProvider>,
      );
      expect(onCodeSent).not.toHaveBeenCalled();
      await act(async () => press('Send OTP'));
      expect(onCodeSent).toHaveBeenCalledTimes(prefetched ? 1 : 0);
    },
  );

  test('a rate-limited send moves on silently', async () => {
    sendOtp.mockRejectedValueOnce(new ApiError('Too many requests', 429, 'RATE_LIMITED'));
    renderLogin();
    await act(async () => press('Send OTP'));
    expect(screen.getByText('Enter 6 Digit OTP')).toBeOnTheScreen();
    expect(mockShow).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
  });

  test('while sending, the button shows a spinner and ignores presses', async () => {
    let finish: () => void = () => {};
    sendOtp.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    renderLogin();
    press('Send OTP');
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
    expect(screen.queryByText('Send OTP')).toBeNull();
    press('Send OTP');
    expect(sendOtp).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('Enter 6 Digit OTP')).toBeOnTheScreen();
  });
});

describe('OTP step', () => {
  test('opens with six empty boxes, the first highlighted, the cursor in it', async () => {
    await toOtpStep();
    fireEvent(otpField(), 'focus');
    expect(otpField()).toHaveDisplayValue('');
    expect(activeBox()).toBe(0);
    expect(cursorBox()).toBe(0);
  });

  test('the highlight and cursor follow the digits; a blur hides only the cursor', async () => {
    await toOtpStep();
    fireEvent(otpField(), 'focus');
    fireEvent.changeText(otpField(), '1a2-3');
    expect(otpField()).toHaveDisplayValue('123');
    expect(activeBox()).toBe(3);
    expect(cursorBox()).toBe(3);

    fireEvent.changeText(otpField(), '12');
    expect(activeBox()).toBe(2);
    expect(cursorBox()).toBe(2);

    fireEvent(otpField(), 'blur');
    expect(activeBox()).toBe(2);
    expect(cursorBox()).toBeNull();

    fireEvent(otpField(), 'focus');
    fireEvent.changeText(otpField(), '12345678');
    expect(otpField()).toHaveDisplayValue('123456');
    expect(activeBox()).toBeNull();
    expect(cursorBox()).toBeNull();
    expect(screen.getByText('6')).toBeOnTheScreen();
  });

  test('five digits are refused without a call', async () => {
    await toOtpStep();
    fireEvent.changeText(otpField(), '12345');
    press('Verify');
    expect(errorLine()).toHaveTextContent('Enter the 6-digit OTP');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'six digits verify', digits: '123456', calls: 1 },
    { name: 'fewer do nothing', digits: '12345', calls: 0 },
  ])('Enter in the OTP field: $name', async ({ digits, calls }) => {
    await toOtpStep();
    fireEvent.changeText(otpField(), digits);
    await act(async () => fireEvent(otpField(), 'submitEditing'));
    expect(mockLogin).toHaveBeenCalledTimes(calls);
    expect(errorLine()).toBeNull();
  });

  test.each([
    {
      name: 'a wrong code empties the boxes',
      failure: new ApiError('Invalid OTP. Please try again.', 401, 'INVALID_OTP'),
      left: '',
    },
    {
      name: 'an expired code empties the boxes',
      failure: new ApiError('OTP has expired. Please request a new one.', 401, 'OTP_EXPIRED'),
      left: '',
    },
    {
      // The same code may still be right once the server answers.
      name: 'no answer keeps the digits',
      failure: new ApiError('Unable to reach the server. Check your internet connection.', 0),
      left: '000000',
    },
  ])('$name, shows why and gives the code field the focus again', async ({ failure, left }) => {
    await toOtpStep();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    mockLogin.mockRejectedValueOnce(failure);
    fireEvent.changeText(otpField(), '000000');
    await act(async () => press('Verify'));
    expect(mockLogin).toHaveBeenCalledWith(DEMO, '000000');
    expect(errorLine()).toHaveTextContent(failure.message);
    expect(mockShow).toHaveBeenLastCalledWith(failure.message, 'error');
    expect(otpField()).toHaveDisplayValue(left);
    expect(focus).toHaveBeenCalled();
    fireEvent(otpField(), 'focus');
    expect(activeBox()).toBe(left === '' ? 0 : null);
    if (left === '') expect(cursorBox()).toBe(0);
  });

  test('a verified OTP confirms with a notice', async () => {
    await toOtpStep();
    mockLogin.mockResolvedValueOnce(undefined);
    fireEvent.changeText(otpField(), '123456');
    await act(async () => press('Verify'));
    expect(mockShow).toHaveBeenLastCalledWith('OTP verified successfully', 'success');
    expect(errorLine()).toBeNull();
  });

  test('while verifying, Verify is busy but Change Mobile Number still works', async () => {
    await toOtpStep();
    let fail: (error: Error) => void = () => {};
    mockLogin.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    fireEvent.changeText(otpField(), '123456');
    press('Verify');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    press('Verify');
    expect(mockLogin).toHaveBeenCalledTimes(1);

    press('Change Mobile Number');
    expect(phoneField()).toHaveDisplayValue(DEMO);
    await act(async () => fail(new ApiError('Invalid OTP', 400)));
    // The late failure lands on the mobile step.
    expect(errorLine()).toHaveTextContent('Invalid OTP');
  });

  test('Change Mobile Number keeps the number and clears the error line', async () => {
    await toOtpStep();
    press('Verify');
    expect(errorLine()).not.toBeNull();
    press('Change Mobile Number');
    expect(phoneField()).toHaveDisplayValue(DEMO);
    expect(errorLine()).toBeNull();
  });
});

test('the cursor blinks every 500 ms, switching instantly', () => {
  jest.useFakeTimers();
  try {
    render(<OtpCursor />);
    const cursor = () => screen.getByTestId('otp-cursor');
    expect(cursor()).not.toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(499));
    expect(cursor()).not.toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(1));
    expect(cursor()).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(500));
    expect(cursor()).not.toHaveStyle({ opacity: 0 });
  } finally {
    jest.useRealTimers();
  }
});

describe('backdrop offset', () => {
  test.each([
    { name: 'before the picture is measured', height: 800, picture: 0, inset: 24, top: 304 },
    { name: 'once measured', height: 800, picture: 656.64, inset: 24, top: 247.36 },
    { name: 'never below 0', height: 800, picture: 2000, inset: 24, top: 0 },
  ])('$name', ({ height, picture, inset, top }) => {
    expect(contentTopOffset(height, picture, inset)).toBeCloseTo(top, 6);
  });
});

describe('resending the code', () => {
  const countdown = () => screen.queryByTestId('resend-countdown');

  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') }));
  afterEach(() => {
    // Unmounted while the clock is still fake, so the countdown's timer goes with it.
    screen.unmount();
    jest.useRealTimers();
  });

  test('says where the code went and counts down the wait the backend gave', async () => {
    sendOtp.mockResolvedValueOnce({ expiresInSeconds: 300, resendInSeconds: 30 });
    renderLogin();
    await act(async () => press('Send OTP'));
    expect(screen.getByText('Code sent to +91 98•••••210')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('Resend code in 0:30');
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    act(() => jest.advanceTimersByTime(3000));
    expect(countdown()).toHaveTextContent('Resend code in 0:27');
    act(() => jest.advanceTimersByTime(27_000));
    expect(countdown()).toBeNull();

    sendOtp.mockResolvedValueOnce({ resendInSeconds: 30 });
    fireEvent.changeText(otpField(), '123');
    await act(async () => press('Resend code'));
    expect(sendOtp).toHaveBeenLastCalledWith(DEMO);
    expect(mockShow).toHaveBeenLastCalledWith('OTP sent successfully', 'success');
    expect(otpField()).toHaveDisplayValue('');
    expect(countdown()).toHaveTextContent('Resend code in 0:30');
  });

  test('an answer without the wait counts down the usual 30 seconds', async () => {
    sendOtp.mockResolvedValueOnce({});
    renderLogin();
    await act(async () => press('Send OTP'));
    expect(countdown()).toHaveTextContent('Resend code in 0:30');
  });

  test('a send refused as too soon counts down what is left of the pause', async () => {
    sendOtp.mockRejectedValueOnce(
      new ApiError(
        'Please wait 12 seconds before requesting another OTP.',
        429,
        'RATE_LIMITED',
        12,
      ),
    );
    renderLogin();
    await act(async () => press('Send OTP'));
    expect(countdown()).toHaveTextContent('Resend code in 0:12');
    expect(errorLine()).toBeNull();
  });

  test('a resend refused by the hourly limit says why and counts down its wait', async () => {
    sendOtp.mockResolvedValueOnce({ resendInSeconds: 30 });
    renderLogin();
    await act(async () => press('Send OTP'));
    act(() => jest.advanceTimersByTime(30_000));

    const message = 'Too many attempts. Please try again in 12 minutes.';
    sendOtp.mockRejectedValueOnce(new ApiError(message, 429, 'TOO_MANY_REQUESTS', 700));
    await act(async () => press('Resend code'));
    expect(errorLine()).toHaveTextContent(message);
    expect(mockShow).toHaveBeenLastCalledWith(message, 'error');
    expect(countdown()).toHaveTextContent('Resend code in 11:40');
    expect(screen.getByText('Enter 6 Digit OTP')).toBeOnTheScreen();
  });
});
