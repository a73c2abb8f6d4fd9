import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { ActiveLoans, OffersResponse } from '../../src/api/types';
import { applianceImageUrl } from '../../src/utils/formatting';
import { type RunningServer, startServer } from './app';
import { DEMO_PHONE, plans } from './seed';
import { resolveSettings, SettingsError } from './config/settings';
import {
  assertFailure,
  createTestApp,
  dataOf,
  type Envelope,
  signedInApp,
  TEST_OTP,
  type TestApp,
} from './testing';

describe('bad input', () => {
  const signedIn = signedInApp();

  const raw = (method: 'GET' | 'POST', url: string, payload?: string, type = 'application/json') =>
    signedIn.app.app.inject({
      method,
      url: `/api/mobile${url}`,
      headers: {
        authorization: `Bearer ${signedIn.token}`,
        ...(payload === undefined ? {} : { 'content-type': type }),
      },
      ...(payload === undefined ? {} : { payload }),
    });

  const bodies: {
    name: string;
    url: string;
    payload: string;
    status: number;
    message?: RegExp;
    type?: string;
  }[] = [
    {
      name: 'malformed JSON',
      url: '/auth/send-otp',
      payload: '{"phone":',
      status: 400,
      message: /not valid JSON/,
    },
    { name: 'an empty JSON body', url: '/auth/send-otp', payload: '', status: 400 },
    { name: 'a JSON array', url: '/auth/send-otp', payload: '["9876543210"]', status: 400 },
    {
      name: 'a phone as a number',
      url: '/auth/send-otp',
      payload: '{"phone":9876543210}',
      status: 400,
      message: /10-digit/,
    },
    {
      name: 'a missing phone',
      url: '/auth/send-otp',
      payload: '{}',
      status: 400,
      message: /phone is required/,
    },
    {
      name: 'a short OTP',
      url: '/auth/verify-otp',
      payload: '{"phone":"9876543210","otp":"12"}',
      status: 400,
      message: /6-digit/,
    },
    {
      name: 'a plan id with path characters',
      url: '/payments/order',
      payload: '{"loanId":"../1","emiNumber":8}',
      status: 400,
    },
    {
      name: 'an instalment as text',
      url: '/payments/order',
      payload: '{"loanId":1,"emiNumber":"8"}',
      status: 400,
      message: /emiNumber/,
    },
    {
      name: 'a fractional instalment',
      url: '/payments/order',
      payload: '{"loanId":1,"emiNumber":1.5}',
      status: 400,
    },
    {
      name: 'a signature as an array',
      url: '/payments/verify',
      payload:
        '{"razorpay_order_id":"order_x","razorpay_payment_id":"pay_x","razorpay_signature":["a"]}',
      status: 400,
    },
    {
      name: 'an oversized body',
      url: '/payments/failure',
      payload: JSON.stringify({ razorpay_order_id: 'order_x', reason: 'x'.repeat(20_000) }),
      status: 413,
    },
    {
      name: 'a form body',
      url: '/auth/send-otp',
      payload: 'phone=9876543210',
      status: 415,
      type: 'application/x-www-form-urlencoded',
    },
  ];
  for (const { name, url, payload, status, message, type } of bodies) {
    it(`answers ${name} with ${status} and a clear message`, async () => {
      const response = await raw('POST', url, payload, type);
      const reply = { status: response.statusCode, json: response.json(), raw: response };
      assertFailure(reply, status);
      if (message) assert.match(reply.json.message ?? '', message);
    });
  }

  const urls: [string, number][] = [
    ['/loans/abc', 400],
    ['/loans/1%2F..%2F2', 400],
    ['/loans/..%2F..%2Fetc', 400],
    ['/loans/1%00', 400],
    ['/loans/0', 400],
    ['/loans/99999999999', 404],
    [`/loans/${'1'.repeat(200)}`, 400],
    ['/loans/%zz', 400],
    ['/loans?status=weird', 400],
    ['/loans/1/pay-summary?emiNumber=x', 400],
    ['/payments/history?page=0', 400],
    ['/payments/history?limit=500', 400],
    ['/payments/history?page=1&page=2', 400],
    ['/payments/history?loanId=1;DROP', 400],
    ["/payments/1'%20OR%20'1'='1", 400],
    ['/payments/1/receipt/extra', 404],
    ['/nothing-here', 404],
  ];
  for (const [url, status] of urls) {
    it(`answers GET ${url} with ${status} and the envelope`, async () => {
      const response = await raw('GET', url);
      assertFailure({ status: response.statusCode, json: response.json(), raw: response }, status);
    });
  }
});

