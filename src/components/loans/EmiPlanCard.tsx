import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Loan } from '@/api/types';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useLargeText } from '@/hooks/useLargeText';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { ProductImage } from '@/components/ProductImage';
import { ProgressBar } from '@/components/ProgressBar';
import { OverdueBadge } from '@/components/loans/OverdueBadge';
import { colors, fontFamilies, radius, spacing, typography } from '@/theme';
import { SH, SW } from '@/theme/scale';
import { applianceImageUrl, applianceName, formatCurrency } from '@/utils/formatting';
import { emiCompletedLabel, isEmiCompleted, nextDueText } from '@/utils/loan';

export interface EmiPlanCardProps {
  loan: Loan;
  onViewDetails?: () => void;
  onPayEmi?: () => void;
}

/** A completed plan counts as full; otherwise the sent share, kept within 0..100. */
export function loanProgress(loan: Loan): number {
  if (isEmiCompleted(loan)) return 100;
  const value = loan.progressPercent ?? 0;
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** One EMI plan (a purchase on instalments): its figures, progress and actions. Not the EMI card, `EmiCardView`. */
export function EmiPlanCard({ loan, onViewDetails, onPayEmi }: EmiPlanCardProps) {
  const { t } = useTranslation();
  const completed = isEmiCompleted(loan);
  const progress = loanProgress(loan);
  const name = applianceName(loan.appliance);
  const largeText = useLargeText();

  return (
    <Card>
      <View style={[styles.topRow, largeText && styles.stacked]}>
        <View style={[styles.product, !largeText && styles.nameBeside]}>
          <ProductImage imageUrl={applianceImageUrl(loan.appliance)} size={SW(40)} />
          <Text style={[styles.name, styles.nameBeside]}>{name}</Text>
        </View>
        <View style={[styles.amountBlock, largeText && styles.amountBlockStacked]}>
          <Text style={styles.amountCaption}>{t('loans.planCard.emiAmount')}</Text>
          <Text style={styles.amount}>{formatCurrency(loan.monthlyEMI)}</Text>
          {!completed && loan.nextDueDate ? (
            <Text style={styles.dueDate}>
              {t('loans.planCard.dueOn', { date: nextDueText(loan.nextDueDate) })}
            </Text>
          ) : null}
        </View>
      </View>

      <OverdueBadge plan={loan} style={styles.overdue} />

      <ProgressBar
        label={t('loans.planCard.progressOf', { name })}
        percent={progress}
        style={styles.track}
      />

      <View style={[styles.actions, largeText && styles.stacked]}>
        <Button
          label={t('loans.planCard.viewDetails')}
          variant="outline"
          size="sm"
          fullWidth={false}
          onPress={onViewDetails}
          // Cards repeat: a screen reader's list of buttons must say whose details these are.
          accessibilityLabel={t('loans.planCard.viewDetailsOf', { name })}
          style={[styles.action, styles.viewDetails, largeText && styles.stackedAction]}
        />
        {completed ? (
          <View style={[styles.action, styles.completed, largeText && styles.stackedAction]}>
            <MaterialCommunityIcons name="check-circle" size={SW(16)} color={colors.success} />
            <Text style={styles.completedText}>{emiCompletedLabel()}</Text>
          </View>
        ) : (
          <Button
            label={t('loans.planCard.payNow')}
            size="sm"
            fullWidth={false}
            onPress={onPayEmi}
            accessibilityLabel={t('loans.planCard.payNowFor', { name })}
            style={[styles.action, largeText && styles.stackedAction]}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.h3, color: colors.textPrimary },
  nameBeside: { flex: 1 },
  amountBlock: { alignItems: 'flex-end' },
  amountBlockStacked: { alignItems: 'flex-start' },
  amountCaption: { ...typography.caption, color: colors.textMuted },
  dueDate: { ...typography.caption, color: colors.textSecondary },
  amount: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  overdue: { marginTop: spacing.xs },
  track: { marginVertical: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.xs },
  stacked: { flexDirection: 'column' },
  action: { flex: 1, minHeight: SH(34) },
  stackedAction: { flexBasis: 'auto' },
  viewDetails: { backgroundColor: colors.errorLight, borderWidth: 0 },
  completed: {
    // The same side padding as a small Button, so both halves come out equally wide.
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: colors.successLight,
  },
  completedText: { ...typography.label, fontFamily: fontFamilies.semibold, color: colors.success },
});
