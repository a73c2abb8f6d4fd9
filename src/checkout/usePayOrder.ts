import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiError, getErrorMessage } from '@/api/client';
import { useRefreshAfterPayment } from '@/api/hooks/useRefreshAfterPayment';
import { paymentsApi } from '@/api/endpoints';
import type {
  ApiEnvelope,
  CheckoutResult,
  Id,
  PaymentConfirming,
  PaymentOrder,
  PaymentStatus,
  PaymentVerification,
} from '@/api/types';
import { useBusyGuard } from '@/hooks/useBusyGuard';
import { useToast } from '@/providers/ToastProvider';

import { closeCheckout, openCheckout, type CheckoutOptions } from './checkout';
import { extractCheckoutReason, extractReasonCode } from './checkoutOptions';
import { asSentence, readableReason } from './checkoutReasons';
import { CHECKOUT_CANCELLED } from './checkoutTypes';
import { usePaymentConfirmation } from './usePaymentConfirmation';
import { useAwaitCheckout } from './useAwaitCheckout';

/** An order the backend opened, with the checkout options to pay it and the amount it asks. */
export interface OpenedOrder {
  order: Pick<PaymentOrder, 'orderId' | 'paymentId'>;
  options: CheckoutOptions;
  amount: number;
}

/** How a payment ended while its screen was still shown. */
export type PayOrderOutcome =
  | { status: 'paid'; paymentId: Id }
  | { status: 'failed'; paymentId: Id; reason: string | null; reasonCode: string | null }
  | { status: 'cancelled'; paymentId: Id };

/** The notices a screen's payments are told with. */
export interface PayOrderNotices {
  /** The outcome came after the customer had left the screen. */
  paidAfterLeaving: string;
  failedAfterLeaving: string;
  failedAfterLeavingBecause: (reason: string) => string;
  cancelledAfterLeaving: string;
  confirmingAfterLeaving: string;
  /** A checkout given up on (the app was away too long) and not credited yet. */
  beingConfirmed: string;
  /** A payment watched while being confirmed ended without being credited. */
  notCredited: string;
}

/** Where a checkout's end is reported and asked about: the payments' own by default. */
export interface OrderSettlement {
  verify: (result: CheckoutResult) => Promise<ApiEnvelope<PaymentVerification>>;
  reportFailure: typeof paymentsApi.reportFailure;
  isCredited: (paymentId: Id) => Promise<boolean>;
  /** Whether an attempt whose answer was lost can be watched as a payment until credited. */
  watchable: boolean;
}

export interface PayOrderOptions {
  notices: PayOrderNotices;
  /** A mandate order settles through AutoPay's endpoints; a payment through the payments'. */
  settlement?: OrderSettlement;
  /** Called only while the screen is shown; after the customer has left, a notice tells it. */
  onOutcome: (outcome: PayOrderOutcome) => void;
  /** The order could not be opened; true when the screen has shown why itself. */
  onRefused?: (failure: unknown) => boolean;
  /** The backend's own attempt being confirmed for this order, if the screen's data carries one. */
  known?: PaymentConfirming | null;
}

export interface PayOrder {
  pay: () => void;
  busy: boolean;
  /** An attempt the gateway may have taken and the backend has not credited yet. */
  confirming: PaymentConfirming | null;
  /** The time given to confirm it has passed. */
  expired: boolean;
}

const isCancelled = (failure: unknown): boolean =>
  failure !== null &&
  typeof failure === 'object' &&
  (failure as { code?: unknown }).code === CHECKOUT_CANCELLED;

/** No answer, or the server failed: the payment may have gone through all the same. */
const mayHaveGoneThrough = (failure: unknown): boolean =>
  failure instanceof ApiError && (failure.status === 0 || failure.status >= 500);

/** Whether the backend has credited the payment; any failure to ask counts as not (yet). */
async function isPaymentCredited(paymentId: Id): Promise<boolean> {
  try {
    return (await paymentsApi.getById(paymentId)).payment?.status === 'success';
  } catch {
    return false;
  }
}

const PAYMENT_SETTLEMENT: OrderSettlement = {
  // Looked up at each call, so the endpoints can stand in for each other in tests.
  verify: (result) => paymentsApi.verify(result),
  reportFailure: (...report) => paymentsApi.reportFailure(...report),
  isCredited: isPaymentCredited,
  watchable: true,
};

/** The backend's attempt being confirmed, when it is one the screen can watch. */
function watchable(value: PaymentConfirming | null | undefined): PaymentConfirming | null {
  if (!value || typeof value !== 'object') return null;
  const { paymentId } = value;
  const idOk =
    (typeof paymentId === 'string' && paymentId !== '') ||
    (typeof paymentId === 'number' && Number.isFinite(paymentId));
  return idOk ? value : null;
}

