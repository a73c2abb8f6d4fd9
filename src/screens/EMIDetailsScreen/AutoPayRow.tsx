import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAutoPay } from '@/api/hooks/useAutoPay';
import type { Id } from '@/api/types';
import { Button } from '@/components';
import { ChevronRow } from '@/components/ChevronRow';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { mandateState } from '@/utils/autopay';
import { formatDate } from '@/utils/formatting';

interface AutoPayRowProps {
  loanId: Id;
  onOpen: () => void;
  onPayNow: (emiNumber: number) => void;
}

/** The plan's AutoPay in a line, and a debit of this plan the bank returned. */
export function AutoPayRow({ loanId, onOpen, onPayNow }: AutoPayRowProps) {
  const { t } = useTranslation();
  const autopay = useAutoPay({ reloadOnFocus: true });
  // Until AutoPay answers (or when it cannot), the row still leads to its page.
  const status = autopay.data ? t(`autopay.states.${mandateState(autopay.data.mandate)}`) : null;
  const failed = (autopay.data?.debits ?? [])
    .filter((debit) => String(debit.loanId) === String(loanId) && debit.status === 'failed')
    .at(-1);
  return (
    <View style={styles.box}>
      <ChevronRow
        accessibilityLabel={status ? t('autopay.entryLabel', { status }) : t('autopay.entry')}
        onPress={onOpen}
        leading={
          <MaterialCommunityIcons name="bank-outline" size={SW(22)} color={colors.primary} />
        }
      >
        {/* One line, so the mandate's state never reads as the plan's own status. */}
        <Text style={styles.label}>
          {status ? t('autopay.row', { status }) : t('autopay.entry')}
        </Text>
      </ChevronRow>
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>
            {t('autopay.notice.failed', { date: formatDate(failed.dueDate) })}
          </Text>
          <Button
            label={t('autopay.notice.payNow')}
            size="sm"
            fullWidth={false}
            onPress={() => onPayNow(failed.emiNumber)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
  failed: { gap: spacing.xs, alignItems: 'flex-start' },
  failedText: { ...typography.body, color: colors.error },
});
