import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client';
import { closureApi } from '@/api/endpoints';
import { profileQuery } from '@/api/hooks/useProfile';
import {
  isRefusal,
  refusalOf,
  useClosureQuote,
  type ClosureRefusal,
} from '@/api/hooks/useClosureQuote';
import { QUOTE_CHANGED, QUOTE_EXPIRED } from '@/api/types';
import { Button, Card, DetailRow, Divider, Header, ScreenContainer } from '@/components';
import { LoanSummaryCard } from '@/components/loans';
import { ConfirmingPayment } from '@/components/payments/ConfirmingPayment';
import { StateView } from '@/components/StateView';
import { buildCheckoutOptions } from '@/checkout/checkoutOptions';
import { asSentence, readableReason } from '@/checkout/checkoutReasons';
import { usePayOrder, type OpenedOrder } from '@/checkout/usePayOrder';
import { goToMainTabs } from '@/navigation/goToMainTabs';
import type { RootScreenProps } from '@/navigation/types';
import { useToast, useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';
import { applianceName, formatCurrency, formatDate } from '@/utils/formatting';

import { RefusalPanel } from './RefusalPanel';

type Props = RootScreenProps<'ClosureQuote'>;

export function ClosureQuoteScreen({ navigation, route }: Props) {
  const { loanId } = route.params;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const keepToastAbove = useToastClearance();
  const loader = useClosureQuote(loanId);
  const queryClient = useQueryClient();
  // A refusal of the order itself, once the quote was shown.
  const [orderRefusal, setOrderRefusal] = useState<ClosureRefusal | null>(null);
  const loaded = loader.data;
  const refusal = orderRefusal ?? (loaded && isRefusal(loaded) ? loaded : null);
  const quote = loaded && !isRefusal(loaded) ? loaded : null;

  const openOrder = async (): Promise<OpenedOrder> => {
    if (!quote) throw new Error('no quote');
    const [order, profile] = await Promise.all([
      closureApi.createOrder(quote),
      queryClient.ensureQueryData(profileQuery).catch(() => null),
    ]);
    const options = {
      ...buildCheckoutOptions(order, profile),
      description: t('closure.quote.checkout', { product: applianceName(quote.appliance) }),
    };
    return { order, options, amount: quote.total };
  };

  const retry = () => {
    setOrderRefusal(null);
    loader.reload();
  };

  const payment = usePayOrder(openOrder, {
    notices: {
      paidAfterLeaving: t('closure.quote.paidAfterLeaving'),
      failedAfterLeaving: t('closure.quote.failedAfterLeaving'),
      failedAfterLeavingBecause: (reason) => t('closure.quote.failed', { reason }),
      cancelledAfterLeaving: t('closure.quote.cancelled'),
      confirmingAfterLeaving: t('closure.quote.confirmingAfterLeaving'),
      beingConfirmed: t('closure.quote.confirming'),
      notCredited: t('payments.payEmi.notCredited'),
    },
    onOutcome: (outcome) => {
      if (outcome.status === 'paid') {
        navigation.replace('PaymentSuccess', { paymentId: outcome.paymentId });
      } else if (outcome.status === 'cancelled') {
        toast.show(t('closure.quote.cancelled'), 'info');
      } else {
        const said = outcome.reason || outcome.reasonCode;
        toast.show(
          said
            ? t('closure.quote.failed', {
                reason: asSentence(readableReason(outcome.reasonCode, outcome.reason)),
              })
            : t('closure.quote.failedAfterLeaving'),
          'error',
        );
      }
    },
    onRefused: (failure) => {
      const inTheWay = refusalOf(failure);
      if (inTheWay) {
        setOrderRefusal(inTheWay);
        return true;
      }
      if (
        failure instanceof ApiError &&
        (failure.code === QUOTE_EXPIRED || failure.code === QUOTE_CHANGED)
      ) {
        // The quote on screen no longer holds: the day's quote (the refresh below) takes its place.
        toast.show(
          t(failure.code === QUOTE_EXPIRED ? 'closure.quote.expired' : 'closure.quote.changed'),
          'info',
        );
        return true;
      }
      return false;
    },
  });
  const { confirming } = payment;

  return (
    <View style={styles.screen}>
      <Header title={t('closure.entry')} variant="back" onLeftPress={() => navigation.goBack()} />
      <StateView state={loader}>
        {refusal ? (
          <RefusalPanel
            refusal={refusal}
            onOpenPayEmi={() => navigation.navigate('PayEMI', { loanId })}
            onOpenHistory={() => navigation.navigate('PaymentHistory')}
            onRetry={retry}
          />
        ) : null}
        {quote && !refusal ? (
          <>
            <ScreenContainer
              contentContainerStyle={styles.content}
              // The Pay button sits below the page: at large text keyboard users scroll the
              // figures as a region.
              scrollLabel={t('closure.entry')}
            >
              <LoanSummaryCard appliance={quote.appliance} loanId={quote.loanCode} />
              <Card style={styles.figures}>
                <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
                  {t('closure.quote.heading')}
                </Text>
                <DetailRow
                  label={t('closure.quote.principal')}
                  value={formatCurrency(quote.principalOutstanding)}
                />
                <DetailRow
                  label={t('closure.quote.interest', { count: quote.interestDays })}
                  value={formatCurrency(quote.interest)}
                />
                {quote.coolingOff ? null : (
                  <>
                    <DetailRow
                      label={t('closure.quote.lateFees')}
                      value={formatCurrency(quote.lateFees)}
                    />
                    {(quote.bounceCharges ?? 0) > 0 ? (
                      <DetailRow
                        label={t('closure.quote.bounceCharges')}
                        value={formatCurrency(quote.bounceCharges)}
                      />
                    ) : null}
                    <DetailRow
                      label={t('closure.quote.charge', {
                        percent: quote.foreclosureChargePercent,
                      })}
                      value={formatCurrency(quote.foreclosureCharge)}
                    />
                  </>
                )}
                <Divider />
                <DetailRow
                  label={t('closure.quote.total')}
                  value={formatCurrency(quote.total)}
                  emphasize
                />
                <Text style={styles.note}>
                  {t('closure.quote.validTo', { date: formatDate(quote.validTo) })}
                </Text>
              </Card>
              {quote.coolingOff ? (
                <Card>
                  <Text style={styles.body}>{t('closure.quote.coolingOff')}</Text>
                </Card>
              ) : null}
              <Text style={styles.body}>
                {t('closure.quote.settles', { count: quote.remainingInstallments })}
              </Text>
              {confirming ? (
                <ConfirmingPayment
                  amount={confirming.amount}
                  attemptedAt={confirming.attemptedAt}
                  expired={payment.expired}
                  onOpenHistory={() => navigation.navigate('PaymentHistory')}
                  onOpenSupport={() => goToMainTabs(navigation, 'Support')}
                />
              ) : null}
            </ScreenContainer>
            {confirming ? null : (
              <View
                ref={keepToastAbove}
                style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}
              >
                <Button
                  label={t('closure.quote.pay', { amount: formatCurrency(quote.total) })}
                  loading={payment.busy}
                  onPress={payment.pay}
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
  heading: { ...typography.h3, color: colors.textPrimary },
  note: { ...typography.caption, color: colors.textSecondary },
  body: { ...typography.body, color: colors.textSecondary },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
