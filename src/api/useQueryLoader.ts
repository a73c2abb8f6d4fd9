import { hashKey, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { getErrorMessage } from './client';
import { useReloadOnFocus } from './useReloadOnFocus';

/** What a screen reads of a resource: the last answer, the last failure's text and two flags. */
export interface FetchState<T> {
  data: T | null;
  error: string | null;
  isLoading: boolean;
  isRefreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
}

export interface LoaderOptions {
  /**
   * Reload each time the screen regains focus. The first focus is skipped: the first showing
   * loads anyway.
   */
  reloadOnFocus?: boolean;
}

/**
 * One cached resource as a screen's loader: a full loading state only while there is no answer
 * yet, the failure's text (in the language of the moment) cleared while a plain load runs, and
 * the last answer kept through later failures. `reload` and `refresh` stay the same actions for
 * the screen's life; a newer run supersedes one in flight.
 */
export function useQueryLoader<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  { reloadOnFocus = false }: LoaderOptions = {},
): FetchState<NonNullable<T>> {
  const hash = hashKey(options.queryKey);
  const query = useQuery({
    ...options,
    // Another plan's id (say) keeps the last plan on screen until the new one answers; the same
    // key asked again after the cache was emptied (a sign-out) shows nothing old.
    placeholderData: (previous, previousQuery) =>
      previousQuery && previousQuery.queryHash !== hash ? previous : undefined,
  });
  const { refetch } = query;
  const [isRefreshing, setIsRefreshing] = useState(false);
  const latestRefresh = useRef(0);

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(async () => {
    latestRefresh.current += 1;
    const mine = latestRefresh.current;
    setIsRefreshing(true);
    try {
      await refetch();
    } finally {
      if (mine === latestRefresh.current) setIsRefreshing(false);
    }
  }, [refetch]);

  useReloadOnFocus(reloadOnFocus ? reload : null);

  const data: NonNullable<T> | null = query.data ?? null;
  const plainLoad = query.isFetching && !isRefreshing;
  return {
    data,
    error: query.error && !plainLoad ? getErrorMessage(query.error) : null,
    isLoading: data === null && (query.isPending || plainLoad),
    isRefreshing,
    reload,
    refresh,
  };
}

/** Two resources a page needs both of, read as one loader: either failing fails the page. */
export function bothLoaded<A, B>(a: FetchState<A>, b: FetchState<B>): FetchState<[A, B]> {
  const data: [A, B] | null = a.data !== null && b.data !== null ? [a.data, b.data] : null;
  const missing = [a, b].filter((loader) => loader.data === null);
  return {
    data,
    error: missing.find((loader) => loader.error)?.error ?? null,
    isLoading: missing.some((loader) => loader.isLoading),
    isRefreshing: a.isRefreshing || b.isRefreshing,
    reload: () => Promise.all([a.reload(), b.reload()]).then(() => undefined),
    refresh: () => Promise.all([a.refresh(), b.refresh()]).then(() => undefined),
  };
}
