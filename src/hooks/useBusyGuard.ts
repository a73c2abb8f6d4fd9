import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyGuard {
  /** True while a guarded task runs; drives the spinner. */
  busy: boolean;
  /**
   * Runs `task` unless one is already running. The ref is taken before anything is awaited,
   * so a second tap that lands before the spinner is drawn does nothing.
   * Resolves `undefined` when refused.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
}

export function useBusyGuard(): BusyGuard {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      busyRef.current = false;
      // A task that navigated away has unmounted the screen.
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
