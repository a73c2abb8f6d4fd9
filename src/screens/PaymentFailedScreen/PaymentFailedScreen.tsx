import { StyleSheet, Text, View } from 'react-native';

import { paymentsApi } from '@/api/endpoints';
import { useFetch } from '@/api/useFetch';
import { Button, Card, Divider, Header, ScreenContainer } from '@/components';
import { StateView } from '@/components/StateView';
import { PaymentResultIcon } from '@/components/payments';
import { Row } from '@/components/payments/Row';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/theme';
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
    navigation.replace('PayEMI', emiNumber == null ? { loanId: id } : { loanId: id, emiNumber });
  };

  return (
    <View style={styles.screen}>
      {/* The payment is done with: back leads home, not to the checkout. */}
      <Header title="Payment Failed!" variant="back" onLeftPress={goHome} />
      <StateView isLoading={isLoading && !data} error={data ? null : error} onRetry={reload}>
        {data ? (
          <ScreenContainer contentContainerStyle={styles.content}>
            <PaymentResultIcon />
            <Text style={styles.title}>Payment Failed!</Text>
            <Text style={styles.message}>
              Your payment could not be processed. Please try again.
            </Text>
            <Card style={styles.card}>
              <Text style={styles.caption}>Amount</Text>
              <Text style={styles.amount}>{formatCurrency(data.payment?.amount)}</Text>
              <Divider style={styles.divider} />
              <Row label="Reason" value={failureReason(reason, data.payment)} />
            </Card>
            <Text style={styles.hint}>Try again or choose another payment method.</Text>
            <View style={styles.actions}>
              <Button label="Try Again" onPress={tryAgain} />
              <Button label="Contact Support" variant="outline" onPress={goHome} />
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
  title: { ...typography.h1, color: colors.error, textAlign: 'center', marginTop: spacing.xs },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: spacing.sm },
  caption: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  amount: { ...typography.amountLarge, color: colors.textPrimary, textAlign: 'center' },
  divider: { marginVertical: spacing.sm },
  hint: { ...typography.bodySmall, color: colors.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.md },
});
