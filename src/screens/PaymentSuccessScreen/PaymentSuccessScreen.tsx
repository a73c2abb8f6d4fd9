import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Divider, Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import { PaymentResultIcon } from '@/components/payments';
import { Row } from '@/components/payments/Row';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { usePaymentReceipt } from '@/hooks/usePaymentReceipt';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/theme';
import { applianceName, displayText, formatCount, formatCurrency } from '@/utils/formatting';

import { paymentMethodLabel } from './paymentMethodLabel';

export function PaymentSuccessScreen({ navigation, route }: RootScreenProps<'PaymentSuccess'>) {
  const { paymentId } = route.params;
  const { data, error, isLoading, reload, downloading, download } = usePaymentReceipt(paymentId);

  const goHome = () => goToMainTabs(navigation);

  const payment = data?.payment;
  const loan = data?.loan;

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title="Payment Successful!" variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <PaymentResultIcon success />
            <Text style={styles.title}>Payment Successful!</Text>
            <Text style={styles.message}>Your EMI payment has been processed successfully.</Text>
            <Card style={styles.card}>
              <Text style={styles.caption}>Amount Paid</Text>
              <Text style={styles.amount}>{formatCurrency(payment?.amount)}</Text>
              <Divider style={styles.divider} />
              <Row label="Product" value={applianceName(loan?.appliance)} />
              <Row
                label="EMI"
                value={`${formatCount(loan?.emiNumber)}/${formatCount(loan?.totalInstallments)}`}
              />
              <Row label="EMI Amount" value={formatCurrency(payment?.emiAmount)} />
              {(payment?.lateFee ?? 0) > 0 ? (
                <Row label="Late Fee" value={formatCurrency(payment?.lateFee)} />
              ) : null}
              <Row label="Payment Method" value={paymentMethodLabel(payment?.paymentMethod)} />
              <Row label="Date" value={paymentDateTime(payment?.paymentDate)} />
              <Row label="Transaction ID" value={displayText(payment?.transactionId)} />
            </Card>
            <View style={styles.actions}>
              <Button label="Back to Home" onPress={goHome} />
              <Button
                label="Download Receipt"
                variant="outline"
                loading={downloading}
                onPress={() => void download()}
              />
            </View>
          </ScreenContainer>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  title: { ...typography.h1, color: colors.success, textAlign: 'center', marginTop: spacing.xs },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: spacing.sm },
  caption: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  amount: { ...typography.amountLarge, color: colors.textPrimary, textAlign: 'center' },
  divider: { marginVertical: spacing.sm },
  actions: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.md },
});
