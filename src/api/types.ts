// Backend records, field by field. Optional fields may arrive absent or null.

export type Id = string | number;

export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string | null;
  code?: string | null;
}

export interface OtpSession {
  token: string;
}

/** The `code` of the pay-summary refusal for a plan with nothing left to pay. */
export const PLAN_FULLY_PAID = 'PLAN_FULLY_PAID';

/** The answer to an OTP request: how long the code lasts, and when another may be asked for. */
export interface OtpSent {
  expiresInSeconds?: number | null;
  resendInSeconds?: number | null;
}

export interface Appliance {
  name: string;
  brand?: string | null;
  model?: string | null;
  imageUrl?: string | null;
}

/** An `appliance` field that may also be a bare product name, or nothing. */
export type ApplianceField = Appliance | string | null | undefined;

export interface DashboardCustomer {
  firstName: string;
  initials?: string | null;
  profileImageUrl?: string | null;
}

export interface Dashboard {
  customer: DashboardCustomer;
  activeEmis: { items?: Loan[] | null };
  nearbyStores: { items: Store[] };
}

export interface NextDue {
  id?: Id | null;
  emiNumber?: number | null;
  dueDate?: string | null;
  amount?: number | null;
}

export interface LoansSummary {
  totalMonthlyEMI: number;
  totalOutstanding?: number | null;
  nextDue?: NextDue | null;
}

export interface ActiveLoans {
  summary?: LoansSummary | null;
  loans?: Loan[] | null;
}

export type LoanStatus = 'active' | 'approved' | 'closed' | 'completed' | (string & {});

/** A plan in list form. The EMI card page's list also accepts a bare product name or none. */
export interface Loan {
  id: Id;
  appliance: ApplianceField;
  monthlyEMI: number;
  progressPercent?: number | null;
  totalInstallments: number;
  remainingInstallments?: number | null;
  status: LoanStatus;
  outstandingAmount: number;
  nextEmiNumber?: number | null;
  /** When sent with a list plan, its cards can show that it is overdue. */
  nextDueDate?: string | null;
  lateFee?: number | null;
  /** Owed beside the late fee once an AutoPay debit of the plan was returned twice. */
  bounceCharge?: number | null;
  /** Sent with the plans of the closed list. */
  purchaseDate?: string | null;
  /** The day a closed or completed plan was settled in full; null while it runs. */
  closedOn?: string | null;
}

export interface ChargeBreakdown {
  processingFee: number;
  cardFee?: number | null;
  documentationCharges: number;
  instalmentRate: number;
  extendedWarranty?: number | null;
}

export interface LoanDetail extends Omit<Loan, 'appliance'> {
  appliance: Appliance;
  purchaseDate?: string | null;
  tenure?: number | null;
  loanAmount: number;
  chargeBreakdown?: ChargeBreakdown | null;
  processingFee: number;
  cardFee?: number | null;
  externalWarranty?: number | null;
  lateFee?: number | null;
  bounceCharge?: number | null;
  nextDueDate?: string | null;
}

export interface LoanDetailResponse {
  loan?: LoanDetail | null;
}

export type EmiCardStatus = 'approved' | 'pending' | 'rejected' | (string & {});

export interface EmiCard {
  status?: EmiCardStatus | null;
  number?: string | null;
  holderName?: string | null;
  brand?: string | null;
  limit?: number | null;
}

/** `settled`: paid off at once by an early closure, not one by one. */
export type InstallmentStatus = 'paid' | 'settled' | 'due' | 'overdue' | 'upcoming' | (string & {});

export interface Installment {
  emiNumber: number;
  dueDate?: string | null;
  amount: number;
  status?: InstallmentStatus | null;
  /** The closure's calendar day (YYYY-MM-DD) for an instalment it settled. */
  settledOn?: string | null;
}

export interface LoanSchedule {
  loan: { appliance: Appliance; totalInstallments: number };
  schedule: Installment[];
}

export type PaymentMethodKey = 'upi' | 'card' | 'netbanking' | 'wallet' | 'emi' | (string & {});

