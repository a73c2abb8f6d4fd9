import type { QueryClient } from '@tanstack/react-query';

// The caches of backend answers now mounted. The sign-in side ends sessions without holding the
// cache's code (on the web that comes with the signed-in screens), so each cache signs up here.
const caches = new Set<QueryClient>();

/** Adds a cache to those a session's end empties; returns the function that takes it off. */
export function registerSessionCache(client: QueryClient): () => void {
  caches.add(client);
  return () => {
    caches.delete(client);
  };
}

/** Nothing of one customer's answers may reach the next one: every cache is emptied. */
export function forgetSessionCaches(): void {
  for (const client of caches) {
    void client.cancelQueries();
    client.clear();
  }
}
