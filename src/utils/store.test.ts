import { createStore } from './store';

test('a store tells its readers of a change, not of the same value again, and forgets who left', () => {
  const store = createStore<string | undefined>(undefined);
  const told: string[] = [];
  const leave = store.subscribe(() => told.push(`a:${store.get()}`));
  store.subscribe(() => told.push(`b:${store.get()}`));
  expect(store.hasReaders()).toBe(true);

  store.set('Home');
  store.set('Home');
  leave();
  store.set('Profile');

  expect(told).toEqual(['a:Home', 'b:Home', 'b:Profile']);
});
