import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, getErrorMessage } from '@/api/client';
import { loansApi, paymentsApi, profileApi } from '@/api/endpoints';
import type { Id, PaySummary } from '@/api/types';
import { useFetch } from '@/api/useFetch';
import { Button, Card, DetailRow, Divider, Header, ScreenContainer } from '@/components';
import { LoanSummaryCard, PaymentMethodGroup } from '@/components/loans';
import { StateView } from '@/components/StateView';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import type { RootScreenProps } from '@/navigation/types';
import { closeCheckout, openCheckout } from '@/platform/checkout';
import { useToast, useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';
import { formatCount, formatCurrency, formatDate } from '@/utils/formatting';
import { listOf } from '@/utils/records';

import { buildCheckoutOptions, extractCheckoutReason } from './checkoutOptions';
import { useAwaitCheckout } from './useAwaitCheckout';

type Props = RootScreenProps<'PayEMI'>;

const STATUS_BEING_CONFIRMED =
  'Payment status is being confirmed. Check Payment History in a few minutes.';
const CHECK_HISTORY_HINT = 'Check Payment History before paying again.';
// Told in a notice when the customer has left the screen before the payment's outcome came.
const PAID_AFTER_LEAVING = 'Your EMI payment went through. Its receipt is in Payment History.';
const FAILED_AFTER_LEAVING = 'Your EMI payment did not go through.';

/** No answer, or the server failed: the payment may have gone through all the same. */
function mayHaveGoneThrough(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.status === 0 || failure.status >= 500);
}

/** Whether the backend has credited the payment; any failure to ask counts as not (yet). */
async function isCredited(paymentId: Id): Promise<boolean> {
  try {
    const detail = await paymentsApi.getById(paymentId);
    return detail.payment?.status === 'success';
  } catch {
    return false;
  }
}

export function PayEMIScreen({ navigation, route }: Props) {
  const { loanId, emiNumber } = route.params;
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const keepToastAbove = useToastClearance();
  const summaryLoader = useFetch(() => loansApi.paySummary(loanId, emiNumber), [loanId, emiNumber]);
  const [pickedMethod, setPickedMethod] = useState<string | null>(null);
  const { busy, run } = useBusyGuard();
  const awaitCheckout = useAwaitCheckout();

  const summary = summaryLoader.data;
  const methods = listOf(summary?.paymentMethods);
  const selectedMethod = pickedMethod ?? methods[0]?.key ?? null;

  // Left while the payment ran (back during the verification, say): there is no screen left to
  // replace, and the outcome must not be lost.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const showSuccess = (paymentId: Id) => {
    if (left.current) toast.show(PAID_AFTER_LEAVING, 'success');
    else navigation.replace('PaymentSuccess', { paymentId });
  };
  const showFailure = (paymentId: Id, reason: string | null | undefined) => {
    if (left.current)
      toast.show(reason ? `${FAILED_AFTER_LEAVING} ${reason}` : FAILED_AFTER_LEAVING, 'error');
    else navigation.replace('PaymentFailed', reason ? { paymentId, reason } : { paymentId });
  };

  const pay = async (due: PaySummary) => {
    try {
      const [order, profile] = await Promise.all([
        paymentsApi.createOrder(loanId, due.emiNumber),
        // Without the profile the checkout still opens, with nothing prefilled.
        profileApi.me().catch(() => null),
      ]);
      const options = buildCheckoutOptions(order, profile);
      const outcome = await awaitCheckout(() => openCheckout(options));

      if (outcome.kind === 'abandoned') {
        // Nothing waits for it any more: it must not stay open to take a payment.
        closeCheckout();
        // The checkout may have taken the money: ask, and never report it as failed.
        if (await isCredited(order.paymentId)) showSuccess(order.paymentId);
        else toast.show(STATUS_BEING_CONFIRMED, 'info');
        return;
      }

      if (outcome.kind === 'failed') {
        const reason = extractCheckoutReason(outcome.failure);
        await paymentsApi.reportFailure(order.orderId, reason);
        showFailure(order.paymentId, reason);
        return;
      }

      let verification;
      try {
        verification = await paymentsApi.verify(outcome.result);
      } catch (failure) {
        if (!mayHaveGoneThrough(failure)) throw failure;
        if (await isCredited(order.paymentId)) showSuccess(order.paymentId);
        else toast.show(`${getErrorMessage(failure)} ${CHECK_HISTORY_HINT}`, 'error');
        return;
      }
      if (verification.success === true) showSuccess(order.paymentId);
      else showFailure(order.paymentId, verification.data?.reason);
    } catch (failure) {
      toast.show(getErrorMessage(failure), 'error');
    }
  };

  const handlePay = () => {
    if (!summary) return;
    void run(() => pay(summary));
  };

  return (
    <View style={styles.screen}>
      <Header title="Pay EMI" variant="back" onLeftPress={() => navigation.goBack()} />
      <StateView state={summaryLoader}>
        {summary ? (
          <>
            <ScreenContainer contentContainerStyle={styles.content}>
              <LoanSummaryCard appliance={summary.loan?.appliance} loanId={summary.loan?.loanId} />
              <Card style={styles.figures}>
                <DetailRow
                  label="EMI Number"
                  value={`${formatCount(summary.emiNumber)}/${formatCount(summary.totalInstallments)}`}
                />
                <DetailRow label="EMI Amount" value={formatCurrency(summary.emiAmount)} />
                <DetailRow label="Due Date" value={formatDate(summary.dueDate)} />
                <DetailRow label="Late Fee" value={formatCurrency(summary.lateFee)} />
                <Divider />
                <DetailRow
                  label="Total Payable"
                  value={formatCurrency(summary.totalPayable)}
                  emphasize
                />
              </Card>
              {methods.length > 0 ? (
                <View>
                  <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
                    Select Payment Method
                  </Text>
                  <PaymentMethodGroup
                    methods={methods}
                    selectedKey={selectedMethod}
                    onSelect={setPickedMethod}
                  />
                </View>
              ) : null}
            </ScreenContainer>
            <View
              style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}
              onLayout={keepToastAbove}
            >
              <Button
                label={`Pay ${formatCurrency(summary.totalPayable)}`}
                loading={busy}
                onPress={handlePay}
              />
            </View>
          </>
        ) : null}
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  figures: { gap: spacing.sm },
  sectionTitle: { ...typography.h3, color: colors.textPrimary, marginBottom: spacing.sm },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
