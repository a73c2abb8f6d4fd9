import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { paymentsApi } from '@/api/endpoints';
import type { Id, PaymentStatus } from '@/api/types';

/** How often a payment being confirmed is asked after. */
export const CONFIRM_POLL_MS = 10_000;
/** How long it is asked after before the customer is told it may take longer. */
export const CONFIRM_WINDOW_MS = 120_000;

/**
 * Watches a payment the gateway took but the backend has not credited yet: asks its state now, every
 * CONFIRM_POLL_MS for CONFIRM_WINDOW_MS, whenever the app returns to the foreground, and when
 * `checkNow` is called (the screen's focus). `onSettled` gets the first state other than
 * "pending", once. `expired` is set when the window has passed without one.
 */
export function usePaymentConfirmation(
  paymentId: Id | null,
  onSettled: (status: PaymentStatus) => void,
): { expired: boolean; checkNow: () => void } {
  // The payment whose window ran out, so a new one starts afresh.
  const [expiredFor, setExpiredFor] = useState<Id | null>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  const ask = useRef<() => void>(() => {});

  useEffect(() => {
    if (paymentId === null) return;
    let live = true;
    let asking = false;
    const check = async () => {
      if (asking || !live) return;
      asking = true;
      try {
        const status = (await paymentsApi.getById(paymentId)).payment?.status;
        if (live && typeof status === 'string' && status !== 'pending') {
          live = false;
          settled.current(status);
        }
      } catch {
        // Not reachable now: the next tick, focus or return asks again.
      } finally {
        asking = false;
      }
    };
    ask.current = () => void check();
    void check();
    const poll = setInterval(() => void check(), CONFIRM_POLL_MS);
    const window = setTimeout(() => {
      clearInterval(poll);
      if (live) setExpiredFor(paymentId);
    }, CONFIRM_WINDOW_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      clearInterval(poll);
      clearTimeout(window);
      foreground.remove();
      ask.current = () => {};
    };
  }, [paymentId]);

  const checkNow = useCallback(() => ask.current(), []);
  return { expired: paymentId !== null && expiredFor === paymentId, checkNow };
}
