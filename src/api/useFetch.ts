import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type DependencyList } from 'react';

import { afterPaint } from '@/platform/afterPaint';

import { getErrorMessage } from './client';

export interface FetchState<T> {
  data: T | null;
  error: string | null;
  isLoading: boolean;
  isRefreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
}

export interface FetchOptions {
  /**
   * Reload each time the screen regains focus. The first focus is skipped: the loader's own
   * first run already covers the first showing.
   */
  reloadOnFocus?: boolean;
}

/** Two decoded JSON answers with the same content. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && sameAnswer(recordA[key], recordB[key]),
  );
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function useFetch<T>(
  fetcher: () => Promise<T>,
  deps: DependencyList,
  { reloadOnFocus = false }: FetchOptions = {},
): FetchState<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const counter = useRef(0);
  const latestRefresh = useRef(0);
  const hasData = useRef(false);

  // The fetch function is taken anew only when the caller's dependency list changes.
  const [tracked, setTracked] = useState({ deps, fetcher });
  if (!sameDeps(tracked.deps, deps)) setTracked({ deps, fetcher });
  const currentFetcher = tracked.fetcher;

  const run = useCallback(
    async (kind: 'load' | 'refresh'): Promise<void> => {
      counter.current += 1;
      const id = counter.current;
      if (kind === 'refresh') {
        latestRefresh.current = id;
        setIsRefreshing(true);
      } else {
        setError(null);
        if (!hasData.current) setIsLoading(true);
      }
      try {
        const result = await currentFetcher();
        if (id === counter.current) {
          hasData.current = result !== null && result !== undefined;
          // The same answer again (a reload on return, say) keeps the old value, so the screen
          // is not redrawn for nothing.
          setData((before) => (sameAnswer(before, result ?? null) ? before : (result ?? null)));
          setError(null);
          setIsLoading(false);
        }
      } catch (failure) {
        if (id === counter.current) {
          setError(getErrorMessage(failure));
          setIsLoading(false);
        }
      } finally {
        // Overtaken refresh: its indicator ends when its own request settles, unless a newer refresh owns it.
        if (kind === 'refresh' && id === latestRefresh.current) setIsRefreshing(false);
      }
    },
    [currentFetcher],
  );

  const reload = useCallback(() => run('load'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);

  // Loading from the backend is the external system this effect keeps in step. The request
  // starts once the screen has been drawn, so a tap's new screen is not held back by it.
  useEffect(() => afterPaint(() => void reload()), [reload]);

  useReloadOnFocus(reloadOnFocus ? reload : null);

  return { data, error, isLoading, isRefreshing, reload, refresh };
}

/**
 * Calls `reload` when the screen comes back into focus, never for the focus it was first shown
 * with. Outside a navigator (a component test) there is no focus, and nothing happens.
 */
function useReloadOnFocus(reload: (() => Promise<void>) | null): void {
  // Read from the context so the loader also works outside a navigator.
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  const enabled = reload !== null;

  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    // A screen mounted out of sight (under a deep-linked one) reloads when it is first shown.
    let away = !navigation.isFocused();
    let cancel = () => {};
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      cancel();
      cancel = afterPaint(() => void latest.current?.());
    });
    return () => {
      offBlur();
      offFocus();
      cancel();
    };
  }, [navigation, enabled]);
}
