import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentsApi } from '@/api/endpoints';
import { useAutoPay } from '@/api/hooks/useAutoPay';
import { profileQuery } from '@/api/hooks/useProfile';
import { PLAN_PAID, usePaySummary } from '@/api/hooks/usePaySummary';
import { Button, Card, DetailRow, Divider, Header, ScreenContainer } from '@/components';
import { ScamWarning } from '@/components/ScamWarning';
import { LoanSummaryCard, PaymentMethodGroup } from '@/components/loans';
import { ConfirmingPayment } from '@/components/payments/ConfirmingPayment';
import { StateView } from '@/components/StateView';
import { buildCheckoutOptions } from '@/checkout/checkoutOptions';
import { failedParams } from '@/checkout/failedParams';
import { usePayOrder, type OpenedOrder } from '@/checkout/usePayOrder';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';
import { NO_VALUE, formatCount, formatCurrency, formatDate } from '@/utils/formatting';
import { paymentMethodName } from '@/utils/paymentMethod';
import { debitNotice } from '@/utils/autopay';
import { listOf } from '@/utils/records';

import { AutoPayNotice } from './AutoPayNotice';
import { PlanPaid } from './PlanPaid';

type Props = RootScreenProps<'PayEMI'>;

export function PayEMIScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { loanId, emiNumber } = route.params;
  const insets = useSafeAreaInsets();
  const keepToastAbove = useToastClearance();
  const summaryLoader = usePaySummary(loanId, emiNumber);
  const autopay = useAutoPay();
  const queryClient = useQueryClient();
  const [pickedMethod, setPickedMethod] = useState<string | null>(null);

  const planPaid = summaryLoader.data === PLAN_PAID;
  const summary = summaryLoader.data === PLAN_PAID ? null : summaryLoader.data;
  // The app's one name for each method it knows, whatever the backend calls it.
  const methods = listOf(summary?.paymentMethods).map((method) => {
    const name = paymentMethodName(method.key);
    return name === NO_VALUE ? method : { ...method, label: name };
  });
  const selectedMethod = pickedMethod ?? methods[0]?.key ?? null;

  const openOrder = async (): Promise<OpenedOrder> => {
    if (!summary) throw new Error('no summary');
    const [order, profile] = await Promise.all([
      paymentsApi.createOrder(loanId, summary.emiNumber),
      // Without the profile the checkout still opens, with nothing prefilled.
      queryClient.ensureQueryData(profileQuery).catch(() => null),
    ]);
    return {
      order,
      options: buildCheckoutOptions(order, profile, selectedMethod),
      amount: summary.totalPayable,
    };
  };

  const payment = usePayOrder(openOrder, {
    known: summary?.confirming,
    notices: {
      paidAfterLeaving: t('payments.payEmi.paidAfterLeaving'),
      failedAfterLeaving: t('payments.payEmi.failedAfterLeaving'),
      failedAfterLeavingBecause: (reason) =>
        t('payments.payEmi.failedAfterLeavingBecause', { reason }),
      cancelledAfterLeaving: t('payments.payEmi.cancelledAfterLeaving'),
      confirmingAfterLeaving: t('payments.payEmi.confirmingAfterLeaving'),
      beingConfirmed: t('payments.payEmi.statusBeingConfirmed'),
      notCredited: t('payments.payEmi.notCredited'),
    },
    onOutcome: (outcome) => {
      const { paymentId } = outcome;
      if (outcome.status === 'paid') navigation.replace('PaymentSuccess', { paymentId });
      else if (outcome.status === 'cancelled')
        navigation.replace('PaymentFailed', { paymentId, cancelled: true });
      else navigation.replace('PaymentFailed', failedParams(outcome));
    },
  });
  const { confirming } = payment;

  const handlePay = () => {
    if (summary) payment.pay();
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
                  value={t('payments.rows.emiOf', {
                    number: formatCount(summary.emiNumber),
                    total: formatCount(summary.totalInstallments),
                  })}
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
                {(summary.bounceCharge ?? 0) > 0 ? (
                  <DetailRow
                    label={t('payments.rows.bounceCharge')}
                    value={formatCurrency(summary.bounceCharge)}
                  />
                ) : null}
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
                  expired={payment.expired}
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
              {confirming ? null : (
                <AutoPayNotice
                  notice={debitNotice(
                    autopay.data?.debits ?? [],
                    loanId,
                    summary.emiNumber,
                    new Date(),
                  )}
                />
              )}
              <ScamWarning />
            </ScreenContainer>
            {confirming ? null : (
              <View
                ref={keepToastAbove}
                style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}
              >
                <Button
                  label={t('payments.payEmi.pay', { amount: formatCurrency(summary.totalPayable) })}
                  loading={payment.busy}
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
