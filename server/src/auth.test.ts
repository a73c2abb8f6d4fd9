import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { OTP_MAX_ATTEMPTS, OTP_TTL_MS, SESSION_TTL_MS } from './auth';
import { assertFailure, createTestApp, dataOf, type TestApp } from './testing';

const DEMO = '9876543210';
const NOBODY = '9000000001';

function lastOtpFor(app: TestApp, phone: string): string {
  const lines = fs
    .readFileSync(path.join(app.dir, 'sms-outbox.log'), 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { to: string; text: string })
    .filter((entry) => entry.to === phone);
  const match = /\b(\d{6})\b/.exec(lines[lines.length - 1]?.text ?? '');
  assert.ok(match, `no OTP delivered to ${phone}`);
  return match[1];
}

describe('OTP sign-in with random codes', () => {
  let app: TestApp;
  before(async () => {
    app = await createTestApp({ testOtp: null });
  });
  after(() => app.close());

  const send = (phone: string) => app.call('POST', '/auth/send-otp', { body: { phone } });
  const verify = (phone: string, otp: string) =>
    app.call('POST', '/auth/verify-otp', { body: { phone, otp } });
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  it('delivers a 6-digit code through the outbox, keeps only its hash, and signs in once', async () => {
    dataOf(await send(DEMO));
    const otp = lastOtpFor(app, DEMO);
    const stored = app.db.prepare('SELECT * FROM otps WHERE phone = ?').get(DEMO) as Record<
      string,
      unknown
    >;
    assert.ok(!JSON.stringify(stored).includes(otp), 'the OTP is stored in the clear');

    const session = dataOf<{ token: string }>(await verify(DEMO, otp));
    assert.equal(Buffer.from(session.token, 'base64url').length, 32);
    const rows = app.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(rows.every((row) => row.token_hash !== session.token));
    // A used code is gone.
    assertFailure(await verify(DEMO, otp), 401);
  });

  it('answers a second request within 30 seconds with 429 RATE_LIMITED, and allows it after', async () => {
    app.clock.now += 60_000;
    dataOf(await send(DEMO));
    app.clock.now += 29_000;
    const limited = await send(DEMO);
    assertFailure(limited, 429, 'RATE_LIMITED');
    app.clock.now += 1_500;
    dataOf(await send(DEMO));
  });

  it('refuses a wrong code and an expired code with 401', async () => {
    app.clock.now += 60_000;
    dataOf(await send(DEMO));
    const otp = lastOtpFor(app, DEMO);
    assertFailure(await verify(DEMO, wrong(otp)), 401, 'INVALID_OTP');
    app.clock.now += OTP_TTL_MS;
    const expired = await verify(DEMO, otp);
    assertFailure(expired, 401, 'OTP_EXPIRED');
    assert.match(expired.json.message ?? '', /expired/i);
  });

  it('locks the code after 5 wrong tries until a new one is sent', async () => {
    app.clock.now += 60_000;
    dataOf(await send(DEMO));
    const otp = lastOtpFor(app, DEMO);
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1) {
      assertFailure(await verify(DEMO, wrong(otp)), 401, 'INVALID_OTP');
    }
    assertFailure(await verify(DEMO, otp), 429, 'TOO_MANY_ATTEMPTS');
    app.clock.now += 31_000;
    dataOf(await send(DEMO));
    dataOf(await verify(DEMO, lastOtpFor(app, DEMO)));
  });

  it('answers a number with no customer exactly like a customer number', async () => {
    app.clock.now += 60_000;
    const steps = async (phone: string) => {
      const first = await send(phone);
      const again = await send(phone);
      const bad = await verify(phone, '000000');
      app.clock.now += OTP_TTL_MS;
      const late = await verify(phone, '000000');
      return [first, again, bad, late].map((r) => ({
        status: r.status,
        body: { ...r.json, data: r.json.data },
      }));
    };
    const known = await steps(DEMO);
    const unknown = await steps(NOBODY);
    assert.deepEqual(unknown, known);
    assert.throws(() => lastOtpFor(app, NOBODY), /no OTP delivered/);
  });
});

describe('sessions', () => {
  let app: TestApp;
  before(async () => {
    app = await createTestApp();
  });
  after(() => app.close());

  const signedInEndpoints: ['GET' | 'POST', string][] = [
    ['GET', '/dashboard'],
    ['GET', '/loans?status=active'],
    ['GET', '/loans/1'],
    ['GET', '/loans/1/schedule'],
    ['GET', '/loans/1/pay-summary'],
    ['POST', '/payments/order'],
    ['POST', '/payments/verify'],
    ['POST', '/payments/failure'],
    ['GET', '/payments/1'],
    ['GET', '/payments/1/receipt'],
    ['GET', '/payments/history'],
    ['GET', '/profile/me'],
    ['GET', '/profile/personal-details'],
    ['POST', '/profile/logout'],
    ['GET', '/offers'],
    ['GET', '/stores'],
    ['GET', '/config'],
  ];
  const badTokens: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];

  for (const [name, headers] of badTokens) {
    it(`answers every signed-in endpoint with the 401 envelope given ${name}`, async () => {
      for (const [method, url] of signedInEndpoints) {
        const reply = await app.call(method, url, {
          headers,
          body: method === 'POST' ? {} : undefined,
        });
        assertFailure(reply, 401, 'UNAUTHORIZED');
      }
    });
  }

  it('revokes the token on logout, and leaves other sessions alone', async () => {
    const first = await app.signIn();
    const second = await app.signIn();
    dataOf(await app.call('GET', '/dashboard', { token: first }));
    dataOf(await app.call('POST', '/profile/logout', { token: first }));
    assertFailure(await app.call('GET', '/dashboard', { token: first }), 401, 'UNAUTHORIZED');
    dataOf(await app.call('GET', '/dashboard', { token: second }));
  });

  it('ends a session after 30 days', async () => {
    const token = await app.signIn();
    app.clock.now += SESSION_TTL_MS - 60_000;
    dataOf(await app.call('GET', '/profile/me', { token }));
    app.clock.now += 60_000;
    assertFailure(await app.call('GET', '/profile/me', { token }), 401, 'UNAUTHORIZED');
  });
});
