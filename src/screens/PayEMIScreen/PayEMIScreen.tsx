import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, getErrorMessage } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import { profileQuery } from '@/api/hooks/useProfile';
import type { Id, PaymentConfirming, PaymentStatus, PaySummary } from '@/api/types';
import { PLAN_PAID, usePaySummary } from '@/api/hooks/usePaySummary';
import { useRefreshAfterPayment } from '@/api/hooks/useRefreshAfterPayment';
import { Button, Card, DetailRow, Divider, Header, ScreenContainer } from '@/components';
import { ScamWarning } from '@/components/ScamWarning';
import { LoanSummaryCard, PaymentMethodGroup } from '@/components/loans';
import { StateView } from '@/components/StateView';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { closeCheckout, openCheckout } from '@/checkout/checkout';
import { readableReason } from '@/checkout/checkoutReasons';
import { CHECKOUT_CANCELLED } from '@/checkout/checkoutTypes';
import { useToast, useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';
import { formatCount, formatCurrency, formatDate } from '@/utils/formatting';

import { buildCheckoutOptions, extractCheckoutReason } from '@/checkout/checkoutOptions';
import { useAwaitCheckout } from '@/checkout/useAwaitCheckout';

import { ConfirmingPayment } from './ConfirmingPayment';
import { PlanPaid } from './PlanPaid';
import { usePaymentConfirmation } from './usePaymentConfirmation';

type Props = RootScreenProps<'PayEMI'>;

/** The customer closed the checkout: a cancellation, not a failure. */
function isCancelled(failure: unknown): boolean {
  return (
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { code?: unknown }).code === CHECKOUT_CANCELLED
  );
}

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

/** The backend's attempt being confirmed, when it is one the screen can watch. */
function validConfirming(value: PaymentConfirming | null | undefined): PaymentConfirming | null {
  if (!value || typeof value !== 'object') return null;
  const { paymentId } = value;
  const idOk =
    (typeof paymentId === 'string' && paymentId !== '') ||
    (typeof paymentId === 'number' && Number.isFinite(paymentId));
  return idOk ? value : null;
}