export interface PaymentMethod {
  key: PaymentMethodKey;
  label: string;
  description: string;
}

/** An attempt the gateway took the money for that is not credited yet. */
export interface PaymentConfirming {
  paymentId: Id;
  amount: number;
  attemptedAt: string;
}

export interface PaySummary {
  emiNumber: number;
  totalInstallments: number;
  emiAmount: number;
  dueDate?: string | null;
  lateFee: number;
  bounceCharge?: number | null;
  totalPayable: number;
  paymentMethods?: PaymentMethod[] | null;
  loan: { appliance: Appliance; loanId?: string | null };
  /** Set while a payment for this instalment is being confirmed: Pay is not offered then. */
  confirming?: PaymentConfirming | null;
}

export interface PaymentOrder {
  orderId: string;
  amount: number;
  currency: string;
  keyId?: string | null;
  paymentId: Id;
  emiNumber: number;
  loan: { appliance: ApplianceField };
}

export interface CheckoutResult {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export interface PaymentVerification {
  reason?: string | null;
  /** The reason as a code of `payments.reasons` (camelCase). */
  reasonCode?: string | null;
}

export type PaymentStatus =
  'success' | 'refunded' | 'failed' | 'pending' | 'cancelled' | (string & {});

export interface PaymentDetailRecord {
  status: PaymentStatus;
  amount: number;
  emiAmount: number;
  lateFee?: number | null;
  bounceCharge?: number | null;
  paymentMethod?: string | null;
  paymentDate?: string | null;
  transactionId?: string | null;
  failureReason?: string | null;
  /** The failure's reason as a code of `payments.reasons` (camelCase). */
  failureReasonCode?: string | null;
  refund?: { amount: number } | null;
  /** "closure" for the payment that closed the plan early; an instalment's otherwise. */
  kind?: PaymentKind | null;
}

export type PaymentKind = 'emi' | 'closure';

export interface PaymentDetail {
  payment?: PaymentDetailRecord | null;
  loan: {
    id: Id;
    loanId?: string | null;
    emiNumber: number;
    totalInstallments: number;
    appliance: ApplianceField;
  };
}

/** A payment in list form (an entry of the history). */
export interface Payment {
  id: Id;
  status: PaymentStatus;
  amount: number;
  emiNumber: number;
  paymentDate?: string | null;
  appliance: ApplianceField;
  /** "closure" for the payment that closed the plan early; an instalment's otherwise. */
  kind?: PaymentKind | null;
}

export interface PaymentHistoryPage {
  payments: Payment[];
  pagination: { page: number; totalPages: number };
}

export interface ProfileCustomer {
  name: string;
  initials: string;
  profileImageUrl?: string | null;
  phoneDisplay?: string | null;
  phone?: string | null;
  customerId: string;
  email?: string | null;
}

/**
 * The state of the customer's auto-debit mandate (the standing instruction to their bank): the
 * mandate's own status, or `not_set_up` when there is none.
 */
export type AutoDebitStatus = AutoPayMandateStatus | 'not_set_up' | (string & {});

/**
 * A mandate's state: `pending` "Awaiting approval" (registered, the bank has not confirmed it),
 * `active`, `paused` (no debit is taken until resumed), `cancelled` (by the customer, or once no
 * plan is left), `failed` (the bank refused it). No mandate at all is "Not set up".
 */
export type AutoPayMandateStatus = 'pending' | 'active' | 'paused' | 'cancelled' | 'failed';

/** How the bank debits: UPI AutoPay, or e-NACH (net banking or debit card). */
export type AutoPayMethod = 'upi' | 'emandate';

export interface AutoPayMandate {
  status: AutoPayMandateStatus;
  method: AutoPayMethod;
  /** The UPI ID or the account, masked; null until the bank has registered it. */
  maskedHandle: string | null;
  /** Rupees: the most one debit may take. */
  maxAmount: number;
  /** YYYY-MM-DD: no debit after this day. */
  validUntil: string;
  /** The plans (`Loan.id`) it pays. */
  loanIds: number[];
}

/**
 * `scheduled`, `notified` (the pre-debit notice went out), `skipped` (by the customer: paid by
 * hand), `processing`, `paid`, `failed` (tried again the next day once), `cancelled` (paid by
 * hand, plan closed, or AutoPay stopped).
 */
export type AutoPayDebitStatus =
  'scheduled' | 'notified' | 'skipped' | 'processing' | 'paid' | 'failed' | 'cancelled';

export interface AutoPayDebit {
  id: number;
  loanId: number;
  emiNumber: number;
  /** Rupees. */
  amount: number;
  /** YYYY-MM-DD: the day it is taken, from 09:00 IST. */
  dueDate: string;
  /** The reference the notice and the bank statement carry. */
  reference: string;
  status: AutoPayDebitStatus;
}

/** `GET /autopay`: the customer's mandate (null: not set up) and its debits, by date. */
export interface AutoPayState {
  mandate: AutoPayMandate | null;
  debits: AutoPayDebit[];
}

/** `POST /autopay/setup`: a mandate (recurring) order for the checkout's recurring mode. */
export interface AutoPaySetupOrder {
  orderId: string;
  /** Paise; a registration takes nothing. */
  amount: number;
  currency: string;
  keyId: string;
  /** The gateway's customer id (`customer_id` in the checkout options). */
  customerId: string;
  /** The checkout's `recurring` option. */
  recurring: '1';
  /** The method asked for; the checkout may register the other. */
  method: AutoPayMethod;
  /** The token's limits as the order carries them: paise per debit, and the end as Unix seconds. */
  token: { maxAmount: number; expireAt: number; frequency: 'as_presented' };
}

export interface CustomerProfile {
  customer?: ProfileCustomer | null;
  hasEmiCard?: boolean | null;
  emiCard?: EmiCard | null;
  autoDebitStatus?: AutoDebitStatus | null;
}

export interface Address {
  line1?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
}

export interface PersonalDetails {
  phone: string;
  email?: string | null;
  address?: Address | null;
  dob?: string | null;
  gender?: string | null;
  aadhaarMasked?: string | null;
  panMasked?: string | null;
  isKycCompleted?: boolean | null;
  storeName?: string | null;
}

export interface Offer {
  id: Id;
  title: string;
  subtitle?: string | null;
  imageUrl?: string | null;
  ctaLabel?: string | null;
  ctaUrl?: string | null;
  /** For a no-cost or zero-interest offer: its APR or fees, in the request's language. */
  disclosure?: string | null;
}

export interface OffersResponse {
  offers?: Offer[] | null;
}

export interface Store {
  id: Id;
  name: string;
  address: string;
  phone?: string | null;
}

export interface StoresResponse {
  stores?: Store[] | null;
}

export interface AppConfig {
  support?: { phone?: string | null; email?: string | null } | null;
  social?: { x?: string | null; linkedin?: string | null } | null;
}

export type NotificationKind =
  | 'emi_due'
  | 'emi_overdue'
  | 'payment_success'
  | 'payment_refunded'
  | 'payment_failed'
  | 'plan_closed'
  | 'autopay_upcoming'
  | 'autopay_success'
  | 'autopay_failed'
  | 'autopay_stopped'
  | 'autopay_not_taken'
  | 'offer'
  | 'system'
  | (string & {});

/** One notice built from the customer's own plans and payments. */
export interface CustomerNotification {
  /** Stable for the same event, so its read flag outlives a recomputation. */
  id: string;
  kind: NotificationKind;
  title: string;
  body: string;
  /** ISO 8601 instant of the event. */
  time: string;
  read: boolean;
  /** The plan it is about: a payment's, or the one whose EMI is due. */
  loanId?: Id | null;
  /** The payment it is about, on a payment notice. */
  paymentId?: Id | null;
}

export interface NotificationList {
  /** Newest first. */
  notifications: CustomerNotification[];
  unreadCount: number;
}

/** Marks the given notifications, or all of them, as read. */
export type MarkNotificationsRead = { ids: string[] } | { all: true };
export interface GrievanceOfficer {
  name: string;
  phone: string;
  email: string;
  address: string;
}

/** A company that works for the lender with its customers (the partner stores' network). */
export interface LendingServiceProvider {
  name: string;
  role: string;
}

/** Who the lender is, as the lending rules ask the app to say. */
export interface LenderInfo {
  legalName: string;
  brandName: string;
  rbiRegistrationNumber: string;
  cin: string;
  gstin: string;
  registeredOffice: string;
  grievanceOfficer: GrievanceOfficer;
  serviceProviders: LendingServiceProvider[];
  /** The Reserve Bank's complaint portal, for a complaint unanswered after 30 days. */
  complaintPortal: { url: string; tollFree: string };
  /** Days within which a complaint is answered (the setting `KUVO_COMPLAINT_REPLY_DAYS`). */
  complaintReplyDays: number;
  /** Who answers a complaint about the customer's data. */
  dataProtectionOfficer: DataProtectionOfficer;
  /** Where a customer can check that this app is the lender's own. */
  trust: LenderTrust;
}

export interface DataProtectionOfficer {
  name: string;
  email: string;
  address: string;
}

export interface LenderTrust {
  /** The Reserve Bank's public list of digital lending apps, where this app is listed. */
  digitalLendingAppsListUrl: string;
  website: string;
  /** The website's domain, so a look-alike address stands out. */
  domain: string;
  careNumbers: string[];
}

export interface KeyFactsFee {
  name: string;
  amount: number;
}

/** A plan's Key Facts Statement, computed by the backend from the plan. */
export interface KeyFacts {
  loanId: Id;
  loanCode: string;
  appliance: Appliance;
  lenderName: string;
  amountFinanced: number;
  tenureMonths: number;
  emiCount: number;
  emi: number;
  /** Percent a year; 0 for a no-cost plan. */
  annualRate: number;
  rateType: 'Fixed';
  totalInterest: number;
  fees: KeyFactsFee[];
  totalFees: number;
  /** The EMIs and the fees. */
  totalPayable: number;
  /** What the customer actually receives: the amount financed less the fees paid at the start. */
  netDisbursed: number;
  /** Percent a year, every fee included. */
  apr: number;
  lateFee: number;
  bounceCharge: number;
  /** Percent of the principal outstanding at closure. */
  foreclosureChargePercent: number;
  coolingOff: { days: number; endsOn: string; open: boolean };
  grievanceOfficer: GrievanceOfficer;
}

export const COMPLAINT_CATEGORIES = ['payment', 'charges', 'closure', 'other'] as const;
export type ComplaintCategory = (typeof COMPLAINT_CATEGORIES)[number];
export type ComplaintStatus = 'open' | 'resolved';

export interface Complaint {
  id: Id;
  /** For example "KV-2026-7QK4MZ": six random characters after the year. */
  reference: string;
  category: ComplaintCategory;
  description: string;
  status: ComplaintStatus;
  loanId?: Id | null;
  paymentId?: Id | null;
  createdAt: string;
  /** The date by which a reply is due, 30 days after it was raised. */
  replyBy: string;
  /** From the day after `replyBy`, still unanswered: the customer may take it to the Reserve Bank's portal. */
  canEscalate: boolean;
}

export interface ComplaintsResponse {
  complaints: Complaint[];
}

export interface NewComplaint {
  category: ComplaintCategory;
  description: string;
  loanId?: Id;
  paymentId?: Id;
}

/** What closing a plan early costs today, line by line; rupees. */
export interface ClosureQuote {
  loanId: Id;
  loanCode: string;
  appliance: Appliance;
  principalOutstanding: number;
  /** Interest from the last instalment's date (or the purchase) to today. */
  interest: number;
  interestDays: number;
  lateFees: number;
  /** The bounce charges of returned AutoPay debits, owed beside the late fees. */
  bounceCharges?: number | null;
  foreclosureCharge: number;
  foreclosureChargePercent: number;
  total: number;
  /** The quote holds on this day only (India time), YYYY-MM-DD. */
  validTo: string;
  /** Inside the cooling-off period: amount financed plus the interest used, nothing else. */
  coolingOff: boolean;
  remainingInstallments: number;
}

/** The quote a closure order is asked for, as the customer saw it. */
export interface ClosureOrderRequest {
  loanId: Id;
  validTo: string;
  total: number;
}

/** Error codes of the closure endpoints; QUOTE_* answers carry the fresh quote as data. */
export const QUOTE_EXPIRED = 'QUOTE_EXPIRED';
export const QUOTE_CHANGED = 'QUOTE_CHANGED';
export const PLAN_NOT_CLOSED = 'PLAN_NOT_CLOSED';

/** What the customer's data is used for, each with its own consent. */
export const CONSENT_PURPOSES = [
  'servicing_sms',
  'payment_reminders',
  'offers',
  'credit_bureau',
  'analytics',
] as const;
export type ConsentPurpose = (typeof CONSENT_PURPOSES)[number];

/** Why a consent cannot be switched off: a running plan needs it, or the law asks for it. */
export type ConsentRequirement = 'running_plan' | 'law';

export type ConsentAction = 'given' | 'withdrawn';

/** One purpose as it stands now. */
export interface ConsentState {
  purpose: ConsentPurpose;
  given: boolean;
  /** Null: the customer can give and withdraw it. */
  requiredFor: ConsentRequirement | null;
  /** When it was last given or withdrawn (ISO 8601); null when never asked. */
  since: string | null;
}

/** One recorded change, never deleted. `sign_in` is the notice accepted at the first sign-in. */
export interface ConsentEvent {
  id: number;
  purpose: ConsentPurpose | 'sign_in';
  action: ConsentAction;
  at: string;
  appVersion: string | null;
  /** The language of the notice the customer read. */
  language: string;
  noticeVersion: string;
}

export interface ConsentsResponse {
  consents: ConsentState[];
  /** Newest first. */
  events: ConsentEvent[];
}

export interface ConsentChange {
  purpose: ConsentPurpose;
  action: ConsentAction;
  appVersion: string;
  language: string;
  noticeVersion: string;
}

/** The privacy notice's edition; a consent records the edition the customer read. */
export const PRIVACY_NOTICE_VERSION = '2027-01';

/** A request about the customer's data, each with a reference the customer can quote. */
export type PrivacyRequestKind = 'erasure' | 'correction' | 'grievance';
export const CORRECTION_FIELDS = ['name', 'email', 'address'] as const;
export type CorrectionField = (typeof CORRECTION_FIELDS)[number];

/** What an erasure takes away at once, and what it may keep. */
export type ErasedData = 'marketing' | 'analytics' | 'device_tokens';
export type KeptData = 'loan_records' | 'kyc_records';

export interface KeptRecord {
  data: KeptData;
  /** Bare date the record may be erased from; null while a plan runs (five years after it closes). */
  until: string | null;
  reason: 'running_plan' | 'law';
}

export interface ErasureAnswer {
  erasedNow: ErasedData[];
  kept: KeptRecord[];
  /** No longer kept by law: erased by the lender's team, which then answers the request. */
  toErase: KeptData[];
}

export interface PrivacyRequest {
  id: number;
  reference: string;
  kind: PrivacyRequestKind;
  /** Pending until the lender handles it; an erasure with nothing left to erase is answered when filed. */
  status: 'pending' | 'answered';
  createdAt: string;
  /** Bare date a grievance is answered by; null for the other kinds. */
  replyBy: string | null;
  field: CorrectionField | null;
  /** The corrected value or the grievance, as the customer wrote it. */
  details: string | null;
  erasure: ErasureAnswer | null;
}

export interface PrivacyRequestsResponse {
  /** Newest first. */
  requests: PrivacyRequest[];
}

export interface CorrectionRequestBody {
  field: CorrectionField;
  value: string;
}

export interface DataGrievanceBody {
  description: string;
}
