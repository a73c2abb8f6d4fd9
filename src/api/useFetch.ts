import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { getErrorMessage } from './client';

export interface FetchState<T> {
  data: T | null;
  error: string | null;
  isLoading: boolean;
  isRefreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function useFetch<T>(fetcher: () => Promise<T>, deps: DependencyList): FetchState<T> {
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
          setData(result ?? null);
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

  useEffect(() => {
    // Loading from the backend is the external system this effect keeps in step.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  return { data, error, isLoading, isRefreshing, reload, refresh };
}
