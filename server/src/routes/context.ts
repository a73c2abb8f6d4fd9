import type { FastifyInstance } from 'fastify';

import type { Settings } from '../config/settings';
import type { Gateway } from '../gateway/gateway';
import type { PdfPool } from '../pdf/pool';
import type { AppConfigRepository } from '../repositories/appConfig';
import type { CustomerRepository } from '../repositories/customers';
import type { LoanRepository } from '../repositories/loans';
import type { OfferRepository } from '../repositories/offers';
import type { PaymentRepository } from '../repositories/payments';
import type { StoreRepository } from '../repositories/stores';
import type { AutoPay } from '../services/autopay';
import type { Complaints } from '../services/complaints';
import type { DebitRun } from '../services/debitRun';
import type { Notifications } from '../services/notifications';
import type { Orders } from '../services/orders';
import type { DataExporter } from '../services/dataExport';
import type { DataRights } from '../services/dataRights';
import type { Privacy } from '../services/privacy';
import type { Settlement } from '../services/settlement';
import type { SignIn } from '../services/signIn';

/** What every route module is registered with: `app.register(routes, context)`. */
export interface AppContext {
  settings: Settings;
  now: () => number;
  gateway: Gateway;
  /** The server's own address for the links it hands out; never taken from a request. */
  origin: () => string;
  appConfig: AppConfigRepository;
  customers: CustomerRepository;
  loans: LoanRepository;
  offers: OfferRepository;
  payments: PaymentRepository;
  stores: StoreRepository;
  autopay: AutoPay;
  /** The AutoPay debit run, which the server starts on its clock. */
  debitRun: DebitRun;
  complaints: Complaints;
  notifications: Notifications;
  orders: Orders;
  privacy: Privacy;
  /** Erasure, correction and data grievance requests. */
  dataRights: DataRights;
  /** Everything held about the signed-in customer, for the download. */
  dataExport: DataExporter;
  settlement: Settlement;
  signIn: SignIn;
  /** Makes the PDFs off the event loop, a few at a time per session. */
  pdfs: PdfPool;
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => Promise<void>;
