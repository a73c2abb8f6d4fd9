/**
 * A value kept outside React and read with `useSyncExternalStore`: a change redraws only the
 * components that read it. The members are plain functions, so they can be passed on unbound.
 */
export interface Store<T> {
  get: () => T;
  /** Tells every reader, unless the value stays the same. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
  /** Whether anything reads it now. */
  hasReaders: () => boolean;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasReaders: () => listeners.size > 0,
  };
}
