import type { ConsentEvent, ConsentState, PrivacyRequest } from '../../../src/api/types';
import type { Db } from '../db/rows';
import type { Language } from '../messages/language';
import type { DataRights } from './dataRights';
import type { Privacy } from './privacy';

// Every query names its columns and filters on the one customer: the codes' hashes, session
// tokens, device keys and gateway tokens are never read, and no other customer's row can slip in.

export interface ExportProfile {
  customerCode: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  dob: string | null;
  gender: string | null;
  address: {
    line1: string | null;
    city: string | null;
    state: string | null;
    pincode: string | null;
  };
  store: string | null;
}

export interface ExportPlan {
  loanCode: string;
  product: string;
  brand: string | null;
  model: string | null;
  serialNumber: string | null;
  purchaseDate: string;
  tenure: number;
  monthlyEmi: number;
  loanAmount: number;
  amountFinanced: number;
  processingFee: number;
  annualRate: number;
  status: string;
  closedAt: string | null;
  schedule: {
    emiNumber: number;
    dueDate: string;
    amount: number;
    paidAt: string | null;
    bounceCharge: number;
  }[];
}

export interface ExportPayment {
  loanCode: string;
  emiNumber: number;
  kind: string;
  status: string;
  amount: number;
  lateFee: number;
  method: string | null;
  date: string | null;
  transactionId: string | null;
  failureReason: string | null;
  refund: number | null;
  createdAt: string;
}

export interface ExportMandate {
  method: string;
  maskedHandle: string | null;
  status: string;
  maxAmount: number;
  validUntil: string;
  createdAt: string;
  plans: string[];
  events: { status: string; cause: string; at: string }[];
  debits: {
    loanCode: string;
    emiNumber: number;
    amount: number;
    dueDate: string;
    status: string;
  }[];
}

/** Everything the lender holds about one customer, as the customer downloads it. */
export interface DataExport {
  generatedAt: string;
  language: Language;
  profile: ExportProfile;
  /** As masked in the records: the last four digits of Aadhaar, the masked PAN. */
  kyc: { aadhaar: string | null; pan: string | null; completed: boolean };
  emiCard: {
    status: string;
    number: string | null;
    holderName: string | null;
    brand: string | null;
    limit: number;
  } | null;
  plans: ExportPlan[];
  payments: ExportPayment[];
  autopay: ExportMandate[];
  complaints: {
    reference: string | null;
    category: string;
    description: string;
    status: string;
    createdAt: string;
    replyBy: string;
  }[];
  consents: { current: ConsentState[]; history: ConsentEvent[] };
  privacyRequests: PrivacyRequest[];
  /** When each sign-in began and the kind of address it came from; never the codes. */
  signIns: { at: string; addressClass: string | null }[];
  /** Phones that skip the stricter sign-in checks, by when they were last signed in. */
  rememberedDevices: { signedInAt: string }[];
  notificationsRead: { notificationId: string; readAt: string }[];
  /** Sign-in codes asked for and wrong codes typed, kept to stop guessing; never the codes. */
  codeRequests: { kind: string; at: string }[];
}

const rupees = (paise: number | null): number => (paise ?? 0) / 100;
const iso = (ms: number): string => new Date(ms).toISOString();

export class DataExporter {
  constructor(
    private readonly db: Db,
    private readonly privacy: Privacy,
    private readonly rights: DataRights,
  ) {}

  private all<T>(sql: string, ...params: unknown[]): T[] {
    return this.db.prepare(sql).all(...params) as T[];
  }

  collect(customerId: number, language: Language, now: Date): DataExport {
    return this.db.transaction(() => this.read(customerId, language, now))();
  }

