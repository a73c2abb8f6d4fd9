import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { AutoPayDebit } from '@/api/types';
import { Button, Card, DetailRow, StatusBadge } from '@/components';
import type { StatusTone } from '@/components/StatusBadge';
import { colors, spacing, typography } from '@/theme';
import { canSkip } from '@/utils/autopay';
import { formatCount, formatCurrency, formatDate } from '@/utils/formatting';

const DEBIT_TONES: Record<AutoPayDebit['status'], StatusTone> = {
  scheduled: 'info',
  notified: 'info',
  skipped: 'neutral',
  processing: 'warning',
  paid: 'success',
  failed: 'error',
  cancelled: 'neutral',
};

interface DebitCardProps {
  debit: AutoPayDebit;
  planName: string;
  busy: boolean;
  onSkip: () => void;
  onPayNow: () => void;
}

/** One debit of the mandate: what it takes, when, and what the customer may do about it. */
export function DebitCard({ debit, planName, busy, onSkip, onPayNow }: DebitCardProps) {
  const { t } = useTranslation();
  const known = debit.status in DEBIT_TONES;
  return (
    <Card style={styles.card}>
      <DetailRow label={t('autopay.debit.plan')} value={planName} />
      <DetailRow label={t('autopay.debit.emiNumber')} value={formatCount(debit.emiNumber)} />
      <DetailRow label={t('autopay.debit.date')} value={formatDate(debit.dueDate)} />
      <DetailRow label={t('autopay.debit.amount')} value={formatCurrency(debit.amount)} />
      <DetailRow label={t('autopay.debit.reference')} value={debit.reference} />
      {known ? (
        <StatusBadge
          label={t(`autopay.debitStates.${debit.status}`)}
          tone={DEBIT_TONES[debit.status]}
        />
      ) : null}
      {debit.status === 'failed' ? (
        <>
          <Text style={styles.failed}>
            {t('autopay.notice.failed', { date: formatDate(debit.dueDate) })}
          </Text>
          <Button
            label={t('autopay.notice.payNow')}
            accessibilityLabel={t('autopay.notice.payNowLabel', {
              number: formatCount(debit.emiNumber),
              product: planName,
            })}
            onPress={onPayNow}
          />
        </>
      ) : null}
      {canSkip(debit, new Date()) ? (
        <Button label={t('autopay.skip')} variant="outline" disabled={busy} onPress={onSkip} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  failed: { ...typography.body, color: colors.error },
});
