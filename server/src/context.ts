import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import type { Gateway } from './gateway';
import type { LoanStore } from './loans';
import type { PaymentStore } from './payments';
import type { Settings } from './settings';

export interface Secrets {
  /** Signs the gateway stand-in's checkouts; the verification checks with the same one. */
  gatewayKeySecret: string;
  /** Keys the stored OTP hashes, so the database file alone reveals no code. */
  otpKey: string;
}

/** What every route module is registered with: `app.register(routes, context)`. */
export interface AppContext {
  db: Db;
  settings: Settings;
  secrets: Secrets;
  now: () => number;
  gateway: Gateway;
  loans: LoanStore;
  payments: PaymentStore;
  /** The server's own address for the links it hands out; never taken from a request. */
  origin: () => string;
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => Promise<void>;

/** Our own numeric record ids, the one form a path or query identifier may take. */
export const RECORD_ID_SCHEMA = {
  $id: 'recordId',
  type: 'string',
  pattern: '^[1-9][0-9]{0,11}$',
} as const;

export const recordId = { $ref: 'recordId#' } as const;

/** The params schema of a route with one record id in its path. */
export function idParams(name: string) {
  return { type: 'object', required: [name], properties: { [name]: recordId } } as const;
}
