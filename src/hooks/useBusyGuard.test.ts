import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';

import { useBusyGuard } from './useBusyGuard';

describe('useBusyGuard', () => {
  test('a second run while the first is pending is refused before any state is drawn', async () => {
    const { result } = renderHook(() => useBusyGuard());
    const gate = deferred();
    const task = jest.fn(() => gate.promise);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      // Both in the same tick: the ref, not the state, must refuse the second.
      first = result.current.run(task);
      second = result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  test('a failing task frees the guard and passes its error on', async () => {
    const { result } = renderHook(() => useBusyGuard());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('boom')))).rejects.toThrow(
        'boom',
      );
    });
    expect(result.current.busy).toBe(false);
    let value: unknown;
    await act(async () => {
      value = await result.current.run(async () => 7);
    });
    expect(value).toBe(7);
  });
});
