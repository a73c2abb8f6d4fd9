import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePayment } from '@/api/hooks/usePayment';
import { Button, Header } from '@/components';
import { StateView } from '@/components/StateView';
import { PaidForRows } from '@/components/payments/PaidForRows';
import { PaymentOutcome } from '@/components/payments/PaymentOutcome';
import { Row } from '@/components/payments/Row';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import { payEmiParams } from '@/navigation/payEmiParams';
import type { RootScreenProps } from '@/navigation/types';
import { afterPaint } from '@/platform/afterPaint';
import { focusScreenHeading } from '@/platform/focus';
import { colors } from '@/theme';
import { applianceName, formatCurrency } from '@/utils/formatting';

import { failureReason } from './failureReason';

export function PaymentFailedScreen({ navigation, route }: RootScreenProps<'PaymentFailed'>) {
  const { t } = useTranslation();
  // The checkout and the button that opened it are gone: the outcome's heading takes focus.
  useEffect(() => afterPaint(focusScreenHeading), []);
  const { paymentId, reason, reasonCode, cancelled: cancelledParam } = route.params;
  const { data, error, isLoading, reload } = usePayment(paymentId);

  // The record decides once it is there; until then the route says what the payment screen saw.
  const cancelled = data ? data.payment?.status === 'cancelled' : cancelledParam === true;
  const title = cancelled ? t('payments.failed.cancelledTitle') : t('payments.failed.title');

  const goHome = () => goToMainTabs(navigation);

  const tryAgain = () => {
    if (!data) return;
    const loanId = data.loan?.id;
    // A record without its plan cannot say what to pay: the plans are where to pick it.
    if (loanId == null || loanId === '') {
      goToMainTabs(navigation, 'MyEMI');
      return;
    }
    const emiNumber = data.loan.emiNumber;
    // Replaced, so Back from the new attempt never lands on this screen.
    navigation.replace('PayEMI', payEmiParams(loanId, emiNumber));
  };

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title={title} variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data && cancelled ? (
          <PaymentOutcome
            status="cancelled"
            title={t('payments.failed.cancelledTitle')}
            message={t('payments.failed.cancelledMessage')}
            amountCaption={t('payments.rows.amount')}
            amount={formatCurrency(data.payment?.amount)}
            actions={
              <>
                <Button label={t('payments.actions.tryAgain')} onPress={tryAgain} />
                <Button
                  label={t('payments.actions.backHome')}
                  variant="outline"
                  onPress={() => goToMainTabs(navigation, 'Home')}
                />
              </>
            }
          />
        ) : data ? (
          <PaymentOutcome
            title={t('payments.failed.title')}
            message={`${t('payments.failed.message')} ${t('payments.failed.noMoneyTaken')}`}
            amountCaption={t('payments.rows.amount')}
            amount={formatCurrency(data.payment?.amount)}
            hint={t('payments.failed.hint')}
            actions={
              <>
                <Button label={t('payments.actions.tryAgain')} onPress={tryAgain} />
                <Button
                  label={t('payments.actions.backHome')}
                  variant="outline"
                  onPress={() => goToMainTabs(navigation, 'Home')}
                />
                <Button
                  label={t('payments.failed.contactSupport')}
                  variant="outline"
                  onPress={() => goToMainTabs(navigation, 'Support')}
                />
              </>
            }
          >
            <Row label={t('payments.rows.product')} value={applianceName(data.loan?.appliance)} />
            <PaidForRows
              kind={data.payment?.kind}
              loan={data.loan}
              emiLabel={t('payments.rows.emi')}
              amount={data.payment?.emiAmount}
            />
            <Row
              label={t('payments.rows.reason')}
              value={failureReason({ reason, reasonCode }, data.payment)}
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
