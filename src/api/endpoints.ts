import { APP_VERSION } from '@/config';

import { request, segment, send } from './client';
import { deviceHeaders } from './deviceId';
import type {
  ActiveLoans,
  ApiEnvelope,
  AppConfig,
  AutoPayMethod,
  AutoPaySetupOrder,
  AutoPayState,
  CheckoutResult,
  ClosureQuote,
  Complaint,
  ComplaintsResponse,
  ConsentChange,
  ConsentsResponse,
  CorrectionRequestBody,
  DataGrievanceBody,
  PrivacyRequest,
  PrivacyRequestsResponse,
  CustomerProfile,
  Dashboard,
  Id,
  KeyFacts,
  LenderInfo,
  LoanDetailResponse,
  LoanSchedule,
  NotificationList,
  NewComplaint,
  OffersResponse,
  OtpSent,
  OtpSession,
  PaySummary,
  PaymentDetail,
  PaymentHistoryPage,
  PaymentOrder,
  PaymentVerification,
  PersonalDetails,
  StoresResponse,
} from './types';
import { PRIVACY_NOTICE_VERSION } from './types';

const FAILURE_REASON_MAX = 500;

// Path identifiers go through segment() inside each async function, so a bad id rejects the call.

export const authApi = {
  sendOtp: async (phone: string): Promise<OtpSent> =>
    request<OtpSent>('/auth/send-otp', {
      method: 'POST',
      body: { phone },
      headers: await deviceHeaders(),
    }),
  verifyOtp: async (phone: string, otp: string): Promise<OtpSession> =>
    // The sign-in screen's consent line is recorded with the notice's edition and this app's version.
    request<OtpSession>('/auth/verify-otp', {
      method: 'POST',
      body: { phone, otp, appVersion: APP_VERSION, noticeVersion: PRIVACY_NOTICE_VERSION },
      headers: await deviceHeaders(),
    }),
};

export const dashboardApi = {
  get: async (): Promise<Dashboard> => request<Dashboard>('/dashboard'),
};

export const loansApi = {
  listActive: async (): Promise<ActiveLoans> =>
    request<ActiveLoans>('/loans', { query: { status: 'active' } }),
  getById: async (loanId: Id): Promise<LoanDetailResponse> =>
    request<LoanDetailResponse>(`/loans/${segment(loanId)}`),
  schedule: async (loanId: Id): Promise<LoanSchedule> =>
    request<LoanSchedule>(`/loans/${segment(loanId)}/schedule`),
  keyFacts: async (loanId: Id): Promise<KeyFacts> =>
    request<KeyFacts>(`/loans/${segment(loanId)}/key-facts`),
  paySummary: async (loanId: Id, emiNumber?: number | null): Promise<PaySummary> =>
    request<PaySummary>(`/loans/${segment(loanId)}/pay-summary`, {
      query: { emiNumber: emiNumber ?? undefined },
    }),
};

export const paymentsApi = {
  createOrder: async (loanId: Id, emiNumber?: number | null): Promise<PaymentOrder> =>
    request<PaymentOrder>('/payments/order', { method: 'POST', body: { loanId, emiNumber } }),
  verify: async (result: CheckoutResult): Promise<ApiEnvelope<PaymentVerification>> =>
    send<ApiEnvelope<PaymentVerification>>('/payments/verify', {
      method: 'POST',
      body: {
        razorpay_order_id: result.razorpay_order_id,
        razorpay_payment_id: result.razorpay_payment_id,
        razorpay_signature: result.razorpay_signature,
      },
    }),
  // A gateway's description can run long; the backend keeps at most this much, and a longer
  // one would turn the report itself into a failure.
  // `cancelled`: the customer closed the checkout, which is stored apart from failures.
  // `reasonCode`: what the reason is translated by, wherever it is shown later.
  reportFailure: async (
    orderId: string,
    reason: string,
    { cancelled = false, reasonCode }: { cancelled?: boolean; reasonCode?: string } = {},
  ): Promise<unknown> =>
    request('/payments/failure', {
      method: 'POST',
      body: {
        razorpay_order_id: orderId,
        reason: reason.slice(0, FAILURE_REASON_MAX),
        ...(reasonCode ? { reasonCode } : {}),
        ...(cancelled ? { cancelled: true } : {}),
      },
    }),
  getById: async (paymentId: Id): Promise<PaymentDetail> =>
    request<PaymentDetail>(`/payments/${segment(paymentId)}`),
  history: async (page = 1, limit = 20, loanId?: Id | null): Promise<PaymentHistoryPage> =>
    request<PaymentHistoryPage>('/payments/history', {
      query: { page, limit, loanId: loanId ?? undefined },
    }),
};

