import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { refetchOnLanguageChange } from '@/i18n/refetchOnLanguageChange';

import { createQueryClient } from './queryClient';
import { registerSessionCache } from './sessionCaches';

/**
 * The cache of backend answers for what it wraps: emptied when a session ends, reloaded when the
 * language changes. `client` is for tests that look into the cache.
 */
export function SessionQueryProvider({
  client,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  const [queryClient] = useState(() => client ?? createQueryClient());
  useEffect(() => registerSessionCache(queryClient), [queryClient]);
  useEffect(() => refetchOnLanguageChange(queryClient), [queryClient]);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
