import { queryOptions } from '@tanstack/react-query';

import { isRecord, recordOf } from '../answers';
import { privacyApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import {
  CONSENT_PURPOSES,
  type ConsentEvent,
  type ConsentState,
  type ConsentsResponse,
} from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

const isText = (value: unknown): value is string => typeof value === 'string';
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function isConsent(value: unknown): value is ConsentState {
  return (
    isRecord(value) &&
    (CONSENT_PURPOSES as readonly unknown[]).includes(value.purpose) &&
    typeof value.given === 'boolean'
  );
}

function isEvent(value: unknown): value is ConsentEvent {
  return isRecord(value) && isText(value.purpose) && isText(value.action) && isText(value.at);
}

/** Every purpose once, in the backend's order; a damaged entry is left out rather than guessed. */
export function checkConsents(answer: ConsentsResponse): ConsentsResponse | null {
  const record = recordOf(answer);
  if (!record) return null;
  return {
    consents: listOf(record.consents)
      .filter(isConsent)
      .map((consent) => ({
        ...consent,
        requiredFor: consent.requiredFor ?? null,
        since: isText(consent.since) ? consent.since : null,
      })),
    events: listOf(record.events).filter(isEvent),
  };
}

export const consentsQuery = queryOptions({
  queryKey: queryKeys.consents,
  queryFn: async () => checkConsents(await privacyApi.consents()),
});

export const useConsents = (options?: LoaderOptions) => useQueryLoader(consentsQuery, options);
