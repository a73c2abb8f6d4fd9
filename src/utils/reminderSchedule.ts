import type { AutoPayState, Id, Installment, Loan } from '@/api/types';
import { i18n } from '@/i18n/instance';
import { DEFAULT_LANGUAGE, languageOf } from '@/i18n/languages';

import { applianceName, formatCurrency, formatDate } from './formatting';

/** One running plan with its instalments and the late fee an overdue one of them costs. */
export interface ReminderPlan {
  loan: Pick<Loan, 'id' | 'appliance'>;
  instalments: readonly Installment[];
  /** Rupees per overdue instalment. */
  lateFee: number;
}

export interface ReminderInput {
  plans: readonly ReminderPlan[];
  autoPay: AutoPayState | null;
  now: Date;
  /** The app's language when the reminders are made: they are shown later, in that language. */
  language: string;
}

export interface Reminder {
  /** Stable for the same instalment and day, so a reschedule replaces rather than adds. */
  id: string;
  /** Epoch milliseconds; an instant, so the phone's zone cannot move it. */
  fireAt: number;
  title: string;
  body: string;
  loanId: Id;
}

/** Android and the stores it schedules with hold only so many alarms: the nearest go first. */
export const MOST_REMINDERS = 60;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const INDIA_OFFSET_MS = 5.5 * HOUR_MS;
/** Every reminder fires at 10:00 India time, well inside 08:00–19:00 there. */
const FIRE_HOUR = 10;
const BEFORE_DUE = [3, 1, 0];
const OVERDUE_DAYS = [1, 2, 3];
const PAID = new Set(['paid', 'settled']);
/** The bank still has it to take, or is taking it. */
const AUTOPAY_TAKES = new Set(['scheduled', 'notified', 'processing']);

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** 10:00 in India on the day `offset` days from a YYYY-MM-DD date, as an instant. */
function indiaTen(date: string, offset: number): number {
  return Date.parse(`${date}T00:00:00Z`) + offset * DAY_MS + FIRE_HOUR * HOUR_MS - INDIA_OFFSET_MS;
}

/** The reminders of every unpaid instalment still ahead of `now`, nearest first, at most 60. */
export function reminderSchedule({
  plans,
  autoPay,
  now,
  language: code,
}: ReminderInput): Reminder[] {
  const language = languageOf(code) ?? DEFAULT_LANGUAGE;
  const t = i18n.getFixedT(language.code);
  const money = (amount: number) => formatCurrency(amount, language);
  const mandateRuns = autoPay?.mandate?.status === 'active';
  const reminders: Reminder[] = [];

  for (const { loan, instalments, lateFee } of plans) {
    const product = applianceName(loan.appliance, language);
    for (const instalment of instalments) {
      const { dueDate, emiNumber, amount } = instalment;
      if (PAID.has(instalment.status ?? '') || !dueDate || !DATE_ONLY.test(dueDate)) continue;
      const debits = (autoPay?.debits ?? []).filter(
        (debit) => String(debit.loanId) === String(loan.id) && debit.emiNumber === emiNumber,
      );
      const debit = mandateRuns ? debits.find((one) => AUTOPAY_TAKES.has(one.status)) : undefined;
      const add = (offset: number, title: string, body: string) =>
        reminders.push({
          id: `emi-${loan.id}-${emiNumber}-${offset < 0 ? `m${-offset}` : offset}`,
          fireAt: indiaTen(dueDate, offset),
          title,
          body,
          loanId: loan.id,
        });

      for (const days of BEFORE_DUE) {
        const title = t(days === 0 ? 'reminders.dueTodayTitle' : 'reminders.dueSoonTitle');
        if (debit) {
          add(
            -days,
            t('reminders.autoPayTitle'),
            t('reminders.autoPay', {
              amount: money(debit.amount),
              product,
              date: formatDate(debit.dueDate, language),
            }),
          );
        } else {
          add(
            -days,
            title,
            t('reminders.due', {
              amount: money(amount),
              product,
              date: formatDate(dueDate, language),
            }),
          );
        }
      }
      // AutoPay taking it means it will not be overdue; a failed debit leaves it to the customer.
      if (debit) continue;
      for (const days of OVERDUE_DAYS) {
        add(
          days,
          t('reminders.overdueTitle'),
          t('reminders.overdue', {
            amount: money(amount),
            product,
            count: days,
            fee: money(lateFee),
          }),
        );
      }
    }
  }

  const from = now.getTime();
  return reminders
    .filter((reminder) => reminder.fireAt > from)
    .sort((a, b) => a.fireAt - b.fireAt || a.id.localeCompare(b.id))
    .slice(0, MOST_REMINDERS);
}
