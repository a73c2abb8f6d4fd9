import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, within, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/api/queryClient';
import { SessionQueryProvider } from '@/api/SessionQueryProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { ToastProvider } from '@/providers/ToastProvider';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Also wrap in AuthProvider (it restores the token from the mocked secure store). */
  auth?: boolean;
  /** The cache to render with; a fresh one otherwise, so no test sees another's answers. */
  queryClient?: QueryClient;
}

/** The app's cache settings (no retries), kept for the test's whole life. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
}

/** Wraps children in a fresh (or the given) cache: for renderHook and bare renders. */
export function queryWrapper(queryClient: QueryClient = createTestQueryClient()) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}

/** Renders with the providers a component needs: cache, safe area and toast, and optionally auth. */
export function renderWithProviders(
  ui: ReactElement,
  { auth = false, queryClient = createTestQueryClient(), ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SessionQueryProvider client={queryClient}>
        <SafeAreaProvider>
          <ToastProvider>{auth ? <AuthProvider>{children}</AuthProvider> : children}</ToastProvider>
        </SafeAreaProvider>
      </SessionQueryProvider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

/** Queries within the row of `label`: the value shown beside it. */
export function valueOf(label: string) {
  let row = screen.getByText(label).parent;
  while (row && typeof row.type !== 'string') row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  return within(row);
}

export * from '@testing-library/react-native';
