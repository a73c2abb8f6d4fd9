import { useEffect, useState } from 'react';

/** A wait: when it was set and when it ends (epoch ms). */
export interface Wait {
  setAt: number;
  until: number;
}

export const waitOf = (seconds: number): Wait => {
  const setAt = Date.now();
  return { setAt, until: setAt + seconds * 1000 };
};

/** Whole seconds left of `wait`, counting down; 0 once it has passed or when there is none. */
export function useSecondsLeft(wait: Wait | null): number {
  const [now, setNow] = useState(0);

  useEffect(() => {
    if (wait === null) return undefined;
    // Ticks faster than a second so the shown second never lags by most of one.
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (current >= wait.until) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [wait]);

  if (wait === null) return 0;
  // Until the first tick of a new wait, its own start is the freshest time known.
  const current = Math.max(now, wait.setAt);
  return Math.max(0, Math.ceil((wait.until - current) / 1000));
}
