import type { FastifyInstance, FastifyRequest } from 'fastify';

import { failure, say } from '../http/envelope';
import { text } from '../messages/text';
import { sha256 } from '../services/signIn';
import type { AppContext } from './context';

declare module 'fastify' {
  interface FastifyRequest {
    customerId: number;
    /** The session's own key (its token's hash), for limits that count per session. */
    sessionId: string;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header.trim());
  return match ? match[1] : null;
}

/** The bearer check for every route of the given scope and the scopes registered inside it. */
export function requireSession(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('customerId', 0);
  app.decorateRequest('sessionId', '');
  app.addHook('onRequest', async (request, reply) => {
    const token = bearerToken(request);
    const customerId = token ? ctx.signIn.customerOf(token, ctx.now()) : null;
    if (customerId === null) {
      return reply
        .status(401)
        .send(failure(say(request, text('auth.sessionEnded')), 'UNAUTHORIZED'));
    }
    request.customerId = customerId;
    request.sessionId = sha256(token ?? '');
    return undefined;
  });
}
