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

export type InstallmentStatus = 'paid' | 'due' | 'overdue' | 'upcoming' | (string & {});

export interface Installment {
  emiNumber: number;
  dueDate?: string | null;
  amount: number;
  status?: InstallmentStatus | null;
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
}

export type PaymentStatus =
  'success' | 'refunded' | 'failed' | 'pending' | 'cancelled' | (string & {});

export interface PaymentDetailRecord {
  status: PaymentStatus;
  amount: number;
  emiAmount: number;
  lateFee?: number | null;
  paymentMethod?: string | null;
  paymentDate?: string | null;
  transactionId?: string | null;
  failureReason?: string | null;
  refund?: { amount: number } | null;
}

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

export interface CustomerProfile {
  customer?: ProfileCustomer | null;
  hasEmiCard?: boolean | null;
  emiCard?: EmiCard | null;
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
