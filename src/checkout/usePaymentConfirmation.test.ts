import { act, renderHook } from '@testing-library/react-native';

import { paymentsApi } from '@/api/endpoints';
import type { PaymentDetail } from '@/api/types';

import {
  CONFIRM_POLL_MS,
  CONFIRM_WINDOW_MS,
  usePaymentConfirmation,
} from './usePaymentConfirmation';

jest.mock('@/api/endpoints', () => ({ paymentsApi: { getById: jest.fn() } }));

const getById = jest.mocked(paymentsApi.getById);
const answer = (status: string): PaymentDetail => ({
  payment: { status, amount: 100, emiAmount: 100 },
  loan: { id: 1, emiNumber: 1, totalInstallments: 12, appliance: 'TV' },
});

/** Moves the fake clock on and lets the answers it released arrive. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  getById.mockReset();
});
afterEach(() => jest.useRealTimers());

test('asks at once and every 10 seconds for 2 minutes, then says it has run out', async () => {
  getById.mockResolvedValue(answer('pending'));
  const onSettled = jest.fn();
  const { result } = renderHook(() => usePaymentConfirmation(41, onSettled));
  await advance(0);
  expect(getById).toHaveBeenCalledTimes(1);
  await advance(CONFIRM_POLL_MS);
  expect(getById).toHaveBeenCalledTimes(2);
  await advance(CONFIRM_WINDOW_MS - CONFIRM_POLL_MS - 1);
  expect(result.current.expired).toBe(false);
  expect(getById).toHaveBeenCalledTimes(CONFIRM_WINDOW_MS / CONFIRM_POLL_MS);
  await advance(1);
  expect(result.current.expired).toBe(true);
  const asked = getById.mock.calls.length;
  await advance(5 * CONFIRM_POLL_MS);
  expect(getById).toHaveBeenCalledTimes(asked);
  // After the window, the screen's focus still asks.
  act(() => result.current.checkNow());
  await advance(0);
  expect(getById).toHaveBeenCalledTimes(asked + 1);
  expect(onSettled).not.toHaveBeenCalled();
});

test('a lookup that fails is asked again on the next tick; the first settled state is told once', async () => {
  getById
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(answer('pending'))
    .mockResolvedValue(answer('success'));
  const onSettled = jest.fn();
  renderHook(() => usePaymentConfirmation(41, onSettled));
  await advance(2 * CONFIRM_POLL_MS);
  expect(onSettled).toHaveBeenCalledWith('success');
  await advance(3 * CONFIRM_POLL_MS);
  expect(onSettled).toHaveBeenCalledTimes(1);
  expect(getById).toHaveBeenCalledTimes(3);
});

test('nothing is asked without a payment, and nothing after unmounting', async () => {
  getById.mockResolvedValue(answer('pending'));
  const { rerender, unmount } = renderHook(
    ({ id }: { id: number | null }) => usePaymentConfirmation(id, jest.fn()),
    { initialProps: { id: null as number | null } },
  );
  await advance(CONFIRM_WINDOW_MS);
  expect(getById).not.toHaveBeenCalled();
  rerender({ id: 7 });
  await advance(0);
  expect(getById).toHaveBeenCalledWith(7);
  unmount();
  await advance(CONFIRM_WINDOW_MS);
  expect(getById).toHaveBeenCalledTimes(1);
});
