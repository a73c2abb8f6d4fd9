import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ApiError, getErrorMessage } from '@/api/client';
import { authApi } from '@/api/endpoints';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { ScamWarning } from '@/components/ScamWarning';
import { prefetchSignedInFonts } from '@/appFonts';
import { TEST_LOGIN_PHONE } from '@/config';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { useAuth } from '@/providers/AuthProvider';
import { useToast } from '@/providers/ToastProvider';
import { colors, fontFamilies, radius, spacing, typography } from '@/theme';
import { SF, SH, SW } from '@/theme/scale';

import { AuthBackground } from './AuthBackground';
import { LoginButton } from './LoginButton';
import { OtpCursor } from './OtpCursor';
import { ResendCode } from './ResendCode';
import { useSecondsLeft, waitOf, type Wait } from './useSecondsLeft';

export const PHONE_LENGTH = 10;
export const OTP_LENGTH = 6;
// The backend's pause between two codes, for an answer that does not tell it.
const RESEND_FALLBACK_SECONDS = 30;

const BOX_INDEXES = Array.from({ length: OTP_LENGTH }, (_, index) => index);

const digitsOnly = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

// What may stand before the ten digits of a pasted or filled-in number: a country code or a trunk 0.
const NATIONAL_PREFIXES = new Set(['0', '91', '091', '0091']);

/** The ten-digit national number in a typed or pasted text: "+91 98765 43210" gives 9876543210. */
export function nationalNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  const prefix = digits.slice(0, Math.max(0, digits.length - PHONE_LENGTH));
  if (NATIONAL_PREFIXES.has(prefix)) return digits.slice(prefix.length);
  return digits.slice(0, PHONE_LENGTH);
}

// "+91" and ten digits: the longest number a leading "+" may still be heading for.
const INTERNATIONAL_DIGITS = 2 + PHONE_LENGTH;

/** Digits past ten that may still become "91" or "0091" and ten digits, so are kept as typed. */
const headedForCountryCode = (digits: string) =>
  digits.length > PHONE_LENGTH &&
  ((digits.startsWith('91') && digits.length < 2 + PHONE_LENGTH) ||
    (digits.startsWith('0091') && digits.length < 4 + PHONE_LENGTH));

/**
 * What the number field keeps of a change. Typed key by key, "+91 98765 43210" is "+9198765432"
 * before its last two digits come: the "+" is kept until the text is a whole "+91" number, and
 * "91" or "0091" with more than ten digits until it is a whole number, so typing gives what
 * pasting gives.
 */
export function phoneFieldText(text: string): string {
  if (!text.trimStart().startsWith('+')) {
    const digits = text.replace(/[^0-9]/g, '');
    return headedForCountryCode(digits) ? digits : nationalNumber(text);
  }
  const digits = text.replace(/[^0-9]/g, '').slice(0, INTERNATIONAL_DIGITS);
  if (digits.length === INTERNATIONAL_DIGITS && digits.startsWith('91')) return digits.slice(2);
  return `+${digits}`;
}

const isPhoneNumber = (text: string) => new RegExp(`^[0-9]{${PHONE_LENGTH}}$`).test(text);

/** A refusal of the code itself (wrong, expired, used up): typing it again cannot help. */
const isRefusedCode = (failure: unknown) =>
  failure instanceof ApiError && failure.status >= 400 && failure.status < 500;

const resendWait = (seconds: number | null | undefined): Wait =>
  waitOf(seconds ?? RESEND_FALLBACK_SECONDS);

// Android offers the SMS code, the browser its one-time-code autofill.
const OTP_AUTOCOMPLETE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

type Step = 'mobile' | 'otp';

// The app's own checks are kept by name, so the line follows the language; a failure keeps its text.
type Problem = 'phone' | 'otp' | { message: string };

/**
 * `onCodeSent` starts fetching what the signed-in screens need while the code is typed (the web
 * adds its signed-in chunk); by default their fonts.
 */
