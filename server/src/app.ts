import type { Duplex } from 'node:stream';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { authRoutes, pruneExpired, requireSession, sessionRoutes } from './auth';
import { contentRoutes, pictureRoutes } from './content';
import { closureRoutes } from './closure';
import { complaintRoutes } from './complaints';
import { type AppContext, RECORD_ID_SCHEMA, type Secrets } from './context';
import { GATEWAY_SECRET_FILE, OTP_KEY_FILE, readOrCreateSecret } from './datafiles';
import { openDatabase, type Db } from './db';
import { Gateway, gatewayRoutes } from './gateway';
import { isAllowedHost } from './hosts';
import { API_PREFIX, failure, handleError, say } from './http';
import { keyFactsRoutes } from './keyFactsRoutes';
import { lenderRoutes } from './lender';
import { text } from './messages';
import { loanRoutes, LoanStore } from './loans';
import { notificationRoutes } from './notifications';
import { paymentRoutes, PaymentStore } from './payments';
import { seedDatabase } from './seed';
import { resolveSettings, type ServerOptions, type Settings } from './settings';

export type { ServerOptions } from './settings';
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

/** Every answer: no type guessing, no referrer; API answers carry personal data, so no cache. */
function setAnswerHeaders(request: FastifyRequest, reply: FastifyReply): void {
  void reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer');
  if (/^\/api(?:[/?]|$)/.test(request.url)) void reply.header('Cache-Control', 'no-store');
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  gateway: Gateway;
  settings: Settings;
  secrets: Secrets;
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

export function buildApp(options: ServerOptions = {}, now: () => number = Date.now): BuiltApp {
  const settings = resolveSettings(options);
  const { db, isNew } = openDatabase(settings.dbPath);
  let secrets: Secrets;
  try {
    secrets = loadSecrets(settings);
    if (isNew) seedDatabase(db, new Date(now()), settings.seedBulkPayments);
    pruneExpired(db, now());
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
      setAnswerHeaders(request, reply as FastifyReply);
      void (reply as FastifyReply).status(400).send(failure(say(request, message), 'BAD_REQUEST'));
    },
  });
  // Past the cap Node closes a new connection at once, so a flood cannot exhaust descriptors.
  app.server.maxConnections = settings.maxConnections;
  const gateway = new Gateway(db, settings, secrets.gatewayKeySecret, now);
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
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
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

  app.addHook('onSend', async (request, reply) => {
    setAnswerHeaders(request, reply);
  });

  if (!settings.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(logLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
    });
  }

  const ctx: AppContext = {
    db,
    settings,
    secrets,
    now,
    gateway,
    loans: new LoanStore(db),
    payments: new PaymentStore(db),
    origin: () => origin,
  };
  void app.register(
    async (api) => {
      await api.register(authRoutes, ctx);
      await api.register(async (signedIn) => {
        requireSession(signedIn, ctx);
        for (const routes of [sessionRoutes, loanRoutes, paymentRoutes, contentRoutes]) {
          await signedIn.register(routes, ctx);
        }
        await signedIn.register(notificationRoutes, ctx);
        for (const routes of [keyFactsRoutes, complaintRoutes, lenderRoutes, closureRoutes]) {
          await signedIn.register(routes, ctx);
        }
      });
    },
    { prefix: API_PREFIX },
  );
  void app.register(gatewayRoutes, ctx);
  void app.register(pictureRoutes, ctx);

  const prune = setInterval(() => {
    try {
      pruneExpired(db, now());
    } catch (error) {
      console.error('[server] pruning expired sign-ins failed:', error);
    }
  }, settings.pruneIntervalMs);
  prune.unref();

  app.addHook('onReady', async () => {
    // Payments captured while the server was down still reach their plans.
    gateway.deliverPending();
  });
  app.addHook('onClose', async () => {
    clearInterval(prune);
    gateway.close();
    db.close();
  });
  return { app, db, gateway, settings, secrets };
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
