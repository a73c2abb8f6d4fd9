import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Loan } from '@/api/types';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useLargeText } from '@/hooks/useLargeText';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { applianceName, formatCurrency, formatDate } from '@/utils/formatting';
import { daysOverdue, overdueLabel } from '@/utils/loan';

export interface DueNowCardProps {
  /** The plan whose EMI is owed first. */
  loan: Loan;
  onPay: () => void;
  /** Today; the phone's clock unless a test fixes it. */
  now?: Date;
}

/** What the customer owes first and by when, with the way to pay it. */
export function DueNowCard({ loan, onPay, now }: DueNowCardProps) {
  const { t } = useTranslation();
  const largeText = useLargeText();
  const name = applianceName(loan.appliance);
  const amount = formatCurrency(loan.monthlyEMI);
  const late = daysOverdue(loan, now);
  const lateFee = late > 0 ? (loan.lateFee ?? 0) : 0;
  const bounceCharge = late > 0 ? (loan.bounceCharge ?? 0) : 0;
  const overdueLine =
    lateFee > 0
      ? t('loans.home.dueNow.overdueWithFee', {
          overdue: overdueLabel(late),
          fee: formatCurrency(lateFee),
        })
      : overdueLabel(late);

  return (
    <Card style={[styles.card, largeText && styles.stacked]}>
      <View style={styles.text}>
        <Text style={styles.caption}>{t('loans.home.dueNow.title')}</Text>
        <Text style={styles.amount}>{t('loans.home.dueNow.line', { amount, name })}</Text>
        {late > 0 ? (
          <Text style={styles.overdue}>
            {bounceCharge > 0
              ? t('loans.home.dueNow.withBounce', {
                  line: overdueLine,
                  amount: formatCurrency(bounceCharge),
                })
              : overdueLine}
          </Text>
        ) : (
          <Text style={styles.due}>
            {t('loans.home.dueNow.dueOn', { date: formatDate(loan.nextDueDate) })}
          </Text>
        )}
      </View>
      <Button
        label={t('loans.home.dueNow.pay')}
        size="sm"
        fullWidth={largeText}
        onPress={onPay}
        accessibilityLabel={t('loans.home.dueNow.payFor', { amount, name })}
        style={styles.pay}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
    borderColor: colors.primary,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  text: { flexShrink: 1, flexGrow: 1, gap: spacing.xxs },
  caption: { ...typography.caption, color: colors.textMuted },
  amount: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
  due: { ...typography.bodySmall, color: colors.textSecondary },
  overdue: { ...typography.bodySmall, fontFamily: fontFamilies.semibold, color: colors.error },
  pay: { paddingHorizontal: spacing.lg },
});
