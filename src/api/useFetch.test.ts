import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../test/deferred';

import { ApiError } from './client';
import { sameAnswer, useFetch } from './useFetch';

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

async function settle(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

describe('useFetch', () => {
  test('first showing: loading, then data', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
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
    const { result } = renderHook(() => useFetch(fetcher, []));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: 'Server down' });
  });

  test('a fetch that yields null: no error, no data, not loading', async () => {
    const { result } = renderHook(() => useFetch(() => Promise.resolve(null), []));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: null });
  });

  test('a reload with data keeps it visible, clears the error and never shows loading', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await settle(() => calls[0].resolve('first'));
    await act(async () => {
      void result.current.refresh();
    });
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ data: 'first', error: 'offline', isRefreshing: false });

    await act(async () => {
      void result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'first', error: null, isLoading: false });
    await settle(() => calls[2].resolve('second'));
    expect(result.current.data).toBe('second');
  });

  test('a reload bringing the same answer keeps the value shown; a changed one replaces it', async () => {
    const { fetcher, calls } = controlledFetcher<{ loans: { id: number; paid: number }[] }>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await settle(() => calls[0].resolve({ loans: [{ id: 1, paid: 2 }] }));
    const shown = result.current.data;

    await act(async () => {
      void result.current.reload();
    });
    await settle(() => calls[1].resolve({ loans: [{ id: 1, paid: 2 }] }));
    expect(result.current.data).toBe(shown);

    await act(async () => {
      void result.current.reload();
    });
    await settle(() => calls[2].resolve({ loans: [{ id: 1, paid: 3 }] }));
    expect(result.current.data).toEqual({ loans: [{ id: 1, paid: 3 }] });
  });

  test('answers in reverse order: the later-started run wins', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await act(async () => {
      void result.current.reload();
    });
    await settle(() => calls[1].resolve('newer'));
    await settle(() => calls[0].resolve('older'));
    expect(result.current).toMatchObject({ data: 'newer', isLoading: false, error: null });
  });

  test('a stale failure is dropped too', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await act(async () => {
      void result.current.reload();
    });
    await settle(() => calls[1].resolve('newer'));
    await settle(() => calls[0].reject(new Error('late failure')));
    expect(result.current).toMatchObject({ data: 'newer', error: null });
  });

  test('a refresh overtaken by a reload still ends its indicator', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await settle(() => calls[0].resolve('first'));

    await act(async () => {
      void result.current.refresh();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      void result.current.reload();
    });
    // The reload answers first; the pull indicator belongs to the refresh.
    await settle(() => calls[2].resolve('from reload'));
    expect(result.current).toMatchObject({ data: 'from reload', isRefreshing: true });
    await settle(() => calls[1].resolve('from refresh'));
    expect(result.current).toMatchObject({ data: 'from reload', isRefreshing: false });
  });

  test('a refresh overtaken by a newer refresh leaves the indicator to the newer one', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher, []));
    await settle(() => calls[0].resolve('first'));
    await act(async () => {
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
      { initialProps: { loanId: 'a' } },
    );
    await settle(() => answers.a.resolve('loan a'));
    const { reload } = result.current;

    rerender({ loanId: 'b' });
    expect(result.current).toMatchObject({ data: 'loan a', isLoading: false });
    expect(result.current.reload).not.toBe(reload);
    await settle(() => answers.b.resolve('loan b'));
    expect(result.current.data).toBe('loan b');
  });

  test('reload and refresh stay the same while dependencies do not change', async () => {
    const fetcher = jest.fn(() => Promise.resolve(1));
    const { result, rerender } = renderHook(({ n }: { n: number }) => useFetch(fetcher, [n]), {
      initialProps: { n: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    const { reload, refresh } = result.current;
    rerender({ n: 1 });
    expect(result.current.reload).toBe(reload);
    expect(result.current.refresh).toBe(refresh);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});

describe('sameAnswer', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a changed leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record with its keys', [1], { 0: 1 }, false],
    ['null against an empty record', null, {}, false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(sameAnswer(a, b)).toBe(expected);
    expect(sameAnswer(b, a)).toBe(expected);
  });
});
