import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useKeyFacts } from '@/api/hooks/useKeyFacts';
import type { Id } from '@/api/types';
import { Button, Card, DetailRow } from '@/components';
import { percent } from '@/screens/KeyFactsScreen/keyFactsRows';
import { colors, spacing, typography } from '@/theme';

interface Props {
  loanId: Id;
  onKeyFacts: () => void;
}

/** The plan's interest rate and APR, as its Key Facts state them, with the way to the rest. */
export function PlanRates({ loanId, onKeyFacts }: Props) {
  const { t } = useTranslation();
  const loader = useKeyFacts(loanId);
  const facts = loader.data;

  return (
    <Card style={styles.card}>
      {facts ? (
        <>
          <DetailRow
            label={t('loans.keyFacts.rows.annualRate')}
            value={percent(facts.annualRate)}
          />
          <DetailRow label={t('loans.keyFacts.rows.apr')} value={percent(facts.apr)} emphasize />
        </>
      ) : null}
      {loader.isLoading && !facts ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('shell.state.loading')} />
      ) : null}
      {loader.error && !facts ? (
        <>
          <Text accessibilityRole="alert" style={styles.failure}>
            {t('loans.details.rates.failed', { reason: loader.error })}
          </Text>
          <Button
            label={t('loans.details.rates.retry')}
            variant="outline"
            size="sm"
            onPress={() => void loader.reload()}
          />
        </>
      ) : null}
      <Button
        label={t('loans.details.rates.keyFacts')}
        variant="ghost"
        size="sm"
        fullWidth={false}
        accessibilityRole="link"
        onPress={onKeyFacts}
        style={styles.link}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  failure: { ...typography.body, color: colors.error },
  link: { alignSelf: 'flex-start' },
});
