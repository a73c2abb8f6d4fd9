import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components';
import { colors, typography } from '@/theme';
import type { DebitNotice } from '@/utils/autopay';
import { formatCurrency, formatDate } from '@/utils/formatting';

/** What AutoPay will do, or did, about the instalment being paid. */
export function AutoPayNotice({ notice }: { notice: DebitNotice }) {
  const { t } = useTranslation();
  if (!notice) return null;
  const date = formatDate(notice.debit.dueDate);
  return (
    <Card>
      {notice.kind === 'upcoming' ? (
        <Text style={styles.body}>
          {t('autopay.notice.upcoming', { amount: formatCurrency(notice.debit.amount), date })}
        </Text>
      ) : (
        <Text style={styles.failed}>{t('autopay.notice.failed', { date })}</Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { ...typography.body, color: colors.textPrimary },
  failed: { ...typography.body, color: colors.error },
});
