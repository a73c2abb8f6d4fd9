import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { resolveSettings, type ServerOptions, type Settings } from './config/settings';
import { openDatabase } from './db/database';
import { GATEWAY_SECRET_FILE, OTP_KEY_FILE, readOrCreateSecret } from './db/datafiles';
import type { Db } from './db/rows';
import { Gateway } from './gateway/gateway';
import { gatewayRoutes } from './gateway/routes';
import { API_PREFIX, failure, handleError, say } from './http/envelope';
import { isAllowedHost } from './http/hosts';
import { PdfPool } from './pdf/pool';
import { RECORD_ID_SCHEMA } from './http/schemas';
import { text } from './messages/text';
import { AppConfigRepository } from './repositories/appConfig';
import { ComplaintRepository } from './repositories/complaints';
import { PrivacyRequestRepository } from './repositories/privacyRequests';
import { ConsentRepository } from './repositories/consents';
import { CustomerRepository } from './repositories/customers';
import { LoanRepository } from './repositories/loans';
import { MandateRepository } from './repositories/mandates';
import { NotificationReadRepository } from './repositories/notificationReads';
import { OfferRepository } from './repositories/offers';
import { PaymentRepository } from './repositories/payments';
import { SignInRepository } from './repositories/signIn';
import { StoreRepository } from './repositories/stores';
import { authRoutes } from './routes/auth';
import { autopayRoutes } from './routes/autopay';
import { closureRoutes } from './routes/closure';
import { complaintRoutes } from './routes/complaints';
import { configRoutes } from './routes/config';
import type { AppContext, RouteModule } from './routes/context';
import { dashboardRoutes } from './routes/dashboard';
import { keyFactsRoutes } from './routes/keyFacts';
import { lenderRoutes } from './routes/lender';
import { loanRoutes } from './routes/loans';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { paymentRoutes } from './routes/payments';
import { pictureRoutes } from './routes/pictures';
import { privacyRoutes } from './routes/privacy';
import { profileRoutes } from './routes/profile';
import { requireSession } from './routes/session';
import { storeRoutes } from './routes/stores';
import { seedDatabase } from './seed';
import { AutoPay } from './services/autopay';
import { Complaints } from './services/complaints';
import { DebitRun } from './services/debitRun';
import { Notifications } from './services/notifications';
import { Orders } from './services/orders';
import { DataExporter } from './services/dataExport';
import { DataRights } from './services/dataRights';
import { Privacy } from './services/privacy';
import { Settlement } from './services/settlement';
import { SignIn } from './services/signIn';

export type { ServerOptions } from './config/settings';
export { API_PREFIX };
const BODY_LIMIT = 16 * 1024;

/** Lets the web app, from one of the allowed origins, read the answer. */
function allowOrigin(allowed: string[], request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !allowed.includes(origin)) return false;
  void reply
    .header('Access-Control-Allow-Origin', origin)
    .header('Vary', 'Origin')
    .header('Access-Control-Expose-Headers', 'Content-Disposition, Retry-After');
  return true;
}

/**
 * Every answer: no type guessing, no referrer, and no cache: answers carry personal data, and
 * however the path was spelled. Only the pictures, which set their own, may be cached.
 */
function setAnswerHeaders(reply: FastifyReply): void {
  void reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer');
  if (!reply.hasHeader('Cache-Control')) void reply.header('Cache-Control', 'no-store');
}

/**
 * Closes a new connection at once when its address already holds its share, so silent or
 * dribbling sockets from one client leave the rest of the global cap to everyone else.
 */
function limitConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener: a refused socket is never parsed.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** What the server's own secrets are for. */
export interface Secrets {
  /** Signs the gateway stand-in's checkouts; the verification checks with the same one. */
  gatewayKeySecret: string;
  /** Keys the stored OTP hashes, so the database file alone reveals no code. */
  otpKey: string;
}

/** The signed-in routes, in the order they are registered. */
const SIGNED_IN_ROUTES: RouteModule[] = [
  profileRoutes,
  dashboardRoutes,
  loanRoutes,
  paymentRoutes,
  closureRoutes,
  keyFactsRoutes,
  offerRoutes,
  storeRoutes,
  configRoutes,
  lenderRoutes,
  notificationRoutes,
  complaintRoutes,
  privacyRoutes,
  autopayRoutes,
];

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  gateway: Gateway;
  settings: Settings;
  secrets: Secrets;
  /** One pass of the AutoPay debit run, as the server makes on its interval. */
  runDebits(): void;
}

/** One request, one line: method, path without its query, status and time. No headers or bodies. */
function logLine(method: string, url: string, status: number, ms: number): string {
  const pathOnly = url.split('?')[0];
  return `${new Date().toISOString()} ${method} ${pathOnly} ${status} ${ms.toFixed(1)}ms`;
}

