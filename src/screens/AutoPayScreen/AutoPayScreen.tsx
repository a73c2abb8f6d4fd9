import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/api/client';
import { autopayApi } from '@/api/endpoints';
import { useActivePlans } from '@/api/hooks/useActivePlans';
import { useAutoPay } from '@/api/hooks/useAutoPay';
import { profileQuery } from '@/api/hooks/useProfile';
import { invalidateAfterPayment } from '@/api/invalidateAfterPayment';
import { queryKeys } from '@/api/queryClient';
import type { AutoPayMandate, AutoPayState, Loan } from '@/api/types';
import { Button, Card, DetailRow, Header, ScreenContainer, StatusBadge } from '@/components';
import type { StatusTone } from '@/components/StatusBadge';
import { StateView } from '@/components/StateView';
import { buildMandateCheckoutOptions } from '@/checkout/checkoutOptions';
import { asSentence, readableReason } from '@/checkout/checkoutReasons';
import { usePayOrder, type OpenedOrder, type OrderSettlement } from '@/checkout/usePayOrder';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { useLargeText } from '@/hooks/useLargeText';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useToast } from '@/providers/ToastProvider';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { canSetUp, mandateState, type MandateState } from '@/utils/autopay';
import { applianceName, formatCurrency, formatDate } from '@/utils/formatting';

import { DebitCard } from './DebitCard';

type Props = RootScreenProps<'AutoPay'>;

export const MANDATE_TONES: Record<MandateState, StatusTone> = {
  active: 'success',
  notSetUp: 'neutral',
  pending: 'info',
  paused: 'warning',
  cancelled: 'neutral',
  failed: 'error',
};

const registered = (mandate: AutoPayMandate | null | undefined): boolean =>
  mandate?.status === 'active' || mandate?.status === 'pending';

// A registration records nothing when the sheet fails or closes: the order just stays unused.
const MANDATE_SETTLEMENT: OrderSettlement = {
  verify: (result) => autopayApi.verify(result),
  reportFailure: async () => undefined,
  isCredited: async () => {
    try {
      return registered((await autopayApi.state()).mandate);
    } catch {
      return false;
    }
  },
  watchable: false,
};

