import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, DetailRow } from '@/components';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { formatCurrency } from '@/utils/formatting';

export interface ConfirmingPaymentProps {
  amount: number;
  attemptedAt: string;
  /** The time given to confirm it has passed. */
  expired: boolean;
  onOpenHistory: () => void;
  onOpenSupport: () => void;
}

/** Stands in for Pay while the gateway has the money and the backend has not credited it. */
export function ConfirmingPayment({
  amount,
  attemptedAt,
  expired,
  onOpenHistory,
  onOpenSupport,
}: ConfirmingPaymentProps) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card} testID="confirming-payment">
      <View style={styles.titleRow}>
        {expired ? null : <ActivityIndicator size="small" color={colors.primary} />}
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {t('payments.confirming.title')}
        </Text>
      </View>
      <DetailRow label={t('payments.rows.amount')} value={formatCurrency(amount)} />
      <DetailRow label={t('payments.confirming.time')} value={paymentDateTime(attemptedAt)} />
      {/* Read out when it changes, without moving the focus. */}
      <View aria-live="polite">
        {expired ? (
          <>
            <Text style={styles.message}>{t('payments.confirming.notConfirmedYet')}</Text>
            <View style={styles.links}>
              <Link label={t('payments.confirming.history')} onPress={onOpenHistory} />
              <Link label={t('payments.confirming.support')} onPress={onOpenSupport} />
            </View>
          </>
        ) : (
          <Text style={styles.message}>{t('payments.confirming.inProgress')}</Text>
        )}
      </View>
    </Card>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { ...typography.h3, color: colors.textPrimary, flexShrink: 1 },
  message: { ...typography.body, color: colors.textSecondary },
  links: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.sm },
  link: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