describe('browser access and logs', () => {
  let app: TestApp;
  const lines: string[] = [];
  const log = console.log;
  before(async () => {
    app = await createTestApp({ quiet: false });
    console.log = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
  });
  after(async () => {
    console.log = log;
    await app.close();
  });

  it('answers preflights and requests from the web app’s origins, and no others', async () => {
    // The app's API, and the gateway stand-in that the web app's sandbox checkout calls.
    const targets = [
      { method: 'GET' as const, url: '/dashboard', body: undefined },
      {
        method: 'POST' as const,
        url: '/gateway/orders/order_AAAAAAAAAAAAAA/checkout',
        body: { outcome: 'success' },
      },
    ];
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      for (const { method, url, body } of targets) {
        const preflight = await app.call('OPTIONS', url, {
          headers: {
            origin,
            'access-control-request-method': method,
            'access-control-request-headers': 'authorization, content-type',
          },
        });
        assert.equal(preflight.status, 204, url);
        assert.equal(preflight.raw.headers['access-control-allow-origin'], origin);
        assert.match(String(preflight.raw.headers['access-control-allow-methods']), /GET, POST/);
        assert.match(
          String(preflight.raw.headers['access-control-allow-headers']),
          /Authorization/,
        );
        assert.match(String(preflight.raw.headers['access-control-allow-headers']), /Content-Type/);
        const answer = await app.call(method, url, { headers: { origin }, body });
        assert.equal(answer.raw.headers['access-control-allow-origin'], origin, url);
      }
    }
    // Failure envelopes must be readable by the browser too.
    for (const url of ['/loans/%zz', '/nothing-here', '/dashboard']) {
      const reply = await app.call('GET', url, { headers: { origin: 'http://localhost:8081' } });
      assert.ok(reply.status >= 400);
      assert.equal(reply.raw.headers['access-control-allow-origin'], 'http://localhost:8081', url);
    }
    // Another loopback port is another site (any local program could serve it).
    for (const origin of [
      'https://evil.example',
      'http://127.0.0.1.evil.example',
      'http://127.0.0.1:9999',
      'http://localhost:8082',
      'null',
    ]) {
      const preflight = await app.call('OPTIONS', '/dashboard', {
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.raw.headers['access-control-allow-origin'], undefined);
      assert.equal(preflight.status, 403, origin);
      const answer = await app.call('GET', '/dashboard', { headers: { origin } });
      assert.equal(answer.raw.headers['access-control-allow-origin'], undefined, origin);
    }
  });

  it('takes the allowed origins from KUVO_ALLOWED_ORIGINS, and refuses a malformed one', () => {
    const told = resolveSettings(
      {},
      { KUVO_ALLOWED_ORIGINS: ' https://app.kuvo.in , http://127.0.0.1:43210/ ' },
    );
    assert.deepEqual(told.allowedOrigins, ['https://app.kuvo.in', 'http://127.0.0.1:43210']);
    assert.deepEqual(resolveSettings({}, {}).allowedOrigins, [
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    for (const bad of ['*', 'localhost:8081', 'http://x/path', 'ftp://x', 'http://a@b']) {
      assert.throws(
        () => resolveSettings({}, { KUVO_ALLOWED_ORIGINS: bad }),
        /KUVO_ALLOWED_ORIGINS/,
        bad,
      );
    }
  });

  it('writes one line per request without token, OTP or signature', async () => {
    lines.length = 0;
    app.clock.now += 60_000;
    await app.call('POST', '/auth/send-otp', { body: { phone: DEMO_PHONE } });
    const verified = await app.call('POST', '/auth/verify-otp', {
      body: { phone: DEMO_PHONE, otp: TEST_OTP },
    });
    const token = (verified.json.data as { token: string }).token;
    const order = dataOf<{ orderId: string }>(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: plans.withBreakdown.id, emiNumber: plans.withBreakdown.nextEmi },
      }),
    );
    const checkout = await app.call('POST', `/gateway/orders/${order.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    const signature = (checkout.json as unknown as { razorpay_signature: string })
      .razorpay_signature;
    await app.call('POST', '/payments/verify', { token, body: checkout.json });
    await app.call('GET', `/payments/history?page=1&token=${token}`, { token });

    const requestLines = lines.filter((line) => !line.startsWith('[sms]'));
    assert.equal(requestLines.length, 6);
    for (const line of requestLines) {
      assert.ok(
        !line.includes(token) && !line.includes(TEST_OTP) && !line.includes(signature),
        line,
      );
    }
    assert.ok(requestLines.every((line) => /(GET|POST) \/\S+ \d{3} /.test(line)));
  });
});

describe('host names', () => {
  let app: TestApp;
  before(async () => {
    app = await createTestApp({ allowedHosts: ['kuvo.test'] });
  });
  after(() => app.close());

  // A page rebound to 127.0.0.1 sends its own name: no CORS stands in its way, the Host does.
  // Without a session a request the server answers to is refused for that, not for its Host.
  const hosts: [string, number][] = [
    ['127.0.0.1:4000', 401],
    ['localhost:4000', 401],
    ['LOCALHOST', 401],
    ['app.localhost:4000', 401],
    ['[::1]:4000', 401],
    ['10.0.2.2:4000', 401],
    ['192.168.1.20:4000', 401],
    ['kuvo.test:4000', 401],
    ['rebind.evil.example:4000', 421],
    ['localhost.evil.example', 421],
    ['kuvo.test.evil.example', 421],
    ['evil:4000:1', 421],
  ];
  for (const [host, status] of hosts) {
    it(`a request naming ${host} is answered ${status}`, async () => {
      const reply = await app.call('GET', '/dashboard', { headers: { host } });
      assertFailure(reply, status, status === 421 ? 'MISDIRECTED_REQUEST' : undefined);
    });
  }

  it('refuses a listed name with a scheme or port at start', () => {
    assert.throws(
      () => resolveSettings({}, { KUVO_ALLOWED_HOSTS: 'kuvo.test, http://kuvo.test' }),
      /KUVO_ALLOWED_HOSTS/,
    );
    assert.deepEqual(resolveSettings({}, { KUVO_ALLOWED_HOSTS: 'Kuvo.Test, ' }).allowedHosts, [
      'kuvo.test',
    ]);
  });
});

describe('answer headers', () => {
  const signedIn = signedInApp();

  const answers: { name: string; method: 'GET' | 'POST'; url: string; api: boolean }[] = [
    { name: 'a record', method: 'GET', url: '/api/mobile/profile/me', api: true },
    { name: 'a receipt', method: 'GET', url: '/api/mobile/payments/1/receipt', api: true },
    { name: 'a refusal', method: 'GET', url: '/api/mobile/dashboard?no-token', api: true },
    { name: 'an unknown path', method: 'GET', url: '/api/mobile/nothing', api: true },
    { name: 'a malformed path', method: 'GET', url: '/api/mobile/loans/%zz', api: true },
    { name: 'a bad body', method: 'POST', url: '/api/mobile/auth/send-otp', api: true },
    { name: 'an offer picture', method: 'GET', url: '/assets/offers/festive.png', api: false },
    { name: 'a path outside the API', method: 'GET', url: '/favicon.ico', api: true },
    { name: 'an encoded API path', method: 'GET', url: '/%61pi/mobile/profile/me', api: true },
    { name: 'a gateway checkout', method: 'POST', url: '/gateway/orders/x/checkout', api: true },
  ];
  for (const { name, method, url, api } of answers) {
    it(`gives ${name} nosniff, no referrer${api ? ' and no-store' : ', and lets it be cached'}`, async () => {
      const reply = await signedIn.app.app.inject({
        method,
        url,
        headers: url.includes('no-token') ? {} : { authorization: `Bearer ${signedIn.token}` },
        ...(method === 'POST' ? { payload: { phone: 'x' } } : {}),
      });
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      if (api) assert.match(String(reply.headers['cache-control']), /(^|, )no-store$/);
      else assert.match(String(reply.headers['cache-control']), /^public, max-age=\d+$/);
    });
  }
});

describe('connections', () => {
  let server: RunningServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-conn-'));
    server = await startServer({
      port: 0,
      dbPath: path.join(dir, 'kuvo.db'),
      quiet: true,
      keepAliveTimeoutMs: 300,
      maxConnections: 3,
      maxConnectionsPerAddress: 3,
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Opens a socket, sends one keep-alive request, and resolves when the server hangs up. */
  function idleAfterOneRequest(
    to: RunningServer = server,
    from = '127.0.0.1',
  ): Promise<{ answered: boolean; closedAfterMs: number }> {
    const url = new URL(to.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(
        { port: Number(url.port), host: url.hostname, localAddress: from },
        () => socket.write('GET /api/mobile/config HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      );
      let answered = false;
      let answeredAt = 0;
      socket.on('data', () => {
        if (!answered) answeredAt = Date.now();
        answered = true;
      });
      socket.on('close', () =>
        resolve({ answered, closedAfterMs: answered ? Date.now() - answeredAt : 0 }),
      );
      socket.on('error', () => undefined);
      socket.setTimeout(10_000, () => {
        socket.destroy();
        reject(new Error('the server kept an idle connection for 10 s'));
      });
    });
  }

  it('lets an idle keep-alive connection go after the keep-alive timeout', async () => {
    const { answered, closedAfterMs } = await idleAfterOneRequest();
    assert.ok(answered);
    assert.ok(closedAfterMs < 5000, `held ${closedAfterMs} ms`);
  });

  it('closes connections past the cap at once, and serves again once they are gone', async () => {
    const url = new URL(server.url);
    const held = await Promise.all(
      Array.from(
        { length: 3 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(Number(url.port), url.hostname, () => resolve(socket));
          }),
      ),
    );
    try {
      const extra = await idleAfterOneRequest();
      assert.equal(extra.answered, false);
    } finally {
      for (const socket of held) socket.destroy();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await idleAfterOneRequest()).answered, true);
  });

  it('keeps one address to its share of connections while other addresses still connect', async () => {
    const shared = await startServer({
      port: 0,
      dbPath: path.join(dir, 'shared.db'),
      quiet: true,
      maxConnections: 8,
      maxConnectionsPerAddress: 2,
    });
    const url = new URL(shared.url);
    const hold = (from: string) =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect(
          { port: Number(url.port), host: url.hostname, localAddress: from },
          () => resolve(socket),
        );
      });
    const held = [await hold('127.0.0.2'), await hold('127.0.0.2')];
    try {
      assert.equal((await idleAfterOneRequest(shared, '127.0.0.2')).answered, false);
      assert.equal((await idleAfterOneRequest(shared, '127.0.0.3')).answered, true);
      held.pop()?.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal((await idleAfterOneRequest(shared, '127.0.0.2')).answered, true);
    } finally {
      for (const socket of held) socket.destroy();
      await shared.close();
    }
  });

  it('reads them from the environment: 5 s, 256 and 32 a client address unless told', () => {
    const defaults = resolveSettings({}, {});
    assert.deepEqual(
      [defaults.keepAliveTimeoutMs, defaults.maxConnections, defaults.maxConnectionsPerAddress],
      [5000, 256, 32],
    );
    const told = resolveSettings(
      {},
      {
        KUVO_KEEP_ALIVE_TIMEOUT_MS: '2000',
        KUVO_MAX_CONNECTIONS: '40',
        KUVO_MAX_CONNECTIONS_PER_ADDRESS: '4',
      },
    );
    assert.deepEqual(
      [told.keepAliveTimeoutMs, told.maxConnections, told.maxConnectionsPerAddress],
      [2000, 40, 4],
    );
    assert.equal(resolveSettings({}, { KUVO_MAX_CONNECTIONS: '40' }).maxConnectionsPerAddress, 10);
    for (const env of [
      { KUVO_MAX_CONNECTIONS: '0' },
      { KUVO_MAX_CONNECTIONS: '40', KUVO_MAX_CONNECTIONS_PER_ADDRESS: '41' },
      { KUVO_MAX_CONNECTIONS_PER_ADDRESS: '0' },
    ]) {
      assert.throws(() => resolveSettings({}, env), SettingsError);
    }
  });
});

describe('start-up', () => {
  it('refuses NODE_ENV=production', async () => {
    assert.throws(() => resolveSettings({}, { NODE_ENV: 'production' }), SettingsError);
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await assert.rejects(startServer({ port: 0 }), /production/);
    } finally {
      process.env.NODE_ENV = previous;
    }
  });

  it('reads the KUVO settings and refuses a bad port', () => {
    const settings = resolveSettings(
      {},
      { KUVO_PORT: '4100', KUVO_HOST: '0.0.0.0', KUVO_TEST_OTP: '654321' },
    );
    assert.deepEqual([settings.port, settings.host, settings.testOtp], [4100, '0.0.0.0', '654321']);
    assert.equal(resolveSettings({}, {}).host, '127.0.0.1');
    assert.throws(() => resolveSettings({}, { KUVO_PORT: 'http' }), /KUVO_PORT/);
  });

  it('listens on loopback with a fresh database and answers without a token with 401', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-start-'));
    const server = await startServer({ port: 0, dbPath: path.join(dir, 'kuvo.db'), quiet: true });
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const response = await fetch(`${server.url}/api/mobile/dashboard`);
      assert.equal(response.status, 401);
      assert.equal(((await response.json()) as { success: boolean }).success, false);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reseeds the database with --reset-only and exits', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-reset-'));
    const dbPath = path.join(dir, 'kuvo.db');
    try {
      const run = (env: Record<string, string>) =>
        spawnSync(
          process.execPath,
          ['--import', 'tsx', path.join(__dirname, 'main.ts'), '--reset-only'],
          {
            env: { ...process.env, KUVO_DB: dbPath, ...env },
            encoding: 'utf8',
          },
        );
      assert.equal(run({}).status, 0);
      const db = new Database(dbPath);
      db.prepare('DELETE FROM installments').run();
      db.close();
      assert.equal(run({}).status, 0);
      const reopened = new Database(dbPath, { readonly: true });
      const { n } = reopened.prepare('SELECT COUNT(*) AS n FROM installments').get() as {
        n: number;
      };
      reopened.close();
      assert.ok(n > 0);
      const refused = run({ NODE_ENV: 'production' });
      assert.equal(refused.status, 1);
      assert.match(refused.stderr, /production/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('slow clients', () => {
  let server: RunningServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-slow-'));
    server = await startServer({
      port: 0,
      dbPath: path.join(dir, 'kuvo.db'),
      quiet: true,
      requestTimeoutMs: 400,
      headersTimeoutMs: 200,
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Sends the start of a request and waits for what the server answers before it hangs up. */
  function stall(start: string): Promise<{ answer: string; ms: number }> {
    const { hostname, port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const began = Date.now();
      const socket = net.connect(Number(port), hostname, () => socket.write(start));
      let answer = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => {
        answer += chunk;
      });
      socket.on('close', () => resolve({ answer, ms: Date.now() - began }));
      socket.on('error', reject);
      socket.setTimeout(5000, () => socket.destroy(new Error('the server held the socket open')));
    });
  }

  const stalls: { name: string; start: string }[] = [
    {
      name: 'a body that never finishes',
      start:
        'POST /api/mobile/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"phone":',
    },
    {
      name: 'headers that never finish',
      start: 'GET /api/mobile/config HTTP/1.1\r\nHost: 127.0.0.1\r\n',
    },
  ];
  for (const { name, start } of stalls) {
    it(`ends ${name} with 408`, async () => {
      const { answer, ms } = await stall(start);
      assert.match(answer, /^HTTP\/1\.1 408 /);
      const envelope = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Envelope;
      assert.deepEqual([envelope.success, envelope.code], [false, 'REQUEST_TIMEOUT']);
      assert.ok(ms < 3000, `took ${ms} ms`);
    });
  }

  it('reads the time limits from the environment, 30 s and 10 s unless told', () => {
    const defaults = resolveSettings({}, {});
    assert.deepEqual([defaults.requestTimeoutMs, defaults.headersTimeoutMs], [30_000, 10_000]);
    const told = resolveSettings(
      {},
      { KUVO_REQUEST_TIMEOUT_MS: '5000', KUVO_HEADERS_TIMEOUT_MS: '2000' },
    );
    assert.deepEqual([told.requestTimeoutMs, told.headersTimeoutMs], [5000, 2000]);
    assert.throws(() => resolveSettings({}, { KUVO_HEADERS_TIMEOUT_MS: '60000' }), SettingsError);
  });
});

describe('links the server hands out', () => {
  // The offer banners and the plans' product pictures.
  const offerImages = async (app: TestApp, host: string): Promise<string[]> => {
    const token = await app.signIn();
    const { offers } = dataOf<OffersResponse>(
      await app.call('GET', '/offers', { token, headers: { host } }),
    );
    const { loans } = dataOf<ActiveLoans>(
      await app.call('GET', '/loans', { token, headers: { host } }),
    );
    const products = (loans ?? []).flatMap((loan) => applianceImageUrl(loan.appliance) ?? []);
    assert.ok(products.length > 0, 'the plans have pictures');
    return [
      ...(offers ?? []).flatMap((offer) => (offer.imageUrl ? [offer.imageUrl] : [])),
      ...products,
    ];
  };

  it('builds offer and product pictures from its own address, never the Host header', async () => {
    const app = await createTestApp({ port: 4123 });
    try {
      const images = await offerImages(app, '10.6.6.6:666');
      assert.ok(images.length > 0);
      for (const image of images) assert.equal(new URL(image).origin, 'http://127.0.0.1:4123');
    } finally {
      await app.close();
    }
  });

  it('uses KUVO_PUBLIC_URL when set (an emulator reaches the host by its own alias)', async () => {
    const app = await createTestApp({ publicUrl: 'http://10.0.2.2:4000' });
    try {
      const images = await offerImages(app, 'app.localhost');
      assert.ok(images.every((image) => image.startsWith('http://10.0.2.2:4000/assets/')));
    } finally {
      await app.close();
    }
  });
});
