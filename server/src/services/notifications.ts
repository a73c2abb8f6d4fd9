import type { CustomerNotification } from '../../../src/api/types';
import type { LoanRow } from '../db/rows';
import type { MandateRepository } from '../repositories/mandates';
import { addDays, istDateTime, todayIst } from '../lib/dates';
import { formatRupees } from '../lib/money';
import { type Language } from '../messages/language';
import { productName } from '../messages/product';
import { textsIn } from '../messages/text';
import type { LoanRepository } from '../repositories/loans';
import type { NotificationReadRepository } from '../repositories/notificationReads';
import type { OfferRepository } from '../repositories/offers';
import type { PaymentRepository, PaymentWithPlan } from '../repositories/payments';
import { LATE_NOTICE, NO_PLAN_LEFT } from './autopay';
import { bounceChargePaise, isRunning, lateFeePaise } from './instalments';
import type { Privacy } from './privacy';
import { reasonIn } from './reasons';

/** An instalment due within this many days is announced as due soon. */
export const DUE_SOON_DAYS = 3;
/** Payments settled within this many days are announced. */
export const PAYMENT_NOTICE_DAYS = 30;
/** At most this many notices, the newest. */
export const MAX_NOTIFICATIONS = 50;

const DAY_MS = 24 * 60 * 60 * 1000;

const dateFormats: Record<Language, Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }),
  // "26 दिसंबर 2026": Hindi month names with Latin digits.
  hi: new Intl.DateTimeFormat('hi-IN', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }),
};

export const money = formatRupees;

const day = (date: string, language: Language): string =>
  dateFormats[language].format(new Date(`${date}T00:00:00Z`));

/** A date as the notices write it, e.g. "26 Dec 2026" or "26 दिसंबर 2026". */
export const dayIn = day;

/** "Whirlpool Refrigerator", the kind in the reader's language: "Whirlpool फ्रिज". */
export function productOf(
  row: Pick<LoanRow, 'brand' | 'appliance_name'>,
  language: Language,
): string {
  return [row.brand, productName(row.appliance_name, language)].filter(Boolean).join(' ');
}

type Notice = Omit<CustomerNotification, 'read'>;

/** Notices for the unpaid instalments of the customer's running plans. */
function instalmentNotices(
  loans: LoanRepository,
  customerId: number,
  now: number,
  language: Language,
): Notice[] {
  const t = textsIn(language);
  const today = todayIst(new Date(now));
  const soon = addDays(today, DUE_SOON_DAYS);
  // An event dated later today (it is early morning in India) is still shown as now.
  const atMost = (iso: string): string =>
    Date.parse(iso) > now ? new Date(now).toISOString() : iso;
  const notices: Notice[] = [];
  for (const loan of loans.loansOf(customerId)) {
    const schedule = loans.installments(loan.id);
    if (!isRunning(loan, schedule)) continue;
    const product = productOf(loan, language);
    for (const row of schedule) {
      if (row.paid_at) continue;
      const emi = {
        emi: row.emi_number,
        product,
        amount: money(row.amount_paise),
        date: day(row.due_date, language),
      };
      if (row.due_date < today) {
        const late = lateFeePaise(loan, row, today);
        const days = Math.round((Date.parse(today) - Date.parse(row.due_date)) / DAY_MS);
        const bounce = bounceChargePaise(row);
        const total = money(row.amount_paise + late + bounce);
        const fee =
          bounce > 0
            ? t('notice.lateFeeBounce', { fee: money(late), bounce: money(bounce), total })
            : late > 0
              ? t('notice.lateFee', { fee: money(late), total })
              : '';
        notices.push({
          id: `emi-overdue-${loan.id}-${row.emi_number}`,
          kind: 'emi_overdue',
          loanId: loan.id,
          title: t('notice.overdueTitle'),
          body: t('notice.overdue', { ...emi, days }) + fee,
          time: atMost(istDateTime(addDays(row.due_date, 1), 9, 0)),
        });
      } else if (row.due_date <= soon) {
        notices.push({
          id: `emi-due-${loan.id}-${row.emi_number}`,
          kind: 'emi_due',
          loanId: loan.id,
          title: t('notice.dueTitle'),
          body: t('notice.due', emi),
          time: atMost(istDateTime(addDays(row.due_date, -DUE_SOON_DAYS), 9, 0)),
        });
      }
    }
  }
  return notices;
}

/** What a debit's notice reads besides the payment. */
interface AutoPayData {
  loans: LoanRepository;
  mandates: MandateRepository;
}

