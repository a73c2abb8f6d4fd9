import { queryOptions } from '@tanstack/react-query';

import { isRecord, recordOf } from '../answers';
import { privacyApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { ErasureAnswer, PrivacyRequest, PrivacyRequestsResponse } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

const isText = (value: unknown): value is string => typeof value === 'string';
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function checkErasure(value: unknown): ErasureAnswer | null {
  if (!isRecord(value)) return null;
  return {
    erasedNow: listOf(value.erasedNow).filter(isText) as ErasureAnswer['erasedNow'],
    kept: listOf(value.kept).filter(
      (entry) => isRecord(entry) && isText(entry.data) && isText(entry.reason),
    ) as ErasureAnswer['kept'],
    toErase: listOf(value.toErase).filter(isText) as ErasureAnswer['toErase'],
  };
}

/** A request the screen can show, or null: one without its reference is no use to the customer. */
export function checkPrivacyRequest(value: unknown): PrivacyRequest | null {
  if (!isRecord(value) || !isText(value.reference) || !isText(value.kind)) return null;
  const request = value as unknown as PrivacyRequest;
  return {
    ...request,
    replyBy: isText(value.replyBy) ? value.replyBy : null,
    details: isText(value.details) ? value.details : null,
    erasure: checkErasure(value.erasure),
  };
}

export function checkPrivacyRequests(
  answer: PrivacyRequestsResponse,
): PrivacyRequestsResponse | null {
  const record = recordOf(answer);
  if (!record) return null;
  return {
    requests: listOf(record.requests)
      .map(checkPrivacyRequest)
      .filter((entry): entry is PrivacyRequest => entry !== null),
  };
}

export const privacyRequestsQuery = queryOptions({
  queryKey: queryKeys.privacyRequests,
  queryFn: async () => checkPrivacyRequests(await privacyApi.requests()),
});

export const usePrivacyRequests = (options?: LoaderOptions) =>
  useQueryLoader(privacyRequestsQuery, options);
