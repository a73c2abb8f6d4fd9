import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Loan } from '@/api/types';
import { Card, ProductImage, StatusBadge } from '@/components';
import { ProgressBar } from '@/components/ProgressBar';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { applianceImageUrl, applianceName, formatCurrency } from '@/utils/formatting';
import { isEmiCompleted, planStatus } from '@/utils/loan';
import { wholeNumber } from '@/utils/records';

interface Props {
  loan: Loan;
  onPress: () => void;
}

export function loanProgress(loan: Loan): number {
  if (isEmiCompleted(loan)) return 100;
  const percent = Number(loan.progressPercent ?? 0);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

export function LoanListItem({ loan, onPress }: Props) {
  const { t } = useTranslation();
  const completed = isEmiCompleted(loan);
  const progress = loanProgress(loan);
  // A record without its counts must not print NaN or "undefined".
  const total = wholeNumber(loan.totalInstallments, 0);
  const paid = Math.max(0, total - wholeNumber(loan.remainingInstallments, 0));
  const name = applianceName(loan.appliance);
  const status = planStatus(loan);
  const paidText =
    completed && !(total > 0)
      ? t('loans.card.item.allPaid')
      : t('loans.card.item.paidCount', { paid, total });

  return (
    <Pressable
      accessibilityRole="button"
      // Named by the figures it shows, in their order.
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.top}>
          <ProductImage imageUrl={applianceImageUrl(loan.appliance)} size={SW(40)} />
          <View style={styles.title}>
            <Text style={styles.amount}>{formatCurrency(loan.monthlyEMI)}</Text>
            <Text style={styles.name}>{name}</Text>
          </View>
          <StatusBadge label={status.label} tone={status.tone} />
        </View>
        <ProgressBar
          label={t('loans.planCard.progressOf', { name })}
          percent={progress}
          style={styles.track}
        />
        <View style={styles.bottom}>
          <Text style={styles.caption}>{paidText}</Text>
          <Text style={styles.caption}>
            {t('loans.card.item.outstanding', { amount: formatCurrency(loan.outstandingAmount) })}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  // At large text the badge goes under the figures, so words keep the width of the card.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { flexGrow: 1, flexShrink: 1 },
  amount: { ...typography.h3, color: colors.textPrimary },
  name: { ...typography.bodySmall, color: colors.textMuted },
  track: { marginTop: spacing.sm },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    marginTop: spacing.xs,
  },
  caption: { ...typography.caption, color: colors.textSecondary },
});
