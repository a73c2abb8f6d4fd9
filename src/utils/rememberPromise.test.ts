import { rememberPromise } from './rememberPromise';

test('callers share one run while it is pending and after it succeeds', async () => {
  const load = jest.fn(() => Promise.resolve('chunk'));
  const get = rememberPromise(load);
  const [first, second] = [get(), get()];
  expect(first).toBe(second);
  await expect(first).resolves.toBe('chunk');
  await expect(get()).resolves.toBe('chunk');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failure reaches every waiting caller and is forgotten, so the next call runs again', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue('chunk');
  const get = rememberPromise(load);
  const [first, second] = [get(), get()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  await expect(get()).resolves.toBe('chunk');
  expect(load).toHaveBeenCalledTimes(2);
});
