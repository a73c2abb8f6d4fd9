import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/api/client';
import { activePlansQuery } from '@/api/hooks/useActivePlans';
import { autoPayQuery } from '@/api/hooks/useAutoPay';
import { consentsQuery } from '@/api/hooks/useConsents';
import { keyFactsQuery } from '@/api/hooks/useKeyFacts';
import { loanScheduleQuery } from '@/api/hooks/useLoanSchedule';
import { cancelReminders, remindersOnThisPhone, replaceReminders } from '@/platform/reminders';
import { useAuth } from '@/providers/AuthProvider';
import { useToast } from '@/providers/ToastProvider';
import { reminderSchedule } from '@/utils/reminderSchedule';

/** Every answer of a list of queries once all have one; the same object while none changes. */
function allLoaded<T>(results: UseQueryResult<T>[]): { ready: boolean; data: (T | undefined)[] } {
  return { ready: results.every((result) => result.isSuccess), data: results.map((r) => r.data) };
}

/**
 * Keeps the phone's payment reminders in step with the customer's consent and plans: each time
 * the plans load (a payment settling reloads them) or the language changes, the whole set is
 * made again; with the consent withdrawn, none is left. Sign-out removes them (AuthProvider).
 */
export function ReminderSync(): null {
  const { isAuthenticated } = useAuth();
  const { t, i18n } = useTranslation();
  const { show } = useToast();
  const active = remindersOnThisPhone && isAuthenticated;

  const consents = useQuery({ ...consentsQuery, enabled: active });
  const consentKnown = active && consents.isSuccess;
  const on =
    consentKnown &&
    consents.data?.consents.some((c) => c.purpose === 'payment_reminders' && c.given) === true;

  const plans = useQuery({ ...activePlansQuery, enabled: on });
  const autoPay = useQuery({ ...autoPayQuery, enabled: on });
  const loans = (on && plans.data?.loans) || [];
  const schedules = useQueries({
    queries: loans.map((loan) => ({ ...loanScheduleQuery(loan.id), enabled: on })),
    combine: allLoaded,
  });
  const keyFacts = useQueries({
    queries: loans.map((loan) => ({ ...keyFactsQuery(loan.id), enabled: on })),
    combine: allLoaded,
  });
  const ready = on && plans.isSuccess && autoPay.isSuccess && schedules.ready && keyFacts.ready;
  // Every load counts, even one that brought the same answer: the clock has moved on.
  const plansLoadedAt = plans.dataUpdatedAt;
  const language = i18n.language;

  useEffect(() => {
    if (!consentKnown) return;
    const failed = (key: 'reminders.notScheduled' | 'reminders.notCancelled') => (error: unknown) =>
      show(t(key, { reason: getErrorMessage(error) }), 'error');
    if (!on) {
      cancelReminders().catch(failed('reminders.notCancelled'));
      return;
    }
    if (!ready) return;
    const running = plans.data?.loans ?? [];
    const reminders = reminderSchedule({
      plans: running.map((loan, i) => ({
        loan,
        instalments: schedules.data[i]?.schedule ?? [],
        lateFee: keyFacts.data[i]?.lateFee ?? loan.lateFee ?? 0,
      })),
      autoPay: autoPay.data ?? null,
      now: new Date(),
      language,
    });
    replaceReminders(reminders, t('reminders.channel')).catch(failed('reminders.notScheduled'));
  }, [
    consentKnown,
    on,
    ready,
    plans.data,
    plansLoadedAt,
    schedules,
    keyFacts,
    autoPay.data,
    language,
    show,
    t,
  ]);

  return null;
}