/**
 * One way to pay an order, whatever it is for (an instalment, a closure, a mandate): opens the
 * order with `openOrder`, runs the checkout, reports a failure or verifies the result, and watches
 * a payment whose confirmation was lost until the backend credits it. Outcomes go to the screen
 * while it is shown and into a notice once the customer has left it, so nothing opens over where
 * they went.
 */
export function usePayOrder(
  openOrder: () => Promise<OpenedOrder>,
  { notices, onOutcome, onRefused, known, settlement = PAYMENT_SETTLEMENT }: PayOrderOptions,
): PayOrder {
  const { verify, reportFailure, isCredited } = settlement;
  const toast = useToast();
  const { busy, run } = useBusyGuard();
  const awaitCheckout = useAwaitCheckout();
  const [lost, setLost] = useState<PaymentConfirming | null>(null);
  const confirming = lost ?? watchable(known);

  // The latest callbacks, so a payment that outlives a render still reaches the current screen.
  const latest = useRef({ notices, onOutcome, onRefused });
  useEffect(() => {
    latest.current = { notices, onOutcome, onRefused };
  });
  const refreshAfterPayment = useRefreshAfterPayment();

  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const finish = (outcome: PayOrderOutcome) => {
    if (!left.current) {
      latest.current.onOutcome(outcome);
      return;
    }
    const told = latest.current.notices;
    if (outcome.status === 'paid') toast.show(told.paidAfterLeaving, 'success');
    else if (outcome.status === 'cancelled') toast.show(told.cancelledAfterLeaving, 'info');
    else if (outcome.reason || outcome.reasonCode)
      toast.show(
        told.failedAfterLeavingBecause(
          asSentence(readableReason(outcome.reasonCode, outcome.reason)),
        ),
        'error',
      );
    else toast.show(told.failedAfterLeaving, 'error');
  };

  // The refresh brings the screen's own data back too.
  const onSettled = (status: PaymentStatus) => {
    refreshAfterPayment();
    const paymentId = confirming?.paymentId;
    if (status === 'success' && paymentId !== undefined) {
      finish({ status: 'paid', paymentId });
      return;
    }
    setLost(null);
    toast.show(latest.current.notices.notCredited, 'info');
  };
  const confirmation = usePaymentConfirmation(confirming?.paymentId ?? null, onSettled);
  useFocusEffect(confirmation.checkNow);

  const attempt = async () => {
    let opened: OpenedOrder;
    try {
      opened = await openOrder();
    } catch (failure) {
      if (!latest.current.onRefused?.(failure)) toast.show(getErrorMessage(failure), 'error');
      return;
    }
    const { order, options, amount } = opened;
    const { paymentId } = order;
    try {
      const outcome = await awaitCheckout(() => openCheckout(options));

      if (outcome.kind === 'abandoned') {
        // Nothing waits for it any more: it must not stay open to take a payment.
        closeCheckout();
        // The checkout may have taken the money: ask, and never report it as failed.
        if (await isCredited(paymentId)) finish({ status: 'paid', paymentId });
        else toast.show(latest.current.notices.beingConfirmed, 'info');
        return;
      }

      if (outcome.kind === 'failed') {
        const reason = extractCheckoutReason(outcome.failure);
        const cancelled = isCancelled(outcome.failure);
        const reasonCode = cancelled ? 'cancelledByUser' : extractReasonCode(outcome.failure);
        await reportFailure(order.orderId, reason, { cancelled, reasonCode });
        finish(
          cancelled
            ? { status: 'cancelled', paymentId }
            : { status: 'failed', paymentId, reason, reasonCode },
        );
        return;
      }

      let verification;
      try {
        verification = await verify(outcome.result);
      } catch (failure) {
        if (!mayHaveGoneThrough(failure)) throw failure;
        if (await isCredited(paymentId)) finish({ status: 'paid', paymentId });
        else if (left.current) toast.show(latest.current.notices.confirmingAfterLeaving, 'info');
        else if (!settlement.watchable) toast.show(latest.current.notices.beingConfirmed, 'info');
        // The gateway has the money: the payment stays in view until it is credited.
        else setLost({ paymentId, amount, attemptedAt: new Date().toISOString() });
        return;
      }
      if (verification.success === true) finish({ status: 'paid', paymentId });
      else
        finish({
          status: 'failed',
          paymentId,
          reason: verification.data?.reason ?? null,
          reasonCode: verification.data?.reasonCode ?? null,
        });
    } catch (failure) {
      toast.show(getErrorMessage(failure), 'error');
    }
  };

  const pay = () => {
    if (confirming) return;
    void run(async () => {
      try {
        await attempt();
      } finally {
        // Paid, failed, refused or still being confirmed: plans, history and the dashboard may all differ now.
        refreshAfterPayment();
      }
    });
  };

  return { pay, busy, confirming, expired: confirmation.expired };
}