/** A debit's result: taken, returned by the bank (retried, then charged), or refunded. */
function autoPayNotice(
  payment: PaymentWithPlan,
  { loans, mandates }: AutoPayData,
  language: Language,
): Notice | null {
  const t = textsIn(language);
  const what = {
    emi: payment.emi_number,
    product: productOf(payment, language),
    amount: money(payment.amount_paise),
  };
  const time = payment.payment_date ?? '';
  switch (payment.status) {
    case 'success':
      return {
        id: `payment-success-${payment.id}`,
        kind: 'autopay_success',
        title: t('autopay.successTitle'),
        body: t('autopay.success', what),
        time,
      };
    case 'refunded':
      return {
        id: `payment-refunded-${payment.id}`,
        kind: 'payment_refunded',
        title: t('notice.refundedTitle'),
        body: t('autopay.refunded', what),
        time,
      };
    case 'failed': {
      const bounced = mandates.debitByPayment(payment.id)?.bounce_charged === 1;
      const reason = reasonIn(payment.failure_reason_code, payment.failure_reason, language) ?? '';
      return {
        id: `payment-failed-${payment.id}`,
        kind: 'autopay_failed',
        title: t('autopay.failedTitle'),
        body: bounced
          ? t('autopay.failedBounced', {
              ...what,
              reason,
              charge: money(
                loans.installment(payment.loan_id, payment.emi_number)?.bounce_charge_paise ?? 0,
              ),
            })
          : t('autopay.failedRetry', { ...what, reason }),
        time,
      };
    }
    default:
      return null;
  }
}

function paymentNotice(
  payment: PaymentWithPlan,
  data: AutoPayData,
  language: Language,
): Notice | null {
  if (payment.payment_method === 'autopay') return autoPayNotice(payment, data, language);
  const t = textsIn(language);
  const what = {
    emi: payment.emi_number,
    product: productOf(payment, language),
    amount: money(payment.amount_paise),
  };
  const closure = payment.kind === 'closure';
  const time = payment.payment_date ?? '';
  // A payment notice opens its payment's details.
  const opens = { paymentId: payment.id, loanId: payment.loan_id };
  switch (payment.status) {
    case 'success':
      return {
        id: `payment-success-${payment.id}`,
        kind: 'payment_success',
        ...opens,
        title: t('notice.successTitle'),
        body: t(closure ? 'notice.closureSuccess' : 'notice.success', what),
        time,
      };
    case 'refunded':
      return {
        id: `payment-refunded-${payment.id}`,
        kind: 'payment_refunded',
        ...opens,
        title: t('notice.refundedTitle'),
        body: t(closure ? 'notice.closureRefunded' : 'notice.refunded', {
          ...what,
          refund: money(payment.refund_paise ?? payment.amount_paise),
        }),
        time,
      };
    case 'failed':
      return {
        id: `payment-failed-${payment.id}`,
        kind: 'payment_failed',
        ...opens,
        title: t('notice.failedTitle'),
        body: t(closure ? 'notice.closureFailed' : 'notice.failed', {
          ...what,
          reason: reasonIn(payment.failure_reason_code, payment.failure_reason, language),
        }),
        time,
      };
    default:
      // Open attempts and cancellations are not news.
      return null;
  }
}

function paymentNotices(
  payments: PaymentRepository,
  data: AutoPayData,
  customerId: number,
  now: number,
  language: Language,
): Notice[] {
  const since = new Date(now - PAYMENT_NOTICE_DAYS * DAY_MS).toISOString();
  const rows = payments.settledSince(customerId, since, MAX_NOTIFICATIONS);
  return rows.flatMap((row) => paymentNotice(row, data, language) ?? []);
}

