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
