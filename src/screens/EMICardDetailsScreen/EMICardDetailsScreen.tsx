import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useActivePlans } from '@/api/hooks/useActivePlans';
import { useProfile } from '@/api/hooks/useProfile';
import type { AutoDebitStatus, EmiCard, Loan, LoansSummary } from '@/api/types';
import { Button, Card, Header, ScreenContainer } from '@/components';
import { EmiCardView } from '@/components/EmiCardView';
import { OverdueBadge } from '@/components/loans';
import { ProgressBar } from '@/components/ProgressBar';
import { StateView } from '@/components/StateView';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SH } from '@/theme/scale';
import { formatCurrency, formatDate } from '@/utils/formatting';
import { daysOverdue } from '@/utils/loan';

import { autoDebitLook } from './autoDebit';
import { cardLimit } from './cardLimit';
import { LoanListItem } from './LoanListItem';

type Props = RootScreenProps<'EMICardDetails'>;

export function EMICardDetailsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const profile = useProfile({ reloadOnFocus: true });
  const plans = useActivePlans({ reloadOnFocus: true });

  const hasProfile = profile.data != null;
  const card = profile.data?.hasEmiCard ? profile.data.emiCard : undefined;
  const loans = plans.data?.loans ?? [];
  // Once the card is known, a failed plans load takes over the page until the next reload.
  const pageError = hasProfile ? plans.error : profile.error;

  return (
    <View style={styles.screen}>
      <Header title={t('loans.card.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={[profile, plans]} error={pageError}>
        <ScreenContainer contentContainerStyle={styles.content}>
          <View style={styles.cardSlot}>
            <EmiCardView
              card={card ?? undefined}
              isLoading={profile.isLoading && !hasProfile}
              error={hasProfile ? undefined : (profile.error ?? undefined)}
            />
          </View>
          {card?.status === 'approved' ? (
            <LimitCard
              card={card}
              summary={plans.data?.summary}
              loans={loans}
              autoDebit={profile.data?.autoDebitStatus}
              onOpenAutoPay={() => navigation.navigate('AutoPay')}
            />
          ) : null}
          <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
            {t('loans.card.plansTitle')}
          </Text>
          {loans.length === 0 ? (
            <Text style={styles.emptyText}>{t('loans.card.noPlans')}</Text>
          ) : (
            loans.map((loan) => (
              <LoanListItem
                key={String(loan.id)}
                loan={loan}
                onPress={() => navigation.navigate('EMIDetails', { loanId: loan.id })}
              />
            ))
          )}
        </ScreenContainer>
      </StateView>
    </View>
  );
}

interface LimitCardProps {
  card: EmiCard;
  summary: LoansSummary | null | undefined;
  loans: Loan[];
  autoDebit: AutoDebitStatus | null | undefined;
  onOpenAutoPay: () => void;
}

function LimitCard({ card, summary, loans, autoDebit, onOpenAutoPay }: LimitCardProps) {
  const { t } = useTranslation();
  const limit = cardLimit(card, summary);
  const debit = autoDebitLook(
    autoDebit,
    loans.some((loan) => daysOverdue(loan) > 0),
  );
  const nextDue = summary?.nextDue;
  // The plan the next instalment belongs to knows its status and the late fee owed.
  const duePlan = nextDue
    ? loans.find((loan) => String(loan.id) === String(nextDue.id))
    : undefined;
  return (
    <Card>
      <View style={styles.spread}>
        <Text style={styles.limitLabel}>{t('loans.card.availableLimit')}</Text>
        <Text style={styles.limitLabel}>{t('loans.card.totalLimit')}</Text>
      </View>
      <ProgressBar
        label={t('loans.card.limitBar')}
        percent={limit.share * 100}
        height={SH(8)}
        fillColor={colors.success}
        style={styles.track}
      />
      <View style={styles.spread}>
        <Text style={styles.limitValue}>{formatCurrency(limit.available)}</Text>
        <Text style={styles.limitValue}>{formatCurrency(limit.total)}</Text>
      </View>
      <View style={styles.due}>
        <Text style={styles.dueAmount}>
          {t('loans.card.totalDue', { amount: formatCurrency(nextDue?.amount ?? 0) })}
        </Text>
        <Text style={styles.dueText}>
          {nextDue
            ? t('loans.card.dueDate', { date: formatDate(nextDue.dueDate) })
            : t('loans.card.noDue')}
        </Text>
        {nextDue ? (
          <OverdueBadge
            plan={{
              status: duePlan?.status ?? 'active',
              remainingInstallments: duePlan?.remainingInstallments,
              nextDueDate: nextDue.dueDate,
              lateFee: duePlan?.lateFee,
              bounceCharge: duePlan?.bounceCharge,
            }}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('loans.card.autoDebit')} ${debit.label}`}
          onPress={onOpenAutoPay}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.dueText}>
            {`${t('loans.card.autoDebit')} `}
            <Text style={[styles.autoDebit, { color: debit.color }]}>{debit.label}</Text>
          </Text>
        </Pressable>
        {debit.note ? <Text style={styles.autoDebitNote}>{debit.note}</Text> : null}
        <Button
          label={t('loans.card.viewBill')}
          variant="outline"
          fullWidth={false}
          style={styles.billButton}
          onPress={() => showAlert(t('loans.card.noBillTitle'), t('loans.card.noBillMessage'))}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  cardSlot: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  limitLabel: { ...typography.caption, color: colors.textMuted },
  limitValue: { ...typography.h3, color: colors.textPrimary },
  track: { marginVertical: spacing.xs },
  due: { alignItems: 'center', marginTop: spacing.md, gap: spacing.xxs },
  dueAmount: { ...typography.h3, color: colors.textPrimary },
  dueText: { ...typography.body, color: colors.textSecondary },
  autoDebit: { fontFamily: fontFamilies.bold },
  pressed: { opacity: 0.7 },
  autoDebitNote: { ...typography.body, color: colors.error, textAlign: 'center' },
  billButton: { marginTop: spacing.sm, paddingHorizontal: spacing.xl },
  sectionTitle: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  emptyText: { ...typography.body, color: colors.textMuted },
});