  private read(customerId: number, language: Language, now: Date): DataExport {
    const customer = this.db
      .prepare(
        `SELECT c.customer_code, c.phone, c.first_name, c.last_name, c.email, c.dob, c.gender,
           c.address_line1, c.city, c.state, c.pincode, c.aadhaar_last4, c.pan_masked,
           c.kyc_completed, s.name AS store
         FROM customers c LEFT JOIN stores s ON s.id = c.store_id WHERE c.id = ?`,
      )
      .get(customerId) as Record<string, string | number | null>;
    const textOf = (key: string) => (customer[key] === null ? null : String(customer[key]));

    const card = this.db
      .prepare(
        `SELECT status, number_display, holder_name, brand, limit_paise FROM emi_cards
         WHERE customer_id = ?`,
      )
      .get(customerId) as
      | {
          status: string;
          number_display: string | null;
          holder_name: string | null;
          brand: string | null;
          limit_paise: number;
        }
      | undefined;

    const loans = this.all<{
      id: number;
      loan_code: string;
      appliance_name: string;
      brand: string | null;
      model: string | null;
      serial_number: string | null;
      purchase_date: string;
      tenure: number;
      monthly_emi_paise: number;
      loan_amount_paise: number;
      amount_financed_paise: number;
      processing_fee_paise: number;
      annual_rate: number;
      status: string;
      closed_at: string | null;
    }>(
      `SELECT id, loan_code, appliance_name, brand, model, serial_number, purchase_date, tenure,
         monthly_emi_paise, loan_amount_paise, amount_financed_paise, processing_fee_paise,
         annual_rate, status, closed_at
       FROM loans WHERE customer_id = ? ORDER BY purchase_date, id`,
      customerId,
    );
    const codeOf = new Map(loans.map((loan) => [loan.id, loan.loan_code]));
    const schedule = this.all<{
      loan_id: number;
      emi_number: number;
      due_date: string;
      amount_paise: number;
      paid_at: string | null;
      bounce_charge_paise: number;
    }>(
      `SELECT i.loan_id, i.emi_number, i.due_date, i.amount_paise, i.paid_at, i.bounce_charge_paise
       FROM installments i JOIN loans l ON l.id = i.loan_id
       WHERE l.customer_id = ? ORDER BY i.loan_id, i.emi_number`,
      customerId,
    );

    const payments = this.all<{
      loan_id: number;
      emi_number: number;
      kind: string;
      status: string;
      amount_paise: number;
      late_fee_paise: number;
      payment_method: string | null;
      payment_date: string | null;
      transaction_id: string | null;
      failure_reason: string | null;
      refund_paise: number | null;
      created_at: string;
    }>(
      `SELECT loan_id, emi_number, kind, status, amount_paise, late_fee_paise, payment_method,
         payment_date, transaction_id, failure_reason, refund_paise, created_at
       FROM payments WHERE customer_id = ? ORDER BY created_at DESC, id DESC`,
      customerId,
    );

    const mandates = this.all<{
      id: number;
      method: string;
      masked_handle: string | null;
      status: string;
      max_amount_paise: number;
      valid_until: string;
      created_at: string;
    }>(
      `SELECT id, method, masked_handle, status, max_amount_paise, valid_until, created_at
       FROM mandates WHERE customer_id = ? ORDER BY id`,
      customerId,
    );

    const { consents, events } = this.privacy.list(customerId);
    return {
      generatedAt: now.toISOString(),
      language,
      profile: {
        customerCode: String(customer.customer_code),
        firstName: String(customer.first_name),
        lastName: String(customer.last_name),
        phone: String(customer.phone),
        email: textOf('email'),
        dob: textOf('dob'),
        gender: textOf('gender'),
        address: {
          line1: textOf('address_line1'),
          city: textOf('city'),
          state: textOf('state'),
          pincode: textOf('pincode'),
        },
        store: textOf('store'),
      },
      kyc: {
        aadhaar: customer.aadhaar_last4 === null ? null : `XXXX XXXX ${customer.aadhaar_last4}`,
        pan: textOf('pan_masked'),
        completed: customer.kyc_completed === 1,
      },
      emiCard: card
        ? {
            status: card.status,
            number: card.number_display,
            holderName: card.holder_name,
            brand: card.brand,
            limit: rupees(card.limit_paise),
          }
        : null,
      plans: loans.map((loan) => ({
        loanCode: loan.loan_code,
        product: loan.appliance_name,
        brand: loan.brand,
        model: loan.model,
        serialNumber: loan.serial_number,
        purchaseDate: loan.purchase_date,
        tenure: loan.tenure,
        monthlyEmi: rupees(loan.monthly_emi_paise),
        loanAmount: rupees(loan.loan_amount_paise),
        amountFinanced: rupees(loan.amount_financed_paise),
        processingFee: rupees(loan.processing_fee_paise),
        annualRate: loan.annual_rate,
        status: loan.status,
        closedAt: loan.closed_at,
        schedule: schedule
          .filter((row) => row.loan_id === loan.id)
          .map((row) => ({
            emiNumber: row.emi_number,
            dueDate: row.due_date,
            amount: rupees(row.amount_paise),
            paidAt: row.paid_at,
            bounceCharge: rupees(row.bounce_charge_paise),
          })),
      })),
      payments: payments.map((row) => ({
        loanCode: codeOf.get(row.loan_id) ?? '',
        emiNumber: row.emi_number,
        kind: row.kind,
        status: row.status,
        amount: rupees(row.amount_paise),
        lateFee: rupees(row.late_fee_paise),
        method: row.payment_method,
        date: row.payment_date,
        transactionId: row.transaction_id,
        failureReason: row.failure_reason,
        refund: row.refund_paise === null ? null : rupees(row.refund_paise),
        createdAt: row.created_at,
      })),
      autopay: mandates.map((mandate) => ({
        method: mandate.method,
        maskedHandle: mandate.masked_handle,
        status: mandate.status,
        maxAmount: rupees(mandate.max_amount_paise),
        validUntil: mandate.valid_until,
        createdAt: mandate.created_at,
        plans: this.all<{ loan_id: number }>(
          'SELECT loan_id FROM mandate_loans WHERE mandate_id = ? ORDER BY loan_id',
          mandate.id,
        ).map((row) => codeOf.get(row.loan_id) ?? ''),
        events: this.all<{ status: string; cause: string; at: string }>(
          'SELECT status, cause, at FROM mandate_events WHERE mandate_id = ? ORDER BY at, id',
          mandate.id,
        ),
        debits: this.all<{
          loan_id: number;
          emi_number: number;
          amount_paise: number;
          due_date: string;
          status: string;
        }>(
          `SELECT loan_id, emi_number, amount_paise, due_date, status FROM autopay_debits
           WHERE mandate_id = ? ORDER BY due_date, id`,
          mandate.id,
        ).map((row) => ({
          loanCode: codeOf.get(row.loan_id) ?? '',
          emiNumber: row.emi_number,
          amount: rupees(row.amount_paise),
          dueDate: row.due_date,
          status: row.status,
        })),
      })),
      complaints: this.all<{
        reference: string | null;
        category: string;
        description: string;
        status: string;
        created_at: string;
        reply_by: string;
      }>(
        `SELECT reference, category, description, status, created_at, reply_by FROM complaints
         WHERE customer_id = ? ORDER BY created_at DESC, id DESC`,
        customerId,
      ).map((row) => ({
        reference: row.reference,
        category: row.category,
        description: row.description,
        status: row.status,
        createdAt: row.created_at,
        replyBy: row.reply_by,
      })),
      consents: { current: consents, history: events },
      privacyRequests: this.rights.list(customerId).requests,
      signIns: this.all<{ created_at: number; address_class: string | null }>(
        `SELECT created_at, address_class FROM sessions WHERE customer_id = ?
         ORDER BY created_at DESC`,
        customerId,
      ).map((row) => ({ at: iso(row.created_at), addressClass: row.address_class })),
      rememberedDevices: this.all<{ signed_in_at: number }>(
        'SELECT signed_in_at FROM known_devices WHERE phone = ? ORDER BY signed_in_at DESC',
        customer.phone,
      ).map((row) => ({ signedInAt: iso(row.signed_in_at) })),
      notificationsRead: this.all<{ notification_id: string; read_at: string }>(
        `SELECT notification_id, read_at FROM notification_reads WHERE customer_id = ?
         ORDER BY read_at DESC`,
        customerId,
      ).map((row) => ({ notificationId: row.notification_id, readAt: row.read_at })),
      codeRequests: this.all<{ kind: string; at: number }>(
        'SELECT kind, at FROM otp_events WHERE phone = ? ORDER BY at DESC',
        customer.phone,
      ).map((row) => ({ kind: row.kind, at: iso(row.at) })),
    };
  }
}