export function LoginScreen({ onCodeSent = prefetchSignedInFonts }: { onCodeSent?: () => void }) {
  const { t } = useTranslation();
  const { login } = useAuth();
  const { show } = useToast();
  const [step, setStep] = useState<Step>('mobile');
  const [phone, setPhone] = useState(() => nationalNumber(TEST_LOGIN_PHONE));
  const [otp, setOtp] = useState('');
  const [otpFocused, setOtpFocused] = useState(false);
  const [error, setError] = useState<Problem | null>(null);
  const [resendAt, setResendAt] = useState<Wait | null>(null);
  const secondsLeft = useSecondsLeft(resendAt);
  const otpInput = useRef<TextInput>(null);
  const { busy, run } = useBusyGuard();

  const fail = (failure: unknown) => {
    const message = getErrorMessage(failure);
    setError({ message });
    show(message, 'error');
  };

  const toOtpStep = () => {
    setOtp('');
    setStep('otp');
    // A code is on its way: the signed-in screens download while it is typed.
    onCodeSent();
  };

  const sendOtp = () => {
    if (busy) return;
    if (!isPhoneNumber(phone)) {
      setError('phone');
      return;
    }
    setError(null);
    void run(async () => {
      try {
        const sent = await authApi.sendOtp(phone);
        setResendAt(resendWait(sent?.resendInSeconds));
        toOtpStep();
        show(t('auth.login.otpSent'), 'success');
      } catch (failure) {
        // A code sent moments ago is still valid: go on and let the customer enter it.
        if (failure instanceof ApiError && failure.code === 'RATE_LIMITED') {
          setResendAt(resendWait(failure.retryAfterSeconds));
          toOtpStep();
        } else fail(failure);
      }
    });
  };

  const resend = () => {
    if (busy) return;
    setError(null);
    void run(async () => {
      try {
        const sent = await authApi.sendOtp(phone);
        setResendAt(resendWait(sent?.resendInSeconds));
        setOtp('');
        show(t('auth.login.otpSent'), 'success');
      } catch (failure) {
        // The refusal says why; its wait is counted down in place of the link.
        if (failure instanceof ApiError && failure.retryAfterSeconds !== null) {
          setResendAt(resendWait(failure.retryAfterSeconds));
        }
        fail(failure);
      }
      otpInput.current?.focus();
    });
  };

  const verify = () => {
    if (busy) return;
    if (otp.length !== OTP_LENGTH) {
      setError('otp');
      return;
    }
    setError(null);
    void run(async () => {
      try {
        await login(phone, otp);
        show(t('auth.login.otpVerified'), 'success');
      } catch (failure) {
        fail(failure);
        if (isRefusedCode(failure)) setOtp('');
        // The button took the focus when pressed: give it back so the next code can be typed.
        otpInput.current?.focus();
      }
    });
  };

  const changeNumber = () => {
    setStep('mobile');
    setError(null);
  };

  // A check of what was typed is said by the line itself; a failure is said by its error notice,
  // which carries the same words, so the line stays quiet rather than say it twice.
  const errorLine = error ? (
    <Text
      role={typeof error === 'string' ? 'alert' : undefined}
      testID="login-error"
      style={styles.error}
    >
      {error === 'phone'
        ? t('auth.login.phoneError')
        : error === 'otp'
          ? t('auth.login.otpError', { digits: OTP_LENGTH })
          : error.message}
    </Text>
  ) : null;

  return (
    <AuthBackground>
      <StatusBar style="light" />
      <KeyboardAvoidingView
        style={styles.column}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {step === 'mobile' ? (
          <View style={styles.step}>
            <Text role="heading" style={styles.title}>
              {t('auth.login.welcome')}
            </Text>
            <Text style={styles.subtitle}>{t('auth.login.subtitle')}</Text>
            <View style={styles.phoneBox}>
              <MaterialCommunityIcons name="phone" size={SW(20)} color={colors.primary} />
              <TextInput
                value={phone}
                // No maxLength: it would cut a pasted "+91 98765 43210" before the digits are kept.
                onChangeText={(text) => setPhone(phoneFieldText(text))}
                onSubmitEditing={sendOtp}
                returnKeyType="send"
                enterKeyHint="send"
                placeholder={t('auth.login.mobileNumber')}
                placeholderTextColor={colors.textMuted}
                keyboardType="number-pad"
                selectionColor={colors.primary}
                cursorColor={colors.primary}
                autoComplete="tel-national"
                textContentType="telephoneNumber"
                accessibilityLabel={t('auth.login.mobileNumber')}
                style={styles.phoneInput}
              />
            </View>
            <Text style={styles.smallPrint}>{t('auth.login.consent')}</Text>
            {errorLine}
            <LoginButton label={t('auth.login.sendOtp')} busy={busy} onPress={sendOtp} />
          </View>
        ) : (
          <View style={styles.step}>
            <Text role="heading" style={styles.title}>
              {t('auth.login.otpTitle', { digits: OTP_LENGTH })}
            </Text>
            <View style={styles.boxes}>
              {BOX_INDEXES.map((index) => {
                const active = index === otp.length;
                return (
                  <View
                    key={index}
                    testID={`otp-box-${index}`}
                    style={[styles.box, active && styles.boxActive]}
                  >
                    {active && otpFocused ? (
                      <OtpCursor />
                    ) : (
                      <Text style={styles.digit}>{otp[index] ?? ''}</Text>
                    )}
                  </View>
                );
              })}
              {/* One invisible input over the boxes: a tap anywhere on them opens the keypad. */}
              <TextInput
                ref={otpInput}
                value={otp}
                onChangeText={(text) => setOtp(digitsOnly(text, OTP_LENGTH))}
                onFocus={() => setOtpFocused(true)}
                onBlur={() => setOtpFocused(false)}
                onSubmitEditing={() => {
                  if (otp.length === OTP_LENGTH) verify();
                }}
                returnKeyType="done"
                enterKeyHint="done"
                keyboardType="number-pad"
                maxLength={OTP_LENGTH}
                autoFocus
                caretHidden
                selectionColor={colors.transparent}
                autoComplete={OTP_AUTOCOMPLETE}
                textContentType="oneTimeCode"
                importantForAutofill="yes"
                accessibilityLabel={t('auth.login.otpInput')}
                style={styles.otpInput}
              />
            </View>
            <ScamWarning onDark />
            <ResendCode phone={phone} secondsLeft={secondsLeft} busy={busy} onResend={resend} />
            <Text style={styles.smallPrint}>{t('auth.login.otpNote')}</Text>
            {errorLine}
            <LoginButton label={t('auth.login.verify')} busy={busy} onPress={verify} />
            <Pressable
              onPress={changeNumber}
              accessibilityRole="button"
              accessibilityLabel={t('auth.login.changeNumber')}
              hitSlop={8}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Text style={styles.linkText}>{t('auth.login.changeNumber')}</Text>
            </Pressable>
          </View>
        )}
        <Text style={styles.footer}>{t('auth.login.footer')}</Text>
      </KeyboardAvoidingView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  step: { alignItems: 'stretch' },
  title: { ...typography.h1, color: colors.textInverse, textAlign: 'center' },
  subtitle: {
    ...typography.bodyLarge,
    color: colors.textInverse,
    textAlign: 'center',
    marginTop: spacing.xxs,
    marginBottom: spacing.lg,
  },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SH(52),
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
  },
  phoneInput: {
    flex: 1,
    height: '100%',
    marginLeft: spacing.xs,
    ...typography.bodyLarge,
    color: colors.textPrimary,
  },
  smallPrint: {
    ...typography.caption,
    color: colors.textInverse,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  error: {
    ...typography.body,
    fontFamily: fontFamilies.bold,
    color: colors.textInverse,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
  box: {
    flex: 1,
    maxWidth: SW(52),
    aspectRatio: 0.92,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: { borderColor: colors.heroPink },
  digit: { ...typography.h2, fontSize: SF(22), color: colors.textPrimary },
  otpInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: colors.transparent,
  },
  link: { alignSelf: 'center', marginTop: spacing.md },
  pressed: { opacity: 0.85 },
  linkText: {
    ...typography.body,
    color: colors.textInverse,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  footer: {
    ...typography.caption,
    color: colors.textInverse,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
});
