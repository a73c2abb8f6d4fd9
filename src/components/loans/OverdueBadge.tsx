import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Loan } from '@/api/types';
import { StatusBadge } from '@/components/StatusBadge';
import { colors, spacing, typography } from '@/theme';
import { formatCurrency } from '@/utils/formatting';
import { daysOverdue, overdueLabel } from '@/utils/loan';

export type OverduePlan = Pick<Loan, 'remainingInstallments' | 'status'> & {
  nextDueDate?: string | null;
  lateFee?: number | null;
  bounceCharge?: number | null;
};

export interface OverdueBadgeProps {
  plan: OverduePlan;
  style?: StyleProp<ViewStyle>;
  /** Today; the phone's clock unless a test fixes it. */
  now?: Date;
}

/**
 * "Overdue · 5 days" with the late fee and any bounce charge owed, only while a plan's next
 * instalment is past due.
 */
export function OverdueBadge({ plan, style, now }: OverdueBadgeProps) {
  const { t } = useTranslation();
  const days = daysOverdue(plan, now);
  if (days === 0) return null;
  const lateFee = plan.lateFee ?? 0;
  const bounceCharge = plan.bounceCharge ?? 0;
  return (
    <View style={[styles.row, style]}>
      <StatusBadge label={overdueLabel(days)} tone="error" />
      {lateFee > 0 ? (
        <Text style={styles.fee}>
          {t('loans.overdueBadge.lateFee', { amount: formatCurrency(lateFee) })}
        </Text>
      ) : null}
      {bounceCharge > 0 ? (
        <Text style={styles.fee}>
          {t('loans.overdueBadge.bounceCharge', { amount: formatCurrency(bounceCharge) })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  fee: { ...typography.caption, color: colors.error },
});
