import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { CheckoutResult } from '@/api/types';

/** A checkout still open this long after it opened, when the app comes back, is given up on. */
const CHECKOUT_GIVE_UP_MS = 60_000;
/**
 * The native checkout is an activity of its own: closing it brings the app back to the
 * foreground in the same moment as its result. The result gets this long to arrive first, so a
 * long but completed checkout is still verified.
 */
export const CHECKOUT_RESULT_GRACE_MS = 1_000;

export type CheckoutOutcome =
  | { kind: 'paid'; result: CheckoutResult }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'abandoned' };

interface Pending {
  openedAt: number;
  giveUp: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Waits for a checkout to settle. The native checkout's promise may never settle (the app was
 * killed behind it, the activity recreated): when the app returns to the foreground more than
 * CHECKOUT_GIVE_UP_MS after the checkout opened and no result follows within
 * CHECKOUT_RESULT_GRACE_MS, the wait ends as 'abandoned', and whatever the checkout does later is
 * ignored.
 */
export function useAwaitCheckout(): (
  open: () => Promise<CheckoutResult>,
) => Promise<CheckoutOutcome> {
  const pending = useRef<Pending | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const current = pending.current;
      if (state !== 'active' || !current || current.timer !== undefined) return;
      if (Date.now() - current.openedAt <= CHECKOUT_GIVE_UP_MS) return;
      current.timer = setTimeout(current.giveUp, CHECKOUT_RESULT_GRACE_MS);
    });
    return () => {
      subscription.remove();
      clearTimeout(pending.current?.timer);
    };
  }, []);

  return useCallback(
    (open) =>
      new Promise<CheckoutOutcome>((resolve) => {
        let settled = false;
        const entry: Pending = {
          openedAt: Date.now(),
          giveUp: () => finish({ kind: 'abandoned' }),
        };
        function finish(outcome: CheckoutOutcome) {
          if (settled) return;
          settled = true;
          clearTimeout(entry.timer);
          if (pending.current === entry) pending.current = null;
          resolve(outcome);
        }
        pending.current = entry;
        // A checkout that throws instead of rejecting counts as a failed one.
        new Promise<CheckoutResult>((res, rej) => {
          open().then(res, rej);
        }).then(
          (result) => finish({ kind: 'paid', result }),
          (failure: unknown) => finish({ kind: 'failed', failure }),
        );
      }),
    [],
  );
}
