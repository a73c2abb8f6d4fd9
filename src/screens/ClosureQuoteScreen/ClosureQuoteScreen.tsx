import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, getErrorMessage } from '@/api/client';
import { closureApi, paymentsApi, profileApi } from '@/api/endpoints';
import { type ClosureQuote, type Id, QUOTE_CHANGED, QUOTE_EXPIRED } from '@/api/types';
import { useClosureQuote } from '@/api/hooks/useClosureQuote';
import { useRefreshAfterPayment } from '@/api/hooks/useRefreshAfterPayment';
import { Button, Card, DetailRow, Divider, Header, ScreenContainer } from '@/components';
import { LoanSummaryCard } from '@/components/loans';
import { StateView } from '@/components/StateView';
import { closeCheckout, openCheckout } from '@/checkout/checkout';
import { buildCheckoutOptions, extractCheckoutReason } from '@/checkout/checkoutOptions';
import { CHECKOUT_CANCELLED } from '@/checkout/checkoutTypes';
import { useAwaitCheckout } from '@/checkout/useAwaitCheckout';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import type { RootScreenProps } from '@/navigation/types';
import { useToast, useToastClearance } from '@/providers/ToastProvider';
import { colors, spacing, typography } from '@/theme';
import { applianceName, formatCurrency, formatDate } from '@/utils/formatting';

type Props = RootScreenProps<'ClosureQuote'>;

const isCancelled = (failure: unknown): boolean =>
  failure !== null &&
  typeof failure === 'object' &&
  (failure as { code?: unknown }).code === CHECKOUT_CANCELLED;

/** No answer, or the server failed: the payment may have gone through all the same. */
const mayHaveGoneThrough = (failure: unknown): boolean =>
  failure instanceof ApiError && (failure.status === 0 || failure.status >= 500);

async function isCredited(paymentId: Id): Promise<boolean> {
  try {
    return (await paymentsApi.getById(paymentId)).payment?.status === 'success';
  } catch {
    return false;
  }
}

export function ClosureQuoteScreen({ navigation, route }: Props) {
  const { loanId } = route.params;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const keepToastAbove = useToastClearance();
  const loader = useClosureQuote(loanId);
  const refreshAfterPayment = useRefreshAfterPayment();
  const { busy, run } = useBusyGuard();
  const awaitCheckout = useAwaitCheckout();
  const quote = loader.data;

  const pay = async (due: ClosureQuote) => {
    try {
      const [order, profile] = await Promise.all([
        closureApi.createOrder(due),
        profileApi.me().catch(() => null),
      ]);
      const options = {
        ...buildCheckoutOptions(order, profile),
        description: t('closure.quote.checkout', { product: applianceName(due.appliance) }),
      };
      const outcome = await awaitCheckout(() => openCheckout(options));
      if (outcome.kind === 'abandoned') {
        closeCheckout();
        if (await isCredited(order.paymentId)) {
          navigation.replace('PaymentSuccess', { paymentId: order.paymentId });
        } else toast.show(t('closure.quote.confirming'), 'info');
        return;
      }
      if (outcome.kind === 'failed') {
        const reason = extractCheckoutReason(outcome.failure);
        const cancelled = isCancelled(outcome.failure);
        await paymentsApi.reportFailure(order.orderId, reason, { cancelled });
        toast.show(
          cancelled ? t('closure.quote.cancelled') : t('closure.quote.failed', { reason }),
          cancelled ? 'info' : 'error',
        );
        return;
      }
      let verification;
      try {
        verification = await paymentsApi.verify(outcome.result);
      } catch (failure) {
        if (!mayHaveGoneThrough(failure)) throw failure;
        if (await isCredited(order.paymentId)) {
          navigation.replace('PaymentSuccess', { paymentId: order.paymentId });
        } else toast.show(t('closure.quote.confirming'), 'info');
        return;
      }
      if (verification.success === true) {
        navigation.replace('PaymentSuccess', { paymentId: order.paymentId });
      } else {
        toast.show(
          t('closure.quote.failed', { reason: verification.data?.reason ?? '' }).trim(),
          'error',
        );
      }
    } catch (failure) {
      if (
        failure instanceof ApiError &&
        (failure.code === QUOTE_EXPIRED || failure.code === QUOTE_CHANGED)
      ) {
        // The quote on screen no longer holds: the day's quote (the refresh below) takes its place.
        toast.show(
          t(failure.code === QUOTE_EXPIRED ? 'closure.quote.expired' : 'closure.quote.changed'),
          'info',
        );
        return;
      }
      toast.show(getErrorMessage(failure), 'error');
    } finally {
      // A closure changes the plan, its lists, the history and the dashboard.
      refreshAfterPayment();
    }
  };

  return (
    <View style={styles.screen}>
      <Header title={t('closure.entry')} variant="back" onLeftPress={() => navigation.goBack()} />
      <StateView state={loader}>
        {quote ? (
          <>
            <ScreenContainer contentContainerStyle={styles.content}>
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
            </ScreenContainer>
            <View
              ref={keepToastAbove}
              style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}
            >
              <Button
                label={t('closure.quote.pay', { amount: formatCurrency(quote.total) })}
                loading={busy}
                onPress={() => void run(() => pay(quote))}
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
