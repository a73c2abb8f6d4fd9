import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentStatus } from '@/api/types';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { ScreenContainer } from '@/components/ScreenContainer';
import { TONES } from '@/components/StatusBadge';
import { useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';

import { PaymentResultIcon } from './PaymentResultIcon';
import { paymentStatusLook } from './paymentStatus';

export interface PaymentOutcomeProps {
  success?: boolean;
  /** Draws this status's icon and colour; without it `success` decides. */
  status?: PaymentStatus;
  title: string;
  message: string;
  /** The caption over the amount, e.g. "Amount Paid". */
  amountCaption: string;
  /** The amount, formatted. */
  amount: string;
  /** The rows under the amount. */
  children?: ReactNode;
  /** A line between the card and the actions. */
  hint?: string;
  /** The buttons, stacked at the foot. */
  actions: ReactNode;
}

/** The page a payment ends on: its icon, title and message, the amount card, then the actions. */
export function PaymentOutcome({
  success = false,
  status,
  title,
  message,
  amountCaption,
  amount,
  children,
  hint,
  actions,
}: PaymentOutcomeProps) {
  useTranslation();
  const look = paymentStatusLook(status ?? (success ? 'success' : 'failed'));
  // A notice that comes while the result is shown never covers its buttons.
  const keepToastAbove = useToastClearance();
  return (
    <ScreenContainer contentContainerStyle={styles.content}>
      <PaymentResultIcon success={success} status={status} />
      <Text style={[styles.title, { color: TONES[look.tone].text }]}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Card style={styles.card}>
        <Text style={styles.caption}>{amountCaption}</Text>
        <Text style={styles.amount}>{amount}</Text>
        {children ? (
          <>
            <Divider style={styles.divider} />
            {children}
          </>
        ) : null}
      </Card>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {/* Kept as a view of its own on Android, so that it can be measured. */}
      <View ref={keepToastAbove} collapsable={false} style={styles.actions}>
        {actions}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  title: { ...typography.h1, textAlign: 'center', marginTop: spacing.xs },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: spacing.sm },
  caption: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  amount: { ...typography.amountLarge, color: colors.textPrimary, textAlign: 'center' },
  divider: { marginVertical: spacing.sm },
  hint: { ...typography.bodySmall, color: colors.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.md },
});