/** The secrets from the settings, else from their files in the data folder (made on first start). */
function loadSecrets(settings: Settings): Secrets {
  const dir = path.dirname(settings.dbPath);
  return {
    gatewayKeySecret: settings.gatewayKeySecret ?? readOrCreateSecret(dir, GATEWAY_SECRET_FILE),
    otpKey: readOrCreateSecret(dir, OTP_KEY_FILE),
  };
}

/** An address a client can use: a wildcard listen address stands for this machine. */
function originOf(address: { address: string; family: string; port: number }): string {
  const ipv6 = address.family === 'IPv6';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard
    ? ipv6
      ? '[::1]'
      : '127.0.0.1'
    : ipv6
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/** Requests Node gave up on before routing (stalled, malformed) end with the envelope too. */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message, code] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', text('request.timeout'), 'REQUEST_TIMEOUT']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [
            431,
            'Request Header Fields Too Large',
            text('request.headersTooLarge'),
            'HEADERS_TOO_LARGE',
          ]
        : [400, 'Bad Request', text('request.invalid'), 'BAD_REQUEST'];
  // No request was parsed, so no language was asked for.
  const body = JSON.stringify(failure(message.in('en'), code));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        'X-Content-Type-Options: nosniff\r\nReferrer-Policy: no-referrer\r\nCache-Control: no-store\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** The repositories over the database and the services over them, for the routes. */
function context(
  db: Db,
  settings: Settings,
  secrets: Secrets,
  gateway: Gateway,
  signInRecords: SignInRepository,
  now: () => number,
  origin: () => string,
  pdfs: PdfPool,
): AppContext {
  const customers = new CustomerRepository(db);
  const loans = new LoanRepository(db);
  const payments = new PaymentRepository(db);
  const mandates = new MandateRepository(db);
  const { lender } = settings;
  const settlement = new Settlement({ db, gateway, loans, payments, lender, now });
  const offers = new OfferRepository(db);
  const consents = new ConsentRepository(db);
  const privacy = new Privacy(db, consents, loans);
  const dataRights = new DataRights(
    db,
    new PrivacyRequestRepository(db),
    loans,
    customers,
    consents,
    privacy,
  );
  const autopay = new AutoPay({ db, gateway, loans, customers, mandates, lender, settings, now });
  settlement.onCredited(autopay.afterCredit);
  const debitRun = new DebitRun({
    ...{ db, gateway, loans, payments, customers, mandates, settlement, autopay },
    ...{ lender, settings, now },
  });
  return {
    settings,
    now,
    gateway,
    origin,
    appConfig: new AppConfigRepository(db),
    customers,
    loans,
    offers,
    payments,
    stores: new StoreRepository(db),
    autopay,
    debitRun,
    complaints: new Complaints(
      db,
      new ComplaintRepository(db),
      loans,
      payments,
      lender.complaintReplyDays,
    ),
    notifications: new Notifications(
      loans,
      payments,
      new NotificationReadRepository(db),
      mandates,
      offers,
      privacy,
    ),
    privacy,
    dataRights,
    dataExport: new DataExporter(db, privacy, dataRights),
    orders: new Orders({
      db,
      gateway,
      loans,
      payments,
      settlement,
      lender,
      now,
      orderExpiryMs: settings.orderExpiryMs,
    }),
    settlement,
    signIn: new SignIn(signInRecords, customers, settings, secrets.otpKey),
    pdfs,
  };
}

/** The server's one clock: the given one, or the machine's moved to start at `KUVO_NOW`. */
function clockOf(settings: Settings, given: (() => number) | undefined): () => number {
  if (given) return given;
  if (settings.clockStart === null) return Date.now;
  const offset = settings.clockStart - Date.now();
  return () => Date.now() + offset;
}

