import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

interface ResendCodeProps {
  /** The ten-digit number the code went to. */
  phone: string;
  secondsLeft: number;
  busy: boolean;
  onResend: () => void;
}

/** "+91 98•••••210": enough for the customer to recognise the number, not to read it off. */
export function maskedPhone(phone: string): string {
  return `+91 ${phone.slice(0, 2)}${'•'.repeat(Math.max(0, phone.length - 5))}${phone.slice(-3)}`;
}

/** "0:27", "12:00". */
export function formatWait(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Where the code went, and the way to another one once the backend allows it. */
export function ResendCode({ phone, secondsLeft, busy, onResend }: ResendCodeProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <Text style={styles.sentTo}>{t('auth.resend.sentTo', { phone: maskedPhone(phone) })}</Text>
      {secondsLeft > 0 ? (
        <Text testID="resend-countdown" style={styles.wait}>
          {t('auth.resend.countdown', { wait: formatWait(secondsLeft) })}
        </Text>
      ) : (
        <Pressable
          onPress={onResend}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t('auth.resend.resend')}
          aria-disabled={busy}
          hitSlop={8}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>{t('auth.resend.resend')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: spacing.sm, gap: spacing.xxs },
  sentTo: { ...typography.caption, color: colors.textInverse, textAlign: 'center' },
  wait: { ...typography.body, color: colors.textInverse, textAlign: 'center' },
  link: { alignSelf: 'center' },
  pressed: { opacity: 0.85 },
  linkText: {
    ...typography.body,
    color: colors.textInverse,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
