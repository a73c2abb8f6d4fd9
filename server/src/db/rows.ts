import type Database from 'better-sqlite3';

export type Db = Database.Database;

// Row types of the tables in database.ts, as the queries read them.

export interface CustomerRow {
  id: number;
  customer_code: string;
  phone: string;
  first_name: string;
  last_name: string;
  email: string | null;
  dob: string | null;
  gender: string | null;
  address_line1: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  aadhaar_last4: string | null;
  pan_masked: string | null;
  kyc_completed: number;
  store_id: number | null;
}

export interface CardRow {
  status: string;
  number_display: string | null;
  holder_name: string | null;
  brand: string | null;
  limit_paise: number;
}

export interface LoanRow {
  id: number;
  customer_id: number;
  loan_code: string;
  appliance_name: string;
  brand: string | null;
  model: string | null;
  image_url: string | null;
  purchase_date: string;
  tenure: number;
  monthly_emi_paise: number;
  loan_amount_paise: number;
  processing_fee_paise: number;
  card_fee_paise: number | null;
  external_warranty_paise: number | null;
  late_fee_paise: number;
  breakdown_json: string | null;
  status: string;
  amount_financed_paise: number;
  /** Percent a year; 0 for a no-cost plan. */
  annual_rate: number;
  fees_json: string | null;
  serial_number: string | null;
  /** When a plan closed early was settled; null otherwise. */
  closed_at: string | null;
}

export interface InstallmentRow {
  loan_id: number;
  emi_number: number;
  due_date: string;
  amount_paise: number;
  paid_at: string | null;
  /** Added once when the instalment's debit bounced twice (always read; fixtures may leave it). */
  bounce_charge_paise?: number;
  /** 1 when the plan's early closure settled it, as the schedule query reads it. */
  by_closure?: number;
}

export interface PaymentRow {
  id: number;
  customer_id: number;
  loan_id: number;
  emi_number: number;
  status: string;
  amount_paise: number;
  emi_amount_paise: number;
  late_fee_paise: number;
  bounce_charge_paise: number;
  payment_method: string | null;
  payment_date: string | null;
  transaction_id: string | null;
  failure_reason: string | null;
  /** Why it did not complete, as a code of the app's reasons (`bankDeclined`, ...). */
  failure_reason_code: string | null;
  refund_paise: number | null;
  order_id: string | null;
  created_at: string;
  kind: 'emi' | 'closure';
  /** The closure quote a closure payment was ordered for. */
  quote_json: string | null;
}

export interface OtpRow {
  phone: string;
  /** The keyed hash of the app's device key; empty when the request carried none. */
  device: string;
  address: string;
  customer_id: number | null;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

export interface OfferRow {
  id: number;
  title: string;
  subtitle: string | null;
  image_path: string | null;
  cta_label: string | null;
  cta_url: string | null;
}

/** The terms of a plan an offer leads to, as Key Facts would state them. */
export interface OfferPlanRow {
  offer_id: number;
  amount_financed_paise: number;
  tenure: number;
  monthly_emi_paise: number;
  /** Percent a year; 0 for a no-cost plan. */
  annual_rate: number;
  /** Every fee paid at the purchase, together. */
  fees_paise: number;
}

export interface GatewayOrderRow {
  order_id: string;
  amount_paise: number;
  currency: string;
  receipt: string;
  status: string;
  /** When the merchant has the order closed if it is still unpaid (ISO time), or none. */
  close_at?: string | null;
}

export interface GatewayPaymentRow {
  payment_id: string;
  order_id: string;
  amount_paise: number;
  status: string;
  method: string;
  captured_at: string;
}

export interface ComplaintRow {
  id: number;
  customer_id: number;
  reference: string;
  category: string;
  description: string;
  loan_id: number | null;
  payment_id: number | null;
  status: string;
  created_at: string;
  reply_by: string;
}

export interface ConsentEventRow {
  id: number;
  customer_id: number;
  purpose: string;
  action: string;
  at: string;
  app_version: string | null;
  language: string;
  notice_version: string;
}

/** `created`: its registration order is open and the checkout not done; never shown. */
export type MandateStatus = 'created' | 'pending' | 'active' | 'paused' | 'cancelled' | 'failed';

export interface MandateRow {
  id: number;
  customer_id: number;
  status: MandateStatus;
  method: 'upi' | 'emandate';
  masked_handle: string | null;
  max_amount_paise: number;
  valid_until: string;
  order_id: string | null;
  token_id: string | null;
  gateway_customer_id: string;
  language: string;
  created_at: string;
  updated_at: string;
}

export interface MandateEventRow {
  id: number;
  mandate_id: number;
  status: MandateStatus;
  cause: string;
  at: string;
}

export type DebitStatus =
  'scheduled' | 'notified' | 'skipped' | 'processing' | 'paid' | 'failed' | 'cancelled';

export interface DebitRow {
  id: number;
  mandate_id: number;
  loan_id: number;
  emi_number: number;
  amount_paise: number;
  due_date: string;
  reference: string;
  status: DebitStatus;
  notified_at: string | null;
  attempts: number;
  /** The day a failed first attempt is tried again; null when no retry is due. */
  retry_on: string | null;
  payment_id: number | null;
  bounce_charged: number;
  /** Why a cancelled debit was not taken, when the customer must hear of it (`late_notice`). */
  cancel_cause: string | null;
  updated_at: string;
}

export interface GatewayTokenRow {
  token_id: string;
  order_id: string;
  method: string;
  max_amount_paise: number;
  expire_at: string;
  status: string;
  /** The stand-in declines this many debits still to come (a test or a person sets it). */
  declines: number;
}

export interface PrivacyRequestRow {
  id: number;
  customer_id: number;
  reference: string;
  kind: 'erasure' | 'correction' | 'grievance';
  status: 'pending' | 'answered';
  field: 'name' | 'email' | 'address' | null;
  details: string | null;
  answer_json: string | null;
  created_at: string;
  reply_by: string | null;
}