export function buildApp(options: ServerOptions = {}, clock?: () => number): BuiltApp {
  const settings = resolveSettings(options);
  const now = clockOf(settings, clock);
  const { db, isNew } = openDatabase(settings.dbPath);
  const signInRecords = new SignInRepository(db);
  let secrets: Secrets;
  try {
    secrets = loadSecrets(settings);
    if (isNew) {
      const bounce = Math.round(settings.lender.bounceCharge * 100);
      seedDatabase(db, new Date(now()), settings.seedBulkPayments, bounce);
    }
    signInRecords.pruneExpired(now());
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A request whose headers or body stall is answered 408 and closed, not held open.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, settings.headersTimeoutMs / 4)),
    },
    clientErrorHandler: answerClientError,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Stopping never waits on a browser's open connection, idle or not.
    forceCloseConnections: true,
    // Types are checked as sent: a number where a text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    // Malformed or overlong addresses fail before routing; they get the envelope too.
    frameworkErrors: (error, request, reply) => {
      const message = text(
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'request.addressTooLong'
          : 'request.addressInvalid',
      );
      allowOrigin(settings.allowedOrigins, request, reply as FastifyReply);
      // Routing failed, so no hook runs for this answer.
      setAnswerHeaders(reply as FastifyReply);
      void (reply as FastifyReply).status(400).send(failure(say(request, message), 'BAD_REQUEST'));
    },
  });
  // Past the cap Node closes a new connection at once, so a flood cannot exhaust descriptors.
  app.server.maxConnections = settings.maxConnections;
  limitConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  const gateway = new Gateway(db, settings, secrets.gatewayKeySecret, now);
  const pdfs = new PdfPool(settings.pdfThreads, settings.pdfsPerSession);
  let origin = settings.publicUrl ?? `http://${settings.host}:${settings.port}`;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (settings.publicUrl === null && address && typeof address === 'object') {
      origin = originOf(address);
    }
  });

  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => {
    void reply.status(404).send(failure(say(request, text('request.notFound')), 'NOT_FOUND'));
  });
  app.addSchema(RECORD_ID_SCHEMA);

  // The names the server answers to besides addresses and localhost: its own and the listed ones.
  const hostNames = [
    ...settings.allowedHosts,
    settings.host.toLowerCase(),
    ...(settings.publicUrl === null ? [] : [new URL(settings.publicUrl).hostname]),
  ];
  app.addHook('onRequest', async (request, reply) => {
    if (!isAllowedHost(request.headers.host, hostNames)) {
      return reply
        .status(421)
        .send(failure(say(request, text('request.hostForbidden')), 'MISDIRECTED_REQUEST'));
    }
    return undefined;
  });

  app.addHook('onRequest', async (request, reply) => {
    const requestOrigin = request.headers.origin;
    if (allowOrigin(settings.allowedOrigins, request, reply)) {
      if (request.method === 'OPTIONS') {
        return reply
          .status(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            'Authorization, Content-Type, Accept, Accept-Language, X-Device-Id',
          )
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    } else if (request.method === 'OPTIONS' && requestOrigin !== undefined) {
      return reply
        .status(403)
        .send(failure(say(request, text('request.originForbidden')), 'FORBIDDEN'));
    }
    return undefined;
  });

  app.addHook('onSend', async (_request, reply) => {
    setAnswerHeaders(reply);
  });

  if (!settings.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(logLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
    });
  }

  const ctx = context(db, settings, secrets, gateway, signInRecords, now, () => origin, pdfs);
  gateway.onPaymentCaptured((event) => {
    ctx.settlement.onCaptured(event);
    ctx.autopay.onCaptured(event);
  });
  void app.register(
    async (api) => {
      await api.register(authRoutes, ctx);
      await api.register(async (signedIn) => {
        requireSession(signedIn, ctx);
        for (const routes of SIGNED_IN_ROUTES) await signedIn.register(routes, ctx);
      });
    },
    { prefix: API_PREFIX },
  );
  void app.register(gatewayRoutes, { gateway });
  void app.register(pictureRoutes);

  const prune = setInterval(() => {
    try {
      signInRecords.pruneExpired(now());
    } catch (error) {
      console.error('[server] pruning expired sign-ins failed:', error);
    }
  }, settings.pruneIntervalMs);
  prune.unref();
  // Orders nobody paid are closed at the gateway soon after they expire, not only when looked at.
  const expire = setInterval(
    () => {
      try {
        ctx.orders.expireUnanswered();
      } catch (error) {
        console.error('[server] closing expired orders failed:', error);
      }
    },
    Math.min(settings.orderExpiryMs, 60_000),
  );
  expire.unref();

  const runDebits = (): void => {
    try {
      ctx.debitRun.run();
    } catch (error) {
      console.error('[autopay] the debit run failed:', error);
    }
  };
  let debits: NodeJS.Timeout | null = null;
  app.addHook('onReady', async () => {
    // Payments captured while the server was down still reach their plans.
    gateway.deliverPending();
    runDebits();
    debits = setInterval(runDebits, settings.autopayIntervalMs);
    debits.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(prune);
    clearInterval(expire);
    if (debits) clearInterval(debits);
    gateway.close();
    await pdfs.close();
    db.close();
  });
  return { app, db, gateway, settings, secrets, runDebits: () => ctx.debitRun.run() };
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, settings } = buildApp(options);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    close: async () => {
      await app.close();
    },
  };
}
