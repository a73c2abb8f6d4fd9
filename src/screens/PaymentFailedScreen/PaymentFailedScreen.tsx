import { StyleSheet, View } from 'react-native';

import { paymentsApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Button, Header } from '@/components';
import { StateView } from '@/components/StateView';
import { PaymentOutcome } from '@/components/payments/PaymentOutcome';
import { Row } from '@/components/payments/Row';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import { payEmiParams } from '@/navigation/payEmiParams';
import type { RootScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { formatCurrency } from '@/utils/formatting';

import { failureReason } from './failureReason';

export function PaymentFailedScreen({ navigation, route }: RootScreenProps<'PaymentFailed'>) {
  const { paymentId, reason } = route.params;
  const { data, error, isLoading, reload } = useFetch(
    () => paymentsApi.getById(paymentId),
    [paymentId],
  );

  const goHome = () => goToMainTabs(navigation);

  const tryAgain = () => {
    if (!data) return;
    const { id, emiNumber } = data.loan;
    // Replaced, so Back from the new attempt never lands on this screen.
    navigation.replace('PayEMI', payEmiParams(id, emiNumber));
  };

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title="Payment Failed!" variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data ? (
          <PaymentOutcome
            title="Payment Failed!"
            message="Your payment could not be processed. Please try again."
            amountCaption="Amount"
            amount={formatCurrency(data.payment?.amount)}
            hint="Try again or choose another payment method."
            actions={
              <>
                <Button label="Try Again" onPress={tryAgain} />
                <Button label="Contact Support" variant="outline" onPress={goHome} />
              </>
            }
          >
            <Row label="Reason" value={failureReason(reason, data.payment)} />
          </PaymentOutcome>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