/** The notices before debits (the debit is near and not started), and a mandate stopped for want of plans. */
function autoPayNotices(
  loans: LoanRepository,
  mandates: MandateRepository,
  customerId: number,
  now: number,
  language: Language,
): Notice[] {
  const t = textsIn(language);
  const notices: Notice[] = [];
  // A paused or stopped mandate takes nothing, so its notices are no longer true.
  const mandate = mandates.currentOf(customerId);
  const live = mandate?.status === 'active' ? mandates.debitsOf(mandate.id) : [];
  for (const debit of live) {
    if (debit.status !== 'notified') continue;
    const loan = loans.byId(debit.loan_id);
    const date = day(debit.due_date, language);
    notices.push({
      id: `autopay-upcoming-${debit.id}`,
      kind: 'autopay_upcoming',
      title: t('autopay.upcomingTitle', { date }),
      body: t('autopay.upcoming', {
        amount: money(debit.amount_paise),
        emi: debit.emi_number,
        product: productOf(loan, language),
        code: loan.loan_code,
        reference: debit.reference,
      }),
      time: debit.notified_at ?? '',
    });
  }
  const since = new Date(now - PAYMENT_NOTICE_DAYS * DAY_MS).toISOString();
  for (const debit of mandates.cancelledSince(customerId, LATE_NOTICE, since)) {
    // Once the EMI is paid there is nothing left to do about it.
    if (loans.installment(debit.loan_id, debit.emi_number)?.paid_at) continue;
    const loan = loans.byId(debit.loan_id);
    notices.push({
      id: `autopay-not-taken-${debit.id}`,
      kind: 'autopay_not_taken',
      loanId: loan.id,
      title: t('autopay.notTakenTitle'),
      body: t('autopay.notTaken', {
        amount: money(debit.amount_paise),
        emi: debit.emi_number,
        product: productOf(loan, language),
        date: day(debit.due_date, language),
      }),
      time: debit.updated_at,
    });
  }
  for (const event of mandates.eventsSince(customerId, NO_PLAN_LEFT, since)) {
    notices.push({
      id: `autopay-stopped-${event.mandate_id}`,
      kind: 'autopay_stopped',
      title: t('autopay.stoppedTitle'),
      body: t('autopay.stopped'),
      time: event.at,
    });
  }
  return notices;
}

/** A plan closed early in the last days: nothing is due, and its certificate is ready. */
function planClosedNotices(
  loans: LoanRepository,
  customerId: number,
  now: number,
  language: Language,
): Notice[] {
  const t = textsIn(language);
  const since = new Date(now - PAYMENT_NOTICE_DAYS * DAY_MS).toISOString();
  const rows = loans.closedSince(customerId, since, MAX_NOTIFICATIONS);
  return rows.map((loan) => ({
    id: `plan-closed-${loan.id}`,
    kind: 'plan_closed',
    loanId: loan.id,
    title: t('notice.closedTitle'),
    body: t('notice.closed', { product: productOf(loan, language), code: loan.loan_code }),
    time: loan.closed_at ?? '',
  }));
}

/** The offers, announced from the moment the customer agreed to hear of them. */
function offerNotices(offers: OfferRepository, since: string, language: Language): Notice[] {
  const t = textsIn(language);
  return offers.all(language).map((offer) => ({
    id: `offer-${offer.id}`,
    kind: 'offer',
    title: t('notice.offerTitle'),
    body: [offer.title, offer.subtitle].filter(Boolean).join(': '),
    time: since,
  }));
}

/** The customer's notices, built from their own data each time, each with its stored read flag. */
export class Notifications {
  constructor(
    private readonly loans: LoanRepository,
    private readonly payments: PaymentRepository,
    private readonly reads: NotificationReadRepository,
    private readonly mandates: MandateRepository,
    private readonly offers: OfferRepository,
    private readonly privacy: Privacy,
  ) {}

  /**
   * Newest first, in the given language; offers only with the customer's consent. The in-app
   * notices of a due or overdue EMI are servicing: the reminders consent is for the phone's own.
   */
  of(customerId: number, now: number, language: Language = 'en'): CustomerNotification[] {
    const read = this.reads.readIds(customerId);
    const offersSince = this.privacy.givenSince(customerId, 'offers');
    return [
      ...instalmentNotices(this.loans, customerId, now, language),
      ...(offersSince === null ? [] : offerNotices(this.offers, offersSince, language)),
      ...paymentNotices(
        this.payments,
        { loans: this.loans, mandates: this.mandates },
        customerId,
        now,
        language,
      ),
      ...autoPayNotices(this.loans, this.mandates, customerId, now, language),
      ...planClosedNotices(this.loans, customerId, now, language),
    ]
      .sort((a, b) => b.time.localeCompare(a.time) || a.id.localeCompare(b.id))
      .slice(0, MAX_NOTIFICATIONS)
      .map((notice) => ({ ...notice, read: read.has(notice.id) }));
  }

  /**
   * Marks the customer's own current notices read (all, or those named). An id of anyone
   * else's, or one that is gone, is passed over, so a retry of an old mark still succeeds.
   */
  markRead(
    customerId: number,
    ids: string[] | null,
    now: number,
    language: Language,
  ): { notifications: CustomerNotification[]; marked: number } {
    const current = this.of(customerId, now, language);
    const wanted = ids === null ? null : new Set(ids);
    const marked = current.filter((n) => !n.read && (wanted === null || wanted.has(n.id)));
    this.reads.markRead(
      customerId,
      marked.map((n) => n.id),
      new Date(now).toISOString(),
    );
    const newlyRead = new Set(marked.map((n) => n.id));
    return {
      notifications: current.map((n) => (newlyRead.has(n.id) ? { ...n, read: true } : n)),
      marked: marked.length,
    };
  }
}