export const profileApi = {
  me: async (): Promise<CustomerProfile> => request<CustomerProfile>('/profile/me'),
  personalDetails: async (): Promise<PersonalDetails> =>
    request<PersonalDetails>('/profile/personal-details'),
  logout: async (): Promise<ApiEnvelope> =>
    send<ApiEnvelope>('/profile/logout', { method: 'POST' }),
};

export const contentApi = {
  offers: async (): Promise<OffersResponse> => request<OffersResponse>('/offers'),
  stores: async (): Promise<StoresResponse> => request<StoresResponse>('/stores'),
  config: async (): Promise<AppConfig> => request<AppConfig>('/config'),
};

export const notificationsApi = {
  list: async (): Promise<NotificationList> => request<NotificationList>('/notifications'),
  markRead: async (ids: readonly string[]): Promise<NotificationList> =>
    request<NotificationList>('/notifications/read', { method: 'POST', body: { ids } }),
};

export const complaintsApi = {
  list: async (): Promise<ComplaintsResponse> => request<ComplaintsResponse>('/complaints'),
  raise: async (complaint: NewComplaint): Promise<Complaint> =>
    request<Complaint>('/complaints', { method: 'POST', body: complaint }),
};

export const lenderApi = {
  get: async (): Promise<LenderInfo> => request<LenderInfo>('/lender'),
};

export const closureApi = {
  /** The completed and closed plans, for My EMI's closed list. */
  closedPlans: async (): Promise<ActiveLoans> =>
    request<ActiveLoans>('/loans', { query: { status: 'completed' } }),
  quote: async (loanId: Id): Promise<ClosureQuote> =>
    request<ClosureQuote>(`/loans/${segment(loanId)}/closure-quote`),
  /** An order for exactly the quote the customer read; an expired or changed one is refused. */
  createOrder: async (quote: Pick<ClosureQuote, 'loanId' | 'validTo' | 'total'>) =>
    request<PaymentOrder>('/payments/closure-order', {
      method: 'POST',
      body: { loanId: quote.loanId, validTo: quote.validTo, total: quote.total },
    }),
};

export const privacyApi = {
  consents: async (): Promise<ConsentsResponse> => request<ConsentsResponse>('/privacy/consents'),
  changeConsent: async (change: ConsentChange): Promise<ConsentsResponse> =>
    request<ConsentsResponse>('/privacy/consents', { method: 'POST', body: change }),
  requests: async (): Promise<PrivacyRequestsResponse> =>
    request<PrivacyRequestsResponse>('/privacy/requests'),
  erase: async (): Promise<PrivacyRequest> =>
    request<PrivacyRequest>('/privacy/erasure', { method: 'POST', body: {} }),
  correct: async (body: CorrectionRequestBody): Promise<PrivacyRequest> =>
    request<PrivacyRequest>('/privacy/corrections', { method: 'POST', body }),
  grievance: async (body: DataGrievanceBody): Promise<PrivacyRequest> =>
    request<PrivacyRequest>('/privacy/grievances', { method: 'POST', body }),
};

export const autopayApi = {
  state: async (): Promise<AutoPayState> => request<AutoPayState>('/autopay'),
  /** A registration order for the checkout's recurring mode. */
  setup: async (method?: AutoPayMethod): Promise<AutoPaySetupOrder> =>
    request<AutoPaySetupOrder>('/autopay/setup', {
      method: 'POST',
      body: method ? { method } : {},
    }),
  // Only a refusal's reason is read here: the new state is loaded again after every checkout.
  verify: async (result: CheckoutResult): Promise<ApiEnvelope<PaymentVerification>> =>
    send<ApiEnvelope<PaymentVerification>>('/autopay/verify', {
      method: 'POST',
      body: {
        razorpay_order_id: result.razorpay_order_id,
        razorpay_payment_id: result.razorpay_payment_id,
        razorpay_signature: result.razorpay_signature,
      },
    }),
  skip: async (debitId: Id): Promise<AutoPayState> =>
    request<AutoPayState>(`/autopay/debits/${segment(debitId)}/skip`, { method: 'POST' }),
  pause: async (): Promise<AutoPayState> =>
    request<AutoPayState>('/autopay/pause', { method: 'POST' }),
  resume: async (): Promise<AutoPayState> =>
    request<AutoPayState>('/autopay/resume', { method: 'POST' }),
  cancel: async (): Promise<AutoPayState> =>
    request<AutoPayState>('/autopay/cancel', { method: 'POST' }),
};
