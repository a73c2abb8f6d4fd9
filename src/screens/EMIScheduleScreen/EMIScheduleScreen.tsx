import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLoanSchedule } from '@/api/hooks/useLoanSchedule';
import type { Installment } from '@/api/types';
import { Card, Header, ScreenContainer, StatusBadge } from '@/components';
import { StateView } from '@/components/StateView';
import { IconCircle } from '@/components/IconCircle';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { RootScreenProps } from '@/navigation/types';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { SF, SW } from '@/theme/scale';
import { applianceName, formatCount, formatCurrency, formatDate } from '@/utils/formatting';

import {
  countPaid,
  installmentBadge,
  scheduleEntries,
  type SettledGroup,
} from './installmentStatus';

type Props = RootScreenProps<'EMISchedule'>;

export function EMIScheduleScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { loanId } = route.params;
  const loader = useLoanSchedule(loanId, { reloadOnFocus: true });
  const { data } = loader;

  const schedule = data?.schedule ?? [];

  return (
    <View style={styles.screen}>
      <Header
        title={t('loans.schedule.title')}
        subtitle={data?.loan ? applianceName(data.loan.appliance) : undefined}
        variant="back"
        onLeftPress={navigation.goBack}
      />
      <StateView
        state={loader}
        isEmpty={!!data && schedule.length === 0}
        emptyTitle={t('loans.schedule.emptyTitle')}
        emptyMessage={t('loans.schedule.emptyMessage')}
      >
        {data ? (
          <ScreenContainer
            contentContainerStyle={styles.content}
            scrollLabel={t('loans.schedule.title')}
          >
            <View style={styles.summary}>
              <MaterialCommunityIcons
                name="calendar-check-outline"
                size={SW(20)}
                color={colors.primary}
              />
              <Text style={styles.summaryText}>
                {t('loans.schedule.paidCount', {
                  paid: countPaid(schedule),
                  total: formatCount(data.loan?.totalInstallments, String(schedule.length)),
                })}
              </Text>
            </View>
            {scheduleEntries(schedule).map((entry) =>
              entry.kind === 'settled' ? (
                <SettledRow key={`settled-${entry.from}`} group={entry} />
              ) : (
                <InstallmentRow key={String(entry.item.emiNumber)} item={entry.item} />
              ),
            )}
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

function InstallmentRow({ item }: { item: Installment }) {
  const badge = installmentBadge(item.status);
  return (
    <Card style={styles.row}>
      <View style={styles.rowMain}>
        <IconCircle size={SW(32)}>
          <Text style={styles.numberText}>{formatCount(item.emiNumber)}</Text>
        </IconCircle>
        <View style={styles.rowText}>
          <Text style={styles.dueDate}>{formatDate(item.dueDate)}</Text>
          <Text style={styles.amount}>{formatCurrency(item.amount)}</Text>
        </View>
      </View>
      {/* The badge hugs the top of a row on its own; its slot centres it beside the date. */}
      <View>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
    </Card>
  );
}

/** The EMIs an early closure paid off: one payment, so one row, not each EMI marked paid. */
function SettledRow({ group }: { group: SettledGroup }) {
  const { t } = useTranslation();
  const badge = installmentBadge('settled');
  return (
    <Card style={styles.row}>
      <View style={styles.rowMain}>
        <IconCircle size={SW(32)}>
          <MaterialCommunityIcons
            name="check-circle-outline"
            size={SW(18)}
            color={colors.primary}
          />
        </IconCircle>
        <View style={styles.rowText}>
          <Text style={styles.dueDate}>
            {group.from === group.to
              ? t('loans.schedule.settledOne', { emi: group.from })
              : t('loans.schedule.settledRange', { from: group.from, to: group.to })}
          </Text>
          <Text style={styles.settledText}>
            {t('loans.schedule.settledOn', { date: formatDate(group.settledOn) })}
          </Text>
        </View>
      </View>
      <View>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  summaryText: { ...typography.h3, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowMain: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: spacing.sm },
  numberText: { fontFamily: fontFamilies.bold, fontSize: SF(14), color: colors.primary },
  rowText: { flex: 1 },
  dueDate: { ...typography.body, fontFamily: fontFamilies.semibold, color: colors.textPrimary },
  amount: { ...typography.caption, color: colors.textMuted },
  settledText: { ...typography.caption, color: colors.textSecondary },
});
