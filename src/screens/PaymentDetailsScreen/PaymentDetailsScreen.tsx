import { StyleSheet, Text, View } from 'react-native';

import type { PaymentDetail, PaymentDetailRecord } from '@/api/types';
import { Button, Card, Divider, Header, ScreenContainer, StatusBadge } from '@/components';
import { TONES } from '@/components/StatusBadge';
import { StateView } from '@/components/StateView';
import { PaymentResultIcon, paymentStatusLook } from '@/components/payments';
import { Row } from '@/components/payments/Row';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { usePaymentReceipt } from '@/hooks/usePaymentReceipt';
import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/theme';
import { SW } from '@/theme/scale';
import { applianceName, displayText, formatCount, formatCurrency } from '@/utils/formatting';
import { hasReceipt } from '@/utils/payment';
import { paymentMethodName } from '@/utils/paymentMethod';

export function PaymentDetailsScreen({ navigation, route }: RootScreenProps<'PaymentDetails'>) {
  const { paymentId } = route.params;
  const { data, error, isLoading, reload, downloading, download } = usePaymentReceipt(paymentId);

  return (
    <View style={styles.screen}>
      <Header title="Payment Details" variant="back" onLeftPress={navigation.goBack} />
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
  const ok = hasReceipt(payment.status);
  const look = paymentStatusLook(payment.status);
  return (
    <ScreenContainer contentContainerStyle={styles.content}>
      <PaymentResultIcon status={payment.status} size={SW(72)} />
      <Text style={[styles.status, { color: TONES[look.tone].text }]}>{look.label}</Text>
      <Text style={styles.amount}>{formatCurrency(payment.amount)}</Text>
      <Card style={styles.card}>
        <Row label="Product" value={applianceName(loan?.appliance)} />
        <Row label="Loan ID" value={displayText(loan?.loanId)} />
        <Row
          label="EMI Number"
          value={`${formatCount(loan?.emiNumber)}/${formatCount(loan?.totalInstallments)}`}
        />
        <Row label="EMI Amount" value={formatCurrency(payment.emiAmount)} />
        {(payment.lateFee ?? 0) > 0 ? (
          <Row label="Late Fee" value={formatCurrency(payment.lateFee)} />
        ) : null}
        <Divider style={styles.divider} />
        <Row label="Date & Time" value={paymentDateTime(payment.paymentDate)} />
        <Row label="Payment Method" value={paymentMethodName(payment.paymentMethod)} />
        <Row label="Transaction ID" value={displayText(payment.transactionId)} />
        {displayText(payment.failureReason, '') ? (
          <Row
            label="Reason"
            value={displayText(payment.failureReason)}
            valueColor={colors.error}
          />
        ) : null}
        {payment.refund ? (
          <Row label="Refunded" value={formatCurrency(payment.refund.amount)} />
        ) : null}
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>Status</Text>
          <StatusBadge label={look.label} tone={look.tone} />
        </View>
      </Card>
      {ok ? (
        <Button
          label="Download Receipt"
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
