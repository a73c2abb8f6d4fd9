import type {
  CustomerNotification,
  MarkNotificationsRead,
  NotificationList,
} from '../../src/api/types';
import type { RouteModule } from './context';
import { addDays, istDateTime, todayIst } from './dates';
import type { Db, LoanRow, PaymentRow } from './db';
import { ApiFailure, ok, say } from './http';
import { type Language, requestLanguage } from './language';
import { isRunning, lateFeePaise, type LoanStore } from './loans';
import { text, textsIn } from './messages';

/** An instalment due within this many days is announced as due soon. */
export const DUE_SOON_DAYS = 3;
/** Payments settled within this many days are announced. */
export const PAYMENT_NOTICE_DAYS = 30;
/** At most this many notices, the newest. */
export const MAX_NOTIFICATIONS = 50;

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTIFICATION_ID = '^[a-z]+(-[a-z0-9]+){1,4}$';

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

function money(paise: number): string {
  return `₹${(paise / 100).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
}

const day = (date: string, language: Language): string =>
  dateFormats[language].format(new Date(`${date}T00:00:00Z`));

function productOf(row: Pick<LoanRow, 'brand' | 'appliance_name'>): string {
  return [row.brand, row.appliance_name].filter(Boolean).join(' ');
}

type Notice = Omit<CustomerNotification, 'read'>;

/** Notices for the unpaid instalments of the customer's running plans. */
function instalmentNotices(
  loans: LoanStore,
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
    const product = productOf(loan);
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
        const fee =
          late > 0
            ? t('notice.lateFee', { fee: money(late), total: money(row.amount_paise + late) })
            : '';
        notices.push({
          id: `emi-overdue-${loan.id}-${row.emi_number}`,
          kind: 'emi_overdue',
          title: t('notice.overdueTitle'),
          body: t('notice.overdue', { ...emi, days }) + fee,
          time: atMost(istDateTime(addDays(row.due_date, 1), 9, 0)),
        });
      } else if (row.due_date <= soon) {
        notices.push({
          id: `emi-due-${loan.id}-${row.emi_number}`,
          kind: 'emi_due',
          title: t('notice.dueTitle'),
          body: t('notice.due', emi),
          time: atMost(istDateTime(addDays(row.due_date, -DUE_SOON_DAYS), 9, 0)),
        });
      }
    }
  }
  return notices;
}

type PaymentWithPlan = PaymentRow & Pick<LoanRow, 'brand' | 'appliance_name'>;

function paymentNotice(payment: PaymentWithPlan, language: Language): Notice | null {
  const t = textsIn(language);
  const what = {
    emi: payment.emi_number,
    product: productOf(payment),
    amount: money(payment.amount_paise),
  };
  const closure = payment.kind === 'closure';
  const time = payment.payment_date ?? '';
  switch (payment.status) {
    case 'success':
      return {
        id: `payment-success-${payment.id}`,
        kind: 'payment_success',
        title: t('notice.successTitle'),
        body: t(closure ? 'notice.closureSuccess' : 'notice.success', what),
        time,
      };
    case 'refunded':
      return {
        id: `payment-refunded-${payment.id}`,
        kind: 'payment_refunded',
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
        title: t('notice.failedTitle'),
        body: t(closure ? 'notice.closureFailed' : 'notice.failed', {
          ...what,
          reason: payment.failure_reason,
        }),
        time,
      };
    default:
      // Open attempts and cancellations are not news.
      return null;
  }
}

function paymentNotices(db: Db, customerId: number, now: number, language: Language): Notice[] {
  const since = new Date(now - PAYMENT_NOTICE_DAYS * DAY_MS).toISOString();
  const rows = db
    .prepare(
      `SELECT p.*, l.brand, l.appliance_name FROM payments p JOIN loans l ON l.id = p.loan_id
       WHERE p.customer_id = ? AND p.status IN ('success', 'refunded', 'failed')
         AND p.payment_date >= ?
       ORDER BY p.payment_date DESC, p.id DESC LIMIT ?`,
    )
    .all(customerId, since, MAX_NOTIFICATIONS) as PaymentWithPlan[];
  return rows.flatMap((row) => paymentNotice(row, language) ?? []);
}

/** A plan closed early in the last days: nothing is due, and its certificate is ready. */
function planClosedNotices(db: Db, customerId: number, now: number, language: Language): Notice[] {
  const t = textsIn(language);
  const since = new Date(now - PAYMENT_NOTICE_DAYS * DAY_MS).toISOString();
  const rows = db
    .prepare(
      `SELECT * FROM loans WHERE customer_id = ? AND status = 'closed' AND closed_at >= ?
       ORDER BY closed_at DESC LIMIT ?`,
    )
    .all(customerId, since, MAX_NOTIFICATIONS) as LoanRow[];
  return rows.map((loan) => ({
    id: `plan-closed-${loan.id}`,
    kind: 'plan_closed',
    title: t('notice.closedTitle'),
    body: t('notice.closed', { product: productOf(loan), code: loan.loan_code }),
    time: loan.closed_at ?? '',
  }));
}

/** The customer's notices in the given language, newest first, each with its stored read flag. */
export function notificationsOf(
  db: Db,
  loans: LoanStore,
  customerId: number,
  now: number,
  language: Language = 'en',
): CustomerNotification[] {
  const read = new Set(
    (
      db
        .prepare('SELECT notification_id FROM notification_reads WHERE customer_id = ?')
        .all(customerId) as { notification_id: string }[]
    ).map((row) => row.notification_id),
  );
  return [
    ...instalmentNotices(loans, customerId, now, language),
    ...paymentNotices(db, customerId, now, language),
    ...planClosedNotices(db, customerId, now, language),
  ]
    .sort((a, b) => b.time.localeCompare(a.time) || a.id.localeCompare(b.id))
    .slice(0, MAX_NOTIFICATIONS)
    .map((notice) => ({ ...notice, read: read.has(notice.id) }));
}

function listOf(notifications: CustomerNotification[]): NotificationList {
  return { notifications, unreadCount: notifications.filter((n) => !n.read).length };
}

export const notificationRoutes: RouteModule = async (app, ctx) => {
  const { db, loans } = ctx;

  app.get('/notifications', async (request) =>
    ok(listOf(notificationsOf(db, loans, request.customerId, ctx.now(), requestLanguage(request)))),
  );

  app.post<{ Body: MarkNotificationsRead }>(
    '/notifications/read',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            ids: {
              type: 'array',
              maxItems: MAX_NOTIFICATIONS,
              items: { type: 'string', maxLength: 64, pattern: NOTIFICATION_ID },
            },
            all: { type: 'boolean', const: true },
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const body = request.body;
      const all = 'all' in body && body.all === true;
      const ids = 'ids' in body ? body.ids : undefined;
      if (all === (ids !== undefined)) {
        throw new ApiFailure(400, text('notice.idsOrAll'), 'VALIDATION_ERROR');
      }
      const now = ctx.now();
      const current = notificationsOf(db, loans, customerId, now, requestLanguage(request));
      // Only the customer's own notices are stored: an id of anyone else's, or one that is gone,
      // is passed over, so a retry of an old mark still succeeds.
      const wanted = all ? null : new Set(ids);
      const marked = current.filter((n) => !n.read && (wanted === null || wanted.has(n.id)));
      const insert = db.prepare(
        `INSERT OR IGNORE INTO notification_reads (customer_id, notification_id, read_at)
         VALUES (?, ?, ?)`,
      );
      const at = new Date(now).toISOString();
      db.transaction(() => {
        for (const notice of marked) insert.run(customerId, notice.id, at);
      })();
      const newlyRead = new Set(marked.map((n) => n.id));
      const updated = current.map((n) => (newlyRead.has(n.id) ? { ...n, read: true } : n));
      return ok(listOf(updated), say(request, text('notice.marked', { count: marked.length })));
    },
  );
};
