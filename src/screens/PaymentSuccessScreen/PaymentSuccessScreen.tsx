import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Header } from '@/components';
import { StateView } from '@/components/StateView';
import { PaymentOutcome } from '@/components/payments/PaymentOutcome';
import { Row } from '@/components/payments/Row';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { usePaymentReceipt } from '@/hooks/usePaymentReceipt';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { applianceName, displayText, formatCount, formatCurrency } from '@/utils/formatting';
import { paymentMethodName } from '@/utils/paymentMethod';

export function PaymentSuccessScreen({ navigation, route }: RootScreenProps<'PaymentSuccess'>) {
  const { paymentId } = route.params;
  const { data, error, isLoading, reload, downloading, download } = usePaymentReceipt(paymentId);

  const goHome = () => goToMainTabs(navigation);
  const openHomeTab = () => goToMainTabs(navigation, 'Home');

  const { t } = useTranslation();
  const payment = data?.payment;
  const loan = data?.loan;

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title="Payment Successful!" variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data ? (
          <PaymentOutcome
            success
            title="Payment Successful!"
            message="Your EMI payment has been processed successfully."
            amountCaption="Amount Paid"
            amount={formatCurrency(payment?.amount)}
            actions={
              <>
                <Button label="Back to Home" onPress={openHomeTab} />
                <Button
                  label="Download Receipt"
                  variant="outline"
                  loading={downloading}
                  onPress={() => void download()}
                />
              </>
            }
          >
            <Row label="Product" value={applianceName(loan?.appliance)} />
            {payment?.kind === 'closure' ? (
              <Row label={t('closure.success.label')} value={t('closure.success.value')} />
            ) : null}
            <Row
              label="EMI"
              value={`${formatCount(loan?.emiNumber)}/${formatCount(loan?.totalInstallments)}`}
            />
            <Row label="EMI Amount" value={formatCurrency(payment?.emiAmount)} />
            {(payment?.lateFee ?? 0) > 0 ? (
              <Row label="Late Fee" value={formatCurrency(payment?.lateFee)} />
            ) : null}
            <Row label="Payment Method" value={paymentMethodName(payment?.paymentMethod)} />
            <Row label="Date" value={paymentDateTime(payment?.paymentDate)} />
            <Row label="Transaction ID" value={displayText(payment?.transactionId)} />
          </PaymentOutcome>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
