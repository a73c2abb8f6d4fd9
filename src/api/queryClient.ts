import { QueryClient } from '@tanstack/react-query';

// Kept apart so modules of the first page can name a key without bringing the cache's code.
export { queryKeys } from './queryKeys';

/**
 * The one cache of backend answers. A failure shows at once with its "Try again" (no silent
 * retries), a request goes out even when the browser thinks it is offline (the client's own
 * failure texts say what happened), and returning to the browser tab reloads nothing by itself:
 * the screens that need fresh data reload when they regain focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
