import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAuthRoutes, registerSessionGuard } from './auth';
import { registerBannerRoutes, registerContentRoutes } from './content';
import { openDatabase, type Db } from './db';
import { Gateway } from './gateway';
import { failure, handleError } from './http';
import { registerLoanRoutes } from './loans';
import { registerPaymentRoutes } from './payments';
import { seedDatabase } from './seed';
import { resolveSettings, type ServerOptions, type Settings } from './settings';

export type { ServerOptions } from './settings';

export const API_PREFIX = '/api/mobile';
const BODY_LIMIT = 16 * 1024;

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** Lets the web app on another loopback port read the answer. */
function allowOrigin(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return false;
  void reply
    .header('Access-Control-Allow-Origin', origin)
    .header('Vary', 'Origin')
    .header('Access-Control-Expose-Headers', 'Content-Disposition, Retry-After');
  return true;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  gateway: Gateway;
  settings: Settings;
}

/** One request, one line: method, path without its query, status and time. No headers or bodies. */
function logLine(method: string, url: string, status: number, ms: number): string {
  const pathOnly = url.split('?')[0];
  return `${new Date().toISOString()} ${method} ${pathOnly} ${status} ${ms.toFixed(1)}ms`;
}

export function buildApp(options: ServerOptions = {}, now: () => number = Date.now): BuiltApp {
  const settings = resolveSettings(options);
  const { db, isNew } = openDatabase(settings.dbPath);
  if (isNew) seedDatabase(db);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Types are checked as sent: a number where a text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    // Malformed or overlong addresses fail before routing; they get the envelope too.
    frameworkErrors: (error, request, reply) => {
      const message =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'The address is too long.'
          : 'The address is not valid.';
      allowOrigin(request, reply as FastifyReply);
      void (reply as FastifyReply).status(400).send(failure(message, 'BAD_REQUEST'));
    },
  });
  const gateway = new Gateway(db, settings);
  let origin = `http://${settings.host}:${settings.port}`;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') {
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origin = `http://${host}:${address.port}`;
    }
  });

  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => {
    void reply.status(404).send(failure('Not found.', 'NOT_FOUND'));
  });

  app.addHook('onRequest', async (request, reply) => {
    const requestOrigin = request.headers.origin;
    if (allowOrigin(request, reply)) {
      if (request.method === 'OPTIONS') {
        return reply
          .status(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    } else if (request.method === 'OPTIONS' && requestOrigin !== undefined) {
      return reply.status(403).send(failure('This origin may not call the server.', 'FORBIDDEN'));
    }
    return undefined;
  });

  if (!settings.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(logLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
    });
  }

  const ctx = { db, settings, now };
  void app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      await api.register(async (signedIn) => {
        registerSessionGuard(signedIn, ctx);
        registerLoanRoutes(signedIn, db, now);
        registerPaymentRoutes(signedIn, db, gateway, settings, now);
        registerContentRoutes(signedIn, db, () => origin);
      });
    },
    { prefix: API_PREFIX },
  );
  gateway.register(app);
  registerBannerRoutes(app);

  app.addHook('onReady', async () => {
    // Payments captured while the server was down still reach their plans.
    gateway.deliverPending();
  });
  app.addHook('onClose', async () => {
    gateway.close();
    db.close();
  });
  return { app, db, gateway, settings };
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
