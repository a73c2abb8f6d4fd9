import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentDetail, PaymentDetailRecord } from '@/api/types';
import { Button, Card, Divider, Header, ScreenContainer, StatusBadge } from '@/components';
import { TONES } from '@/components/StatusBadge';
import { StateView } from '@/components/StateView';
import { readableReason } from '@/checkout/checkoutReasons';
import { PaymentResultIcon, paymentStatusLook } from '@/components/payments';
import { PaidForRows } from '@/components/payments/PaidForRows';
import { Row } from '@/components/payments/Row';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { usePaymentReceipt } from '@/hooks/usePaymentReceipt';
import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { applianceName, displayText, formatCurrency } from '@/utils/formatting';
import { hasReceipt } from '@/utils/payment';
import { paymentMethodName } from '@/utils/paymentMethod';

export function PaymentDetailsScreen({ navigation, route }: RootScreenProps<'PaymentDetails'>) {
  const { t } = useTranslation();
  const { paymentId } = route.params;
  const { data, error, isLoading, reload, downloading, download } = usePaymentReceipt(paymentId);

  return (
    <View style={styles.screen}>
      <Header title={t('payments.details.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data?.payment ? (
          <Details
            payment={data.payment}
            loan={data.loan}
            busy={downloading}
            onDownload={() => void download()}
          />
        ) : null}
      </StateView>
    </View>
  );
}

interface DetailsProps {
  payment: PaymentDetailRecord;
  loan: PaymentDetail['loan'];
  busy: boolean;
  onDownload: () => void;
}

function Details({ payment, loan, busy, onDownload }: DetailsProps) {
  const { t } = useTranslation();
  const ok = hasReceipt(payment.status);
  const look = paymentStatusLook(payment.status);
  return (
    <ScreenContainer
      contentContainerStyle={styles.content}
      // Without a receipt to download the page holds nothing to focus: keyboard users scroll it
      // as a region.
      scrollLabel={ok ? undefined : t('payments.details.title')}
    >
      <PaymentResultIcon status={payment.status} size={SW(72)} />
      <Text style={[styles.status, { color: TONES[look.tone].text }]}>{look.label}</Text>
      <Text style={styles.amount}>{formatCurrency(payment.amount)}</Text>
      <Card style={styles.card}>
        <Row label={t('payments.rows.product')} value={applianceName(loan?.appliance)} />
        <Row label={t('payments.rows.loanId')} value={displayText(loan?.loanId)} />
        <PaidForRows
          kind={payment.kind}
          loan={loan}
          emiLabel={t('payments.rows.emiNumber')}
          amount={payment.emiAmount}
        />
        {(payment.lateFee ?? 0) > 0 ? (
          <Row label={t('payments.rows.lateFee')} value={formatCurrency(payment.lateFee)} />
        ) : null}
        {(payment.bounceCharge ?? 0) > 0 ? (
          <Row
            label={t('payments.rows.bounceCharge')}
            value={formatCurrency(payment.bounceCharge)}
          />
        ) : null}
        <Divider style={styles.divider} />
        <Row label={t('payments.rows.dateTime')} value={paymentDateTime(payment.paymentDate)} />
        <Row
          label={t('payments.rows.paymentMethod')}
          value={paymentMethodName(payment.paymentMethod)}
        />
        <Row
          label={t('payments.rows.transactionId')}
          value={displayText(payment.transactionId)}
          anywhere
        />
        {payment.failureReasonCode || displayText(payment.failureReason, '') ? (
          <Row
            label={t('payments.rows.reason')}
            value={readableReason(payment.failureReasonCode, payment.failureReason)}
            valueColor={colors.error}
          />
        ) : null}
        {payment.refund ? (
          <Row label={t('payments.rows.refunded')} value={formatCurrency(payment.refund.amount)} />
        ) : null}
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>{t('payments.rows.status')}</Text>
          <StatusBadge label={look.label} tone={look.tone} />
        </View>
      </Card>
      {ok ? (
        <Button
          label={t('payments.actions.downloadReceipt')}
          variant="outline"
          loading={busy}
          onPress={onDownload}
          style={styles.receipt}
        />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  status: { ...typography.h2, textAlign: 'center', marginTop: spacing.xs },
  amount: { ...typography.amountLarge, color: colors.textPrimary, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: spacing.sm },
  divider: { marginVertical: spacing.sm },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xxs,
  },
  statusLabel: { ...typography.body, color: colors.textSecondary },
  receipt: { marginTop: spacing.md },
});
