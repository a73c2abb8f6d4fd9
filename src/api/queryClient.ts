import { QueryClient } from '@tanstack/react-query';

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

/** Every cached resource's key, so an invalidation names exactly what a change touches. */
export const queryKeys = {
  dashboard: ['dashboard'] as const,
  config: ['config'] as const,
  profile: ['profile'] as const,
  personalDetails: ['profile', 'personal'] as const,
  loans: ['loans'] as const,
  activePlans: ['loans', 'active'] as const,
  closedPlans: ['loans', 'closed'] as const,
  loan: (loanId: string | number) => ['loans', 'detail', String(loanId)] as const,
  schedule: (loanId: string | number) => ['loans', 'detail', String(loanId), 'schedule'] as const,
  keyFacts: (loanId: string | number) => ['loans', 'detail', String(loanId), 'keyFacts'] as const,
  paySummary: (loanId: string | number, emiNumber: number | null | undefined) =>
    ['loans', 'detail', String(loanId), 'paySummary', emiNumber ?? null] as const,
  closureQuote: (loanId: string | number) =>
    ['loans', 'detail', String(loanId), 'closureQuote'] as const,
  payments: ['payments'] as const,
  payment: (paymentId: string | number) => ['payments', 'detail', String(paymentId)] as const,
  paymentHistory: (limit: number) => ['payments', 'history', limit] as const,
  notifications: ['notifications'] as const,
  offers: ['offers'] as const,
  stores: ['stores'] as const,
  lender: ['lender'] as const,
  complaints: ['complaints'] as const,
  consents: ['privacy', 'consents'] as const,
  privacyRequests: ['privacy', 'requests'] as const,
  autopay: ['autopay'] as const,
};
