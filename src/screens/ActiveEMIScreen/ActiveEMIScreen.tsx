import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useActivePlans } from '@/api/hooks/useActivePlans';
import { useClosedPlans } from '@/api/hooks/useClosedPlans';
import type { Loan } from '@/api/types';
import { Card, Header, ScreenContainer } from '@/components';
import { EmiPlanCard } from '@/components/loans';
import { StateView } from '@/components/StateView';
import type { TabScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { formatCurrency, formatDate, NO_VALUE } from '@/utils/formatting';
import { payEmiParams } from '@/navigation/payEmiParams';
import { daysOverdue, overdueLabel } from '@/utils/loan';

import { ClosedPlans } from './ClosedPlans';
import { SummaryStat } from './SummaryStat';

type Props = TabScreenProps<'MyEMI'>;

export function ActiveEMIScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const loader = useActivePlans({ reloadOnFocus: true });
  const { data, isRefreshing, refresh } = loader;
  const closedLoader = useClosedPlans({ reloadOnFocus: true });
  const hasClosed = (closedLoader.data?.loans ?? []).length > 0;

  const loans: Loan[] = data?.loans ?? [];
  const summary = data?.summary;
  const nextDue = summary?.nextDue;
  // Judged with the plan it belongs to, so a finished plan never reads overdue.
  const duePlan = nextDue
    ? loans.find((loan) => String(loan.id) === String(nextDue.id))
    : undefined;
  const nextDueLate = nextDue
    ? daysOverdue({
        status: duePlan?.status ?? 'active',
        remainingInstallments: duePlan?.remainingInstallments,
        nextDueDate: nextDue.dueDate,
      })
    : 0;

  const payNow = (loan: Loan) =>
    navigation.navigate('PayEMI', payEmiParams(loan.id, loan.nextEmiNumber));

  return (
    <View style={styles.screen}>
      <Header title={t('loans.myEmi.title')} />
      <StateView
        state={loader}
        isEmpty={!!data && loans.length === 0 && !hasClosed}
        emptyTitle={t('loans.myEmi.emptyTitle')}
        emptyMessage={t('loans.myEmi.emptyMessage')}
        // Plans start at a partner store: the next step for a customer who has none.
        emptyAction={{
          label: t('loans.myEmi.findStore'),
          onPress: () => navigation.navigate('Stores'),
        }}
      >
        <ScreenContainer
          contentContainerStyle={styles.content}
          refreshing={isRefreshing}
          onRefresh={refresh}
        >
          {summary ? (
            <Card style={styles.summary}>
              <SummaryStat
                label={t('loans.myEmi.monthly')}
                value={formatCurrency(summary.totalMonthlyEMI)}
              />
              <SummaryStat
                label={t('loans.myEmi.outstanding')}
                value={formatCurrency(summary.totalOutstanding)}
              />
              <SummaryStat
                label={t('loans.myEmi.nextDue')}
                value={summary.nextDue ? formatDate(summary.nextDue.dueDate) : NO_VALUE}
                alert={nextDueLate > 0 ? overdueLabel(nextDueLate) : undefined}
              />
            </Card>
          ) : null}
          {loans.map((loan) => (
            <EmiPlanCard
              key={String(loan.id)}
              loan={loan}
              onViewDetails={() => navigation.navigate('EMIDetails', { loanId: loan.id })}
              onPayEmi={() => payNow(loan)}
            />
          ))}
          <ClosedPlans
            loader={closedLoader}
            onOpen={(plan) => navigation.navigate('EMIDetails', { loanId: plan.id })}
          />
        </ScreenContainer>
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  // Narrow side padding so a full date fits its third of the card.
  summary: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.xs },
});
