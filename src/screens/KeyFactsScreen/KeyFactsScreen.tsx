import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/api/client';
import { useKeyFacts } from '@/api/hooks/useKeyFacts';
import { useLender } from '@/api/hooks/useLender';
import { downloadKeyFacts } from '@/api/receipt';
import type { KeyFacts, LenderInfo } from '@/api/types';
import {
  Button,
  Card,
  DetailRow,
  Divider,
  Header,
  ScreenContainer,
  StatusBadge,
} from '@/components';
import { replyDaysOf } from '@/components/lender/replyDays';
import { StateView } from '@/components/StateView';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { t } from '@/i18n/i18n';
import { applianceName, productFallback } from '@/utils/formatting';

import { coolingOffText, laterChargeRows, planRows, type FactRow } from './keyFactsRows';

type Props = RootScreenProps<'KeyFacts'>;

export function KeyFactsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { loanId } = route.params;
  const loader = useKeyFacts(loanId);
  // Who lends and who answers complaints: the one lender record, as every other screen shows it.
  const lenderLoader = useLender();
  const download = useBusyGuard();
  const facts = loader.data;
  const lender = lenderLoader.data;

  const handleDownload = () =>
    download.run(async () => {
      try {
        await downloadKeyFacts(loanId);
      } catch (e) {
        showAlert(t('loans.keyFacts.unavailable'), getErrorMessage(e));
      }
    });

  return (
    <View style={styles.screen}>
      <Header title={t('loans.keyFacts.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={[loader, lenderLoader]}>
        {facts && lender ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {applianceName(facts.appliance) || productFallback()}
              </Text>
              <Text style={styles.note}>{`${facts.loanCode} · ${lender.legalName}`}</Text>
              <Divider style={styles.divider} />
              <Rows rows={planRows(facts)} />
              <Text style={styles.note}>{t('loans.keyFacts.aprNote')}</Text>
            </Card>
            <Section title={t('loans.keyFacts.laterTitle')}>
              <Rows rows={laterChargeRows(facts)} />
              <Text style={styles.note}>{t('loans.keyFacts.lateFeeNote')}</Text>
            </Section>
            <CoolingOff facts={facts} />
            <Section title={t('loans.keyFacts.grievanceTitle')}>
              <Rows rows={grievanceRows(lender)} />
            </Section>
            <Button
              label={t('loans.keyFacts.download')}
              variant="outline"
              loading={download.busy}
              onPress={() => void handleDownload()}
            />
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

function grievanceRows(lender: LenderInfo): FactRow[] {
  const officer = lender.grievanceOfficer;
  return [
    { label: t('loans.keyFacts.officer.name'), value: officer.name },
    { label: t('loans.keyFacts.officer.phone'), value: officer.phone },
    { label: t('loans.keyFacts.officer.email'), value: officer.email },
    { label: t('loans.keyFacts.officer.address'), value: officer.address },
    {
      label: t('account.officer.replyTime'),
      value: t('account.officer.replyDays', { count: replyDaysOf(lender) }),
    },
    { label: t('loans.keyFacts.officer.lender'), value: lender.legalName },
    { label: t('account.about.office'), value: lender.registeredOffice },
  ];
}

function CoolingOff({ facts }: { facts: KeyFacts }) {
  const { t } = useTranslation();
  return (
    <Section title={t('loans.keyFacts.coolingOff.title')}>
      <View style={styles.statusRow}>
        <Text style={styles.body}>{coolingOffText(facts)}</Text>
        <StatusBadge
          label={
            facts.coolingOff.open
              ? t('loans.keyFacts.coolingOff.open')
              : t('loans.keyFacts.coolingOff.ended')
          }
          tone={facts.coolingOff.open ? 'success' : 'neutral'}
        />
      </View>
      <Text style={styles.note}>
        {t('loans.keyFacts.coolingOff.note', { days: facts.coolingOff.days })}
      </Text>
    </Section>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

function Rows({ rows }: { rows: FactRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <DetailRow key={row.label} label={row.label} value={row.value} emphasize={row.emphasize} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxxl },
  card: { gap: spacing.sm },
  title: { ...typography.h3, fontFamily: fontFamilies.bold, color: colors.textPrimary },
  divider: { marginVertical: spacing.xxs },
  rows: { gap: spacing.sm },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  body: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  note: { ...typography.bodySmall, color: colors.textSecondary },
});
