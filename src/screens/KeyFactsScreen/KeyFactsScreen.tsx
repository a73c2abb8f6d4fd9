import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { loansApi } from '@/api/endpoints';
import { downloadKeyFacts } from '@/api/receipt';
import type { KeyFacts } from '@/api/types';
import { useFetch } from '@/api/useFetch';
import {
  Button,
  Card,
  DetailRow,
  Divider,
  Header,
  ScreenContainer,
  StatusBadge,
} from '@/components';
import { StateView } from '@/components/StateView';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { applianceName, PRODUCT_FALLBACK } from '@/utils/formatting';

import { coolingOffText, laterChargeRows, planRows, type FactRow } from './keyFactsRows';

type Props = RootScreenProps<'KeyFacts'>;

export function KeyFactsScreen({ navigation, route }: Props) {
  const { loanId } = route.params;
  const loader = useFetch(() => loansApi.keyFacts(loanId), [loanId]);
  const download = useBusyGuard();
  const facts = loader.data;

  const handleDownload = () =>
    download.run(async () => {
      try {
        await downloadKeyFacts(loanId);
      } catch (e) {
        showAlert('Key Facts unavailable', getErrorMessage(e));
      }
    });

  return (
    <View style={styles.screen}>
      <Header title="Key Facts" variant="back" onLeftPress={navigation.goBack} />
      <StateView state={loader}>
        {facts ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <Card style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {applianceName(facts.appliance) || PRODUCT_FALLBACK}
              </Text>
              <Text style={styles.note}>{`${facts.loanCode} · ${facts.lenderName}`}</Text>
              <Divider style={styles.divider} />
              <Rows rows={planRows(facts)} />
              <Text style={styles.note}>
                The APR is the yearly cost of the plan with every fee included, worked out on what
                you received after the fees paid at the start.
              </Text>
            </Card>
            <Section title="Charges that can arise later">
              <Rows rows={laterChargeRows(facts)} />
              <Text style={styles.note}>
                The late fee is a fixed charge for each overdue EMI. No interest is charged on it,
                and it is never added to the amount you owe interest on.
              </Text>
            </Section>
            <CoolingOff facts={facts} />
            <Section title="Grievance officer">
              <Rows
                rows={[
                  { label: 'Name', value: facts.grievanceOfficer.name },
                  { label: 'Phone', value: facts.grievanceOfficer.phone },
                  { label: 'E-mail', value: facts.grievanceOfficer.email },
                  { label: 'Address', value: facts.grievanceOfficer.address },
                  { label: 'Lender', value: facts.lenderName },
                ]}
              />
            </Section>
            <Button
              label="Download Key Facts"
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

function CoolingOff({ facts }: { facts: KeyFacts }) {
  return (
    <Section title="Cooling-off period">
      <View style={styles.statusRow}>
        <Text style={styles.body}>{coolingOffText(facts)}</Text>
        <StatusBadge
          label={facts.coolingOff.open ? 'Open' : 'Ended'}
          tone={facts.coolingOff.open ? 'success' : 'neutral'}
        />
      </View>
      <Text style={styles.note}>
        {`Within ${facts.coolingOff.days} days of the purchase you may close the plan by paying the amount financed and the interest for the days used, with no other charge.`}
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