export function AutoPayScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const toast = useToast();
  const queryClient = useQueryClient();
  const largeText = useLargeText();
  const loader = useAutoPay({ reloadOnFocus: true });
  const plans = useActivePlans();
  const action = useBusyGuard();

  const mandate = loader.data?.mandate ?? null;
  const debits = loader.data?.debits ?? [];
  const state = mandateState(mandate);
  const loans = plans.data?.loans ?? [];
  const hasRunningPlan = loans.length > 0;

  const planName = (loanId: Loan['id']): string => {
    const loan = loans.find((plan) => String(plan.id) === String(loanId));
    return loan ? applianceName(loan.appliance) : `#${loanId}`;
  };

  const openOrder = async (): Promise<OpenedOrder> => {
    const [order, profile] = await Promise.all([
      autopayApi.setup(),
      queryClient.ensureQueryData(profileQuery).catch(() => null),
    ]);
    return {
      order: { orderId: order.orderId, paymentId: order.orderId },
      options: buildMandateCheckoutOptions(order, profile, t('autopay.checkout.description')),
      amount: order.amount / 100,
    };
  };

  const setUp = usePayOrder(openOrder, {
    settlement: MANDATE_SETTLEMENT,
    notices: {
      paidAfterLeaving: t('autopay.setUpAfterLeaving'),
      failedAfterLeaving: t('autopay.setUpFailed'),
      failedAfterLeavingBecause: (reason) => t('autopay.setUpFailedBecause', { reason }),
      cancelledAfterLeaving: t('autopay.setUpCancelled'),
      confirmingAfterLeaving: t('autopay.setUpConfirming'),
      beingConfirmed: t('autopay.setUpConfirming'),
      notCredited: t('autopay.setUpFailed'),
    },
    onOutcome: (outcome) => {
      if (outcome.status === 'paid') toast.show(t('autopay.done.setUp'), 'success');
      else if (outcome.status === 'cancelled') toast.show(t('autopay.setUpCancelled'), 'info');
      else if (outcome.reason || outcome.reasonCode)
        toast.show(
          t('autopay.setUpFailedBecause', {
            reason: asSentence(readableReason(outcome.reasonCode, outcome.reason)),
          }),
          'info',
        );
      else toast.show(t('autopay.setUpFailed'), 'info');
    },
  });

  /** One change to the mandate: the answer is the new state, shown at once. */
  const change = (move: () => Promise<AutoPayState>, done: string) =>
    void action.run(async () => {
      try {
        const next = await move();
        queryClient.setQueryData(queryKeys.autopay, next);
        toast.show(done, 'success');
      } catch (failure) {
        toast.show(getErrorMessage(failure), 'error');
      } finally {
        // Whatever happened, the plans and notices say what the backend now holds.
        void invalidateAfterPayment(queryClient);
      }
    });

  const askCancel = () =>
    showAlert(t('autopay.cancel'), t('autopay.cancelQuestion'), [
      { text: t('autopay.keep'), style: 'cancel' },
      {
        text: t('autopay.cancel'),
        style: 'destructive',
        onPress: () => change(autopayApi.cancel, t('autopay.done.cancelled')),
      },
    ]);

  const busy = action.busy || setUp.busy;
  const stateLabel = t(`autopay.states.${state}`);

  return (
    <View style={styles.screen}>
      <Header title={t('autopay.title')} variant="back" onLeftPress={navigation.goBack} />
      <StateView state={loader}>
        <ScreenContainer contentContainerStyle={styles.content}>
          <Card style={styles.figures}>
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
                {t('autopay.title')}
              </Text>
              <StatusBadge label={stateLabel} tone={MANDATE_TONES[state]} />
            </View>
            {mandate ? (
              <>
                <DetailRow
                  label={t('autopay.rows.method')}
                  value={t(`autopay.methods.${mandate.method === 'emandate' ? 'emandate' : 'upi'}`)}
                />
                {mandate.maskedHandle ? (
                  <DetailRow
                    label={t('autopay.rows.handle')}
                    value={mandate.maskedHandle}
                    anywhere
                  />
                ) : null}
                <DetailRow
                  label={t('autopay.rows.maxAmount')}
                  value={formatCurrency(mandate.maxAmount)}
                />
                <DetailRow
                  label={t('autopay.rows.validUntil')}
                  value={formatDate(mandate.validUntil)}
                />
                {largeText ? (
                  // Product names beside the label would break inside a word at this size.
                  <View style={styles.stackedRow}>
                    <Text style={styles.body}>{t('autopay.rows.plans')}</Text>
                    <Text style={styles.stackedValue}>
                      {mandate.loanIds.map(planName).join(', ')}
                    </Text>
                  </View>
                ) : (
                  <DetailRow
                    label={t('autopay.rows.plans')}
                    value={mandate.loanIds.map(planName).join(', ')}
                  />
                )}
              </>
            ) : (
              <Text style={styles.body}>{t('autopay.notSetUpNote')}</Text>
            )}
          </Card>

          {canSetUp(state) ? (
            hasRunningPlan ? (
              <Button
                label={t('autopay.setUp')}
                loading={setUp.busy}
                disabled={busy}
                onPress={setUp.pay}
              />
            ) : plans.data ? (
              <Text style={styles.body}>{t('autopay.noPlan')}</Text>
            ) : plans.error ? (
              // Without the plans the app cannot tell whether AutoPay may be set up.
              <>
                <Text style={styles.error}>{plans.error}</Text>
                <Button
                  label={t('shell.state.tryAgain')}
                  variant="outline"
                  onPress={() => void plans.reload()}
                />
              </>
            ) : null
          ) : null}
          {state === 'active' ? (
            <Button
              label={t('autopay.pause')}
              variant="outline"
              disabled={busy}
              onPress={() => change(autopayApi.pause, t('autopay.done.paused'))}
            />
          ) : null}
          {state === 'paused' ? (
            <Button
              label={t('autopay.resume')}
              disabled={busy}
              onPress={() => change(autopayApi.resume, t('autopay.done.resumed'))}
            />
          ) : null}
          {state === 'active' || state === 'paused' || state === 'pending' ? (
            <Button
              label={t('autopay.cancel')}
              variant="outline"
              disabled={busy}
              onPress={askCancel}
            />
          ) : null}

          {mandate ? (
            <>
              <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
                {t('autopay.debitsTitle')}
              </Text>
              {debits.length === 0 ? (
                <Text style={styles.body}>{t('autopay.noDebits')}</Text>
              ) : (
                debits.map((debit) => (
                  <DebitCard
                    key={String(debit.id)}
                    debit={debit}
                    planName={planName(debit.loanId)}
                    busy={busy}
                    onSkip={() =>
                      change(() => autopayApi.skip(debit.id), t('autopay.done.skipped'))
                    }
                    onPayNow={() =>
                      navigation.navigate('PayEMI', {
                        loanId: debit.loanId,
                        emiNumber: debit.emiNumber,
                      })
                    }
                  />
                ))
              )}
            </>
          ) : null}
        </ScreenContainer>
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  figures: { gap: spacing.sm },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  heading: { ...typography.h3, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textSecondary },
  stackedRow: { gap: spacing.xxs },
  stackedValue: {
    ...typography.body,
    fontFamily: fontFamilies.semibold,
    color: colors.textPrimary,
  },
  error: { ...typography.body, color: colors.error },
});
