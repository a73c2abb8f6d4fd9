import { useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { APP_VERSION } from '@/config';

import { ApiError, getErrorMessage } from '../client';
import { forgetChange, keepChange, type OutboxEntry } from '../consentOutbox';
import { privacyApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import {
  PRIVACY_NOTICE_VERSION,
  type ConsentAction,
  type ConsentChange,
  type ConsentPurpose,
  type ConsentsResponse,
} from '../types';
import { getToken } from '../tokenStore';
import { checkConsents } from './useConsents';

const CHANGE_KEY = ['privacy', 'consents', 'change'] as const;
/** Waits between tries of a change that found no answer: quick at first, then every minute. */
export const RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 30_000, 60_000];

/** Refusals that another try cannot change (a consent the law needs, a damaged request). */
function isFinal(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

interface Sent {
  /** The change's own key in the kept list, so a send after a restart is the same change. */
  id: string;
  change: ConsentChange;
  /** The session it was made in: a change is never sent in another customer's session. */
  token: string | null;
}

let changeCount = 0;
/** The changes made in this run: this run sends them itself, a resume only a former run's. */
const madeThisRun = new Set<string>();
const newId = () => {
  const id = `${Date.now().toString(36)}-${(changeCount += 1)}`;
  madeThisRun.add(id);
  return id;
};

// Kept on the phone as well as in memory, so a change still unsent when the app is closed is
// sent at the next start. A store that fails only loses that: this run still retries it.
const ignore = () => undefined;

export interface PendingConsent {
  purpose: ConsentPurpose;
  action: ConsentAction;
  /** The last try's failure, while it waits for the next one. */
  failure: string | null;
}

/**
 * Gives or withdraws a consent. The screen shows the change at once; the send is tried again
 * and again, in order with the customer's other changes, until the backend answers.
 */
export function useChangeConsent() {
  const queryClient = useQueryClient();
  const { i18n } = useTranslation();

  const mutation = useMutation({
    mutationKey: CHANGE_KEY,
    // One after another, so the backend records the changes in the order they were made.
    scope: { id: 'privacy-consents' },
    retry: (_count, error) => !isFinal(error),
    retryDelay: (count) => RETRY_DELAYS_MS[Math.min(count, RETRY_DELAYS_MS.length - 1)],
    mutationFn: async ({ change, token }: Sent) => {
      if (token !== getToken()) throw new ApiError('', 400, 'SESSION_CHANGED');
      return checkConsents(await privacyApi.changeConsent(change));
    },
    onMutate: async ({ change }: Sent) => {
      await queryClient.cancelQueries({ queryKey: queryKeys.consents });
      queryClient.setQueryData<ConsentsResponse | null>(queryKeys.consents, (current) =>
        current
          ? {
              ...current,
              consents: current.consents.map((consent) =>
                consent.purpose === change.purpose
                  ? {
                      ...consent,
                      given: change.action === 'given',
                      since: new Date().toISOString(),
                    }
                  : consent,
              ),
            }
          : current,
      );
    },
    onSettled: (_answer, _error, { id }) => {
      forgetChange(id).catch(ignore);
    },
    onSuccess: (answer) => {
      // A later change still on its way keeps its own look until it is answered too.
      if (answer && queryClient.isMutating({ mutationKey: CHANGE_KEY }) <= 1) {
        queryClient.setQueryData(queryKeys.consents, answer);
      }
    },
    onError: (_error, { token }) => {
      // A refused change shows the backend's standing again (unless the session is another's).
      if (token === getToken())
        void queryClient.invalidateQueries({ queryKey: queryKeys.consents });
    },
  });

  const { mutate } = mutation;
  const change = useCallback(
    (purpose: ConsentPurpose, action: ConsentAction) => {
      const sent: Sent = {
        id: newId(),
        change: {
          purpose,
          action,
          appVersion: APP_VERSION,
          language: i18n.language === 'hi' ? 'hi' : 'en',
          noticeVersion: PRIVACY_NOTICE_VERSION,
        },
        token: getToken(),
      };
      if (sent.token) keepChange(sent.token, { id: sent.id, change: sent.change }).catch(ignore);
      mutate(sent);
    },
    [mutate, i18n.language],
  );

  /** Sends again, in order, the changes a former run kept unanswered in this session. */
  const resend = useCallback(
    (entries: OutboxEntry[]) => {
      for (const entry of entries) {
        if (madeThisRun.has(entry.id)) continue;
        // Once: another resume in this run finds it sent.
        madeThisRun.add(entry.id);
        mutate({ ...entry, token: getToken() });
      }
    },
    [mutate],
  );

  const pending = useMutationState<PendingConsent>({
    filters: { mutationKey: CHANGE_KEY, status: 'pending' },
    select: (entry) => {
      const { change: sent } = entry.state.variables as Sent;
      const failure = entry.state.failureReason;
      return {
        purpose: sent.purpose,
        action: sent.action,
        failure: failure ? getErrorMessage(failure) : null,
      };
    },
  });

  return {
    change,
    resend,
    pending,
    refusal: mutation.error ? getErrorMessage(mutation.error) : null,
  };
}
