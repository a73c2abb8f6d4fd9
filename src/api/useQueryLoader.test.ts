import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { DependencyList } from 'react';

import { deferred, type Deferred } from '../../test/deferred';
import { queryWrapper } from '../../test/render';

import { ApiError } from './client';
import { useQueryLoader } from './useQueryLoader';

/** The loader over a resource keyed by `deps`, in a cache of the test's own. */
function useFetch<T>(fetcher: () => Promise<T>, deps: DependencyList) {
  return useQueryLoader({ queryKey: ['resource', ...deps], queryFn: fetcher });
}
const wrapper = () => ({ wrapper: queryWrapper() });

/** A fetcher whose calls each wait for the test to settle them, in any order. */
function controlledFetcher<T>() {
  const calls: Deferred<T>[] = [];
  const fetcher = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { fetcher, calls };
}

/** Runs `action` and lets the cache pass on what follows (it tells its readers on a timer). */
async function settle(action: () => void = () => {}): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('a resource loader', () => {
  test('first showing: loading, then data', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    expect(result.current).toMatchObject({
      data: null,
      error: null,
      isLoading: true,
      isRefreshing: false,
    });
    await settle(() => calls[0].resolve('loaded'));
    expect(result.current).toMatchObject({ data: 'loaded', error: null, isLoading: false });
  });

  test('first showing with a failure: error text, no data, not loading', async () => {
    const fetcher = jest.fn(() => Promise.reject(new ApiError('Server down', 500)));
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: 'Server down' });
  });

  test('a fetch that yields null: no error, no data, not loading', async () => {
    const { result } = renderHook(() => useFetch(() => Promise.resolve(null), []), wrapper());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: null });
  });

  test('a reload with data keeps it visible, clears the error and never shows loading', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => calls[0].resolve('first'));
    await settle(() => void result.current.refresh());
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ data: 'first', error: 'offline', isRefreshing: false });

    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', error: null, isLoading: false });
    await settle(() => calls[2].resolve('second'));
    expect(result.current.data).toBe('second');
  });

  test('a reload bringing the same answer keeps the value shown; a changed one replaces it', async () => {
    const { fetcher, calls } = controlledFetcher<{ loans: { id: number; paid: number }[] }>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => calls[0].resolve({ loans: [{ id: 1, paid: 2 }] }));
    const shown = result.current.data;

    await settle(() => void result.current.reload());
    await settle(() => calls[1].resolve({ loans: [{ id: 1, paid: 2 }] }));
    expect(result.current.data).toBe(shown);

    await settle(() => void result.current.reload());
    await settle(() => calls[2].resolve({ loans: [{ id: 1, paid: 3 }] }));
    expect(result.current.data).toEqual({ loans: [{ id: 1, paid: 3 }] });
  });

  test('a reload while the first load runs joins it: one request', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => void result.current.reload());
    await settle(() => calls[0].resolve('first'));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: 'first', isLoading: false, error: null });
  });

  test.each([
    { name: 'an answer', late: (call: Deferred<string>) => call.resolve('older') },
    { name: 'a failure', late: (call: Deferred<string>) => call.reject(new Error('late')) },
  ])('answers in reverse order: the later-started run wins over $name', async ({ late }) => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => calls[0].resolve('first'));
    await settle(() => void result.current.reload());
    await settle(() => void result.current.reload());
    await settle(() => calls[2].resolve('newer'));
    await settle(() => late(calls[1]));
    expect(result.current).toMatchObject({ data: 'newer', isLoading: false, error: null });
  });

  test('a refresh overtaken by a reload ends its indicator with the run that overtook it', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => calls[0].resolve('first'));

    await settle(() => void result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    await settle(() => void result.current.reload());
    await settle(() => calls[2].resolve('from reload'));
    expect(result.current).toMatchObject({ data: 'from reload', isRefreshing: false });
    await settle(() => calls[1].resolve('from refresh'));
    expect(result.current).toMatchObject({ data: 'from reload', isRefreshing: false });
  });

  test('a refresh overtaken by a newer refresh leaves the indicator to the newer one', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []), wrapper());
    await settle(() => calls[0].resolve('first'));
    await settle(() => {
      void result.current.refresh();
      void result.current.refresh();
    });
    await settle(() => calls[1].resolve('old pull'));
    expect(result.current).toMatchObject({ data: 'first', isRefreshing: true });
    await settle(() => calls[2].resolve('new pull'));
    expect(result.current).toMatchObject({ data: 'new pull', isRefreshing: false });
  });

  test('a dependency change runs the new fetch and keeps the old data until it answers', async () => {
    const answers: Record<string, Deferred<string>> = {};
    const { result, rerender } = renderHook(
      ({ loanId }: { loanId: string }) =>
        useFetch(() => {
          answers[loanId] = deferred<string>();
          return answers[loanId].promise;
        }, [loanId]),
      { initialProps: { loanId: 'a' }, ...wrapper() },
    );
    await settle(() => answers.a.resolve('loan a'));

    rerender({ loanId: 'b' });
    expect(result.current).toMatchObject({ data: 'loan a', isLoading: false });
    await settle(() => answers.b.resolve('loan b'));
    expect(result.current.data).toBe('loan b');
  });

  test('reload and refresh stay the same while dependencies do not change', async () => {
    const fetcher = jest.fn(() => Promise.resolve(1));
    const { result, rerender } = renderHook(({ n }: { n: number }) => useFetch(fetcher, [n]), {
      initialProps: { n: 1 },
      ...wrapper(),
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    const { reload, refresh } = result.current;
    rerender({ n: 1 });
    expect(result.current.reload).toBe(reload);
    expect(result.current.refresh).toBe(refresh);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