export function PayEMIScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { loanId, emiNumber } = route.params;
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const keepToastAbove = useToastClearance();
  const summaryLoader = usePaySummary(loanId, emiNumber);
  const refreshAfterPayment = useRefreshAfterPayment();
  const queryClient = useQueryClient();
  const [pickedMethod, setPickedMethod] = useState<string | null>(null);
  const { busy, run } = useBusyGuard();
  const awaitCheckout = useAwaitCheckout();

  const planPaid = summaryLoader.data === PLAN_PAID;
  const summary = summaryLoader.data === PLAN_PAID ? null : summaryLoader.data;
  const methods = summary?.paymentMethods ?? [];
  const selectedMethod = pickedMethod ?? methods[0]?.key ?? null;

  // A payment whose confirmation was lost here, or one the backend says is being confirmed.
  const [lostConfirmation, setLostConfirmation] = useState<PaymentConfirming | null>(null);
  const confirming = lostConfirmation ?? validConfirming(summary?.confirming);

  // Left while the payment ran (back during the verification, say): there is no screen left to
  // replace, and the outcome must not be lost.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // The notices after "left" tell the outcome to a customer who has left the screen before it came.
  const showSuccess = (paymentId: Id) => {
    if (left.current) toast.show(t('payments.payEmi.paidAfterLeaving'), 'success');
    else navigation.replace('PaymentSuccess', { paymentId });
  };
  const showFailure = (paymentId: Id, reason: string | null | undefined) => {
    if (left.current)
      toast.show(
        reason
          ? t('payments.payEmi.failedAfterLeavingBecause', { reason: readableReason(reason) })
          : t('payments.payEmi.failedAfterLeaving'),
        'error',
      );
    else navigation.replace('PaymentFailed', reason ? { paymentId, reason } : { paymentId });
  };

  // The refresh brings the instalment's summary back too.
  const onSettled = (status: PaymentStatus) => {
    refreshAfterPayment();
    const paymentId = confirming?.paymentId;
    if (status === 'success' && paymentId !== undefined) {
      showSuccess(paymentId);
      return;
    }
    setLostConfirmation(null);
    toast.show(t('payments.payEmi.notCredited'), 'info');
  };
  const confirmation = usePaymentConfirmation(confirming?.paymentId ?? null, onSettled);
  useFocusEffect(confirmation.checkNow);

  const pay = async (due: PaySummary) => {
    try {
      const [order, profile] = await Promise.all([
        paymentsApi.createOrder(loanId, due.emiNumber),
        // Without the profile the checkout still opens, with nothing prefilled.
        queryClient.ensureQueryData(profileQuery).catch(() => null),
      ]);
      const options = buildCheckoutOptions(order, profile, selectedMethod);
      const outcome = await awaitCheckout(() => openCheckout(options));

      if (outcome.kind === 'abandoned') {
        // Nothing waits for it any more: it must not stay open to take a payment.
        closeCheckout();
        // The checkout may have taken the money: ask, and never report it as failed.
        if (await isCredited(order.paymentId)) showSuccess(order.paymentId);
        else toast.show(t('payments.payEmi.statusBeingConfirmed'), 'info');
        return;
      }

      if (outcome.kind === 'failed') {
        const reason = extractCheckoutReason(outcome.failure);
        if (isCancelled(outcome.failure)) {
          await paymentsApi.reportFailure(order.orderId, reason, { cancelled: true });
          if (left.current) toast.show(t('payments.payEmi.cancelledAfterLeaving'), 'info');
          else navigation.replace('PaymentFailed', { paymentId: order.paymentId, cancelled: true });
          return;
        }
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
        else if (left.current) toast.show(t('payments.payEmi.confirmingAfterLeaving'), 'info');
        else {
          // The gateway has the money: the instalment stays in view until it is credited.
          setLostConfirmation({
            paymentId: order.paymentId,
            amount: due.totalPayable,
            attemptedAt: new Date().toISOString(),
          });
        }
        return;
      }
      if (verification.success === true) showSuccess(order.paymentId);
      else showFailure(order.paymentId, verification.data?.reason);
    } catch (failure) {
      toast.show(getErrorMessage(failure), 'error');
    } finally {
      // Paid, failed or still being confirmed: the plans, the history and the dashboard may all differ now.
      refreshAfterPayment();
    }
  };

  const handlePay = () => {
    if (!summary || confirming) return;
    void run(() => pay(summary));
  };

  return (
    <View style={styles.screen}>
      <Header
        title={t('payments.payEmi.title')}
        variant="back"
        onLeftPress={() => navigation.goBack()}
      />
      <StateView state={summaryLoader}>
        {planPaid ? (
          <PlanPaid onViewDetails={() => navigation.replace('EMIDetails', { loanId })} />
        ) : null}
        {summary ? (
          <>
            <ScreenContainer contentContainerStyle={styles.content}>
              <LoanSummaryCard appliance={summary.loan?.appliance} loanId={summary.loan?.loanId} />
              <Card style={styles.figures}>
                <DetailRow
                  label={t('payments.rows.emiNumber')}
                  value={`${formatCount(summary.emiNumber)}/${formatCount(summary.totalInstallments)}`}
                />
                <DetailRow
                  label={t('payments.rows.emiAmount')}
                  value={formatCurrency(summary.emiAmount)}
                />
                <DetailRow
                  label={t('payments.payEmi.dueDate')}
                  value={formatDate(summary.dueDate)}
                />
                <DetailRow
                  label={t('payments.rows.lateFee')}
                  value={formatCurrency(summary.lateFee)}
                />
                <Divider />
                <DetailRow
                  label={t('payments.payEmi.totalPayable')}
                  value={formatCurrency(summary.totalPayable)}
                  emphasize
                />
              </Card>
              {confirming ? (
                <ConfirmingPayment
                  amount={confirming.amount}
                  attemptedAt={confirming.attemptedAt}
                  expired={confirmation.expired}
                  onOpenHistory={() => navigation.navigate('PaymentHistory')}
                  onOpenSupport={() => goToMainTabs(navigation, 'Support')}
                />
              ) : null}
              {methods.length > 0 && !confirming ? (
                <View>
                  <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
                    {t('payments.payEmi.selectMethod')}
                  </Text>
                  <PaymentMethodGroup
                    methods={methods}
                    selectedKey={selectedMethod}
                    onSelect={setPickedMethod}
                  />
                </View>
              ) : null}
              <ScamWarning />
            </ScreenContainer>
            {confirming ? null : (
              <View
                ref={keepToastAbove}
                style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}
              >
                <Button
                  label={t('payments.payEmi.pay', { amount: formatCurrency(summary.totalPayable) })}
                  loading={busy}
                  onPress={handlePay}
                />
              </View>
            )}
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
