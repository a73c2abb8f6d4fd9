import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiEnvelope } from '../../../src/api/types';
import { requestLanguage } from '../messages/language';
import { type PlainKey, type Text, text } from '../messages/text';

/** Where the app's REST interface lives on this server. */
export const API_PREFIX = '/api/mobile';

/**
 * A failure answered with the envelope, its status and its machine-readable code; its text is
 * written in the language of the request it answers (`message` holds the English, for logs).
 */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Text,
    readonly code: string,
    readonly data?: unknown,
    /** Seconds the client should wait before asking again, sent as `Retry-After`. */
    readonly retryAfterSeconds?: number,
  ) {
    super(text.in('en'));
  }
}

export const notFound = (message: Text): ApiFailure => new ApiFailure(404, message, 'NOT_FOUND');
export const conflict = (message: Text): ApiFailure => new ApiFailure(409, message, 'CONFLICT');

/** A text in the language the request asked for. */
export function say(request: FastifyRequest, message: Text): string {
  return message.in(requestLanguage(request));
}

export function ok<T>(data: T, message: string | null = null): ApiEnvelope<T> {
  return { success: true, data, message, code: null };
}

export function failure(message: string, code: string, data?: unknown): ApiEnvelope {
  return { success: false, data: data ?? null, message, code };
}

// Clear texts for the request fields; the validator's own wording names schema paths.
const FIELD_MESSAGES: Record<string, PlainKey> = {
  phone: 'field.phone',
  otp: 'field.otp',
  loanId: 'field.loanId',
  emiNumber: 'field.emiNumber',
  page: 'field.page',
  limit: 'field.limit',
  status: 'field.status',
  paymentId: 'field.paymentId',
  orderId: 'field.orderId',
  razorpay_order_id: 'field.razorpay_order_id',
  razorpay_payment_id: 'field.razorpay_payment_id',
  razorpay_signature: 'field.razorpay_signature',
  reason: 'field.reason',
  reasonCode: 'field.reasonCode',
  outcome: 'field.outcome',
  method: 'field.method',
  cancelled: 'field.cancelled',
  category: 'field.category',
  description: 'field.description',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationMessage(error: FastifyError): Text {
  const issue = (error.validation?.[0] ?? null) as ValidationIssue | null;
  const context = error.validationContext ?? 'body';
  if (!issue) return text('request.invalid');
  const missing = issue.keyword === 'required' ? String(issue.params.missingProperty) : null;
  const field = missing ?? issue.instancePath.split('/').filter(Boolean)[0] ?? null;
  if (field === null) {
    return context === 'body' ? text('request.bodyNotObject') : text('request.invalid');
  }
  if (missing) return text('field.required', { field });
  return Object.hasOwn(FIELD_MESSAGES, field)
    ? text(FIELD_MESSAGES[field])
    : text('field.invalid', { field });
}

/** Turns every thrown error into an envelope; internal errors never show their details. */
export function handleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof ApiFailure) {
    if (error.retryAfterSeconds !== undefined) {
      void reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    void reply
      .status(error.statusCode)
      .send(failure(say(request, error.text), error.code, error.data));
    return;
  }
  if (error.validation) {
    void reply
      .status(400)
      .send(failure(say(request, validationMessage(error)), 'VALIDATION_ERROR'));
    return;
  }
  const known: Record<string, [number, PlainKey, string]> = {
    FST_ERR_CTP_INVALID_JSON_BODY: [400, 'request.invalidJson', 'INVALID_JSON'],
    FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'request.emptyBody', 'INVALID_JSON'],
    FST_ERR_CTP_BODY_TOO_LARGE: [413, 'request.bodyTooLarge', 'PAYLOAD_TOO_LARGE'],
    FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'request.mediaType', 'UNSUPPORTED_MEDIA_TYPE'],
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'request.contentLength', 'BAD_REQUEST'],
  };
  const match = error.code ? known[error.code] : undefined;
  if (match) {
    void reply.status(match[0]).send(failure(say(request, text(match[1])), match[2]));
    return;
  }
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    void reply
      .status(error.statusCode)
      .send(failure(say(request, text('request.invalid')), 'BAD_REQUEST'));
    return;
  }
  console.error(`[server] ${request.method} ${request.routeOptions.url ?? ''} failed:`, error);
  void reply.status(500).send(failure(say(request, text('server.error')), 'INTERNAL_ERROR'));
}
