import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Header } from '@/components';
import { StateView } from '@/components/StateView';
import { PaidForRows } from '@/components/payments/PaidForRows';
import { PaymentOutcome } from '@/components/payments/PaymentOutcome';
import { Row } from '@/components/payments/Row';
import { paymentDateTime } from '@/components/payments/paymentDateTime';
import { usePaymentReceipt } from '@/hooks/usePaymentReceipt';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { applianceName, displayText, formatCurrency } from '@/utils/formatting';
import { paymentMethodName } from '@/utils/paymentMethod';

export function PaymentSuccessScreen({ navigation, route }: RootScreenProps<'PaymentSuccess'>) {
  const { t } = useTranslation();
  const { paymentId } = route.params;
  const { data, error, isLoading, reload, downloading, download } = usePaymentReceipt(paymentId);

  const goHome = () => goToMainTabs(navigation);
  const openHomeTab = () => goToMainTabs(navigation, 'Home');

  const payment = data?.payment;
  const loan = data?.loan;

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title={t('payments.success.title')} variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data ? (
          <PaymentOutcome
            success
            title={t('payments.success.title')}
            message={
              payment?.kind === 'closure'
                ? t('closure.success.message')
                : t('payments.success.message')
            }
            amountCaption={t('payments.success.amountPaid')}
            amount={formatCurrency(payment?.amount)}
            actions={
              <>
                <Button label={t('payments.actions.backHome')} onPress={openHomeTab} />
                <Button
                  label={t('payments.actions.downloadReceipt')}
                  variant="outline"
                  loading={downloading}
                  onPress={() => void download()}
                />
              </>
            }
          >
            <Row label={t('payments.rows.product')} value={applianceName(loan?.appliance)} />
            {payment?.kind === 'closure' ? (
              <Row label={t('closure.success.label')} value={t('closure.success.value')} />
            ) : null}
            <PaidForRows
              kind={payment?.kind}
              loan={loan}
              emiLabel={t('payments.rows.emi')}
              amount={payment?.emiAmount}
            />
            {(payment?.lateFee ?? 0) > 0 ? (
              <Row label={t('payments.rows.lateFee')} value={formatCurrency(payment?.lateFee)} />
            ) : null}
            {(payment?.bounceCharge ?? 0) > 0 ? (
              <Row
                label={t('payments.rows.bounceCharge')}
                value={formatCurrency(payment?.bounceCharge)}
              />
            ) : null}
            <Row
              label={t('payments.rows.paymentMethod')}
              value={paymentMethodName(payment?.paymentMethod)}
            />
            <Row label={t('payments.rows.date')} value={paymentDateTime(payment?.paymentDate)} />
            <Row
              label={t('payments.rows.transactionId')}
              value={displayText(payment?.transactionId)}
              anywhere
            />
          </PaymentOutcome>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
