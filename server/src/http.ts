import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiEnvelope } from '../../src/api/types';

/** Where the app's REST interface lives on this server. */
export const API_PREFIX = '/api/mobile';

/** A failure answered with the envelope, its status and its machine-readable code. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const notFound = (message: string): ApiFailure => new ApiFailure(404, message, 'NOT_FOUND');
export const conflict = (message: string): ApiFailure => new ApiFailure(409, message, 'CONFLICT');

export function ok<T>(data: T, message: string | null = null): ApiEnvelope<T> {
  return { success: true, data, message, code: null };
}

export function failure(message: string, code: string, data?: unknown): ApiEnvelope {
  return { success: false, data: data ?? null, message, code };
}

// Clear texts for the request fields; the validator's own wording names schema paths.
const FIELD_MESSAGES: Record<string, string> = {
  phone: 'Enter a valid 10-digit mobile number.',
  otp: 'Enter the 6-digit OTP.',
  loanId: 'loanId must be the identifier of one of your plans.',
  emiNumber: 'emiNumber must be a whole number from 1.',
  page: 'page must be a whole number from 1.',
  limit: 'limit must be a whole number from 1 to 50.',
  status: 'status must be "active", "completed" or "all".',
  paymentId: 'paymentId must be the identifier of one of your payments.',
  orderId: 'orderId must be a gateway order identifier.',
  razorpay_order_id: 'razorpay_order_id must be a gateway order identifier.',
  razorpay_payment_id: 'razorpay_payment_id must be a gateway payment identifier.',
  razorpay_signature: 'razorpay_signature must be a text of at most 128 characters.',
  reason: 'reason must be a text of at most 500 characters.',
  outcome: 'outcome must be "success", "failure" or "cancel".',
  method: 'method must be "upi", "card", "netbanking", "wallet" or "emi".',
  cancelled: 'cancelled must be true or false.',
  category: 'category must be "payment", "charges", "closure" or "other".',
  description: 'description must be 10 to 1,000 characters.',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationMessage(error: FastifyError): string {
  const issue = (error.validation?.[0] ?? null) as ValidationIssue | null;
  const context = error.validationContext ?? 'body';
  if (!issue) return 'The request is not valid.';
  const missing = issue.keyword === 'required' ? String(issue.params.missingProperty) : null;
  const field = missing ?? issue.instancePath.split('/').filter(Boolean)[0] ?? null;
  if (field === null) {
    return context === 'body'
      ? 'The request body must be a JSON object.'
      : 'The request is not valid.';
  }
  if (missing) return `${field} is required.`;
  return FIELD_MESSAGES[field] ?? `${field} is not valid.`;
}

/** Turns every thrown error into an envelope; internal errors never show their details. */
export function handleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof ApiFailure) {
    void reply.status(error.statusCode).send(failure(error.message, error.code, error.data));
    return;
  }
  if (error.validation) {
    void reply.status(400).send(failure(validationMessage(error), 'VALIDATION_ERROR'));
    return;
  }
  const known: Record<string, [number, string, string]> = {
    FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.', 'INVALID_JSON'],
    FST_ERR_CTP_EMPTY_JSON_BODY: [
      400,
      'The request body is empty; send a JSON object.',
      'INVALID_JSON',
    ],
    FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.', 'PAYLOAD_TOO_LARGE'],
    FST_ERR_CTP_INVALID_MEDIA_TYPE: [
      415,
      'Send the request body as application/json.',
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body length is wrong.', 'BAD_REQUEST'],
  };
  const match = error.code ? known[error.code] : undefined;
  if (match) {
    void reply.status(match[0]).send(failure(match[1], match[2]));
    return;
  }
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    void reply.status(error.statusCode).send(failure('The request is not valid.', 'BAD_REQUEST'));
    return;
  }
  console.error(`[server] ${request.method} ${request.routeOptions.url ?? ''} failed:`, error);
  void reply.status(500).send(failure('Something went wrong on the server.', 'INTERNAL_ERROR'));
}
