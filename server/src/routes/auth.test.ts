import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { OTP_MAX_ATTEMPTS, OTP_TTL_MS, SESSION_TTL_MS } from '../services/signIn';
import { OTP_KEY_FILE } from '../db/datafiles';
import { DEMO_PHONE, SECOND_PHONE } from '../seed';
import { DEFAULT_OTP_LIMITS } from '../config/settings';
import {
  assertFailure,
  createTestApp,
  dataOf,
  type Envelope,
  type Reply,
  TEST_OTP,
  type TestApp,
} from '../testing';

const DEMO = DEMO_PHONE;
const NOBODY = '9000000001';

/** A device key of the form the app makes (32 hexadecimal digits), one for each n. */
const deviceKey = (n: number): string => n.toString(16).padStart(32, '0');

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
    // The app counts down to the next request from this answer.
    const sent = dataOf<{ resendInSeconds: number }>(await send(DEMO));
    assert.equal(sent.resendInSeconds, 30);
    app.clock.now += 29_000;
    const limited = await send(DEMO);
    assertFailure(limited, 429, 'RATE_LIMITED');
    assert.equal(limited.raw.headers['retry-after'], '1');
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

describe('sign-in limits per hour', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await createTestApp({ otpLimits: DEFAULT_OTP_LIMITS });
  });
  afterEach(() => app.close());

  /** One app install: its device key and the client address it asks from. */
  interface Asker {
    device?: string;
    address?: string;
  }
  const CUSTOMER: Asker = { device: deviceKey(1), address: '10.0.0.1' };
  const headersOf = ({ device }: Asker): Record<string, string> =>
    device ? { 'x-device-id': device } : {};
  const send = (phone: string, asker: Asker = CUSTOMER) =>
    app.call('POST', '/auth/send-otp', {
      body: { phone },
      headers: headersOf(asker),
      remoteAddress: asker.address,
    });
  const verify = (phone: string, otp: string, asker: Asker = CUSTOMER) =>
    app.call('POST', '/auth/verify-otp', {
      body: { phone, otp },
      headers: headersOf(asker),
      remoteAddress: asker.address,
    });
  const numbers = (count: number) =>
    Array.from({ length: count }, (_, i) => `90000${String(i).padStart(5, '0')}`);
  const stranger = (n: number, address = `10.0.9.${n % 250}`): Asker => ({
    device: deviceKey(1000 + n),
    address,
  });

  /** A refusal past a limit: the code, a wait in seconds and a message that says when. */
  function assertTooMany(reply: Reply): number {
    assertFailure(reply, 429, 'TOO_MANY_REQUESTS');
    const wait = Number(reply.raw.headers['retry-after']);
    assert.ok(Number.isInteger(wait) && wait > 0 && wait <= 3600, `Retry-After ${wait}`);
    const minutes = Math.ceil(wait / 60);
    assert.equal(
      reply.json.message,
      `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
    );
    return wait;
  }

  async function signInOnce(phone: string, asker: Asker): Promise<void> {
    app.clock.now += 31_000;
    dataOf(await send(phone, asker));
    dataOf(await verify(phone, TEST_OTP, asker));
  }

  /**
   * All one address may still do against a number in an hour, each code for a new device key:
   * its sends and its wrong tries, until the server refuses them.
   */
  async function fillFrom(address: string, phone = DEMO_PHONE): Promise<void> {
    let key = Number(address.split('.').join('')) * 100;
    let wrongs = 0;
    for (;;) {
      const asker: Asker = { device: deviceKey(key++), address };
      const sent = await send(phone, asker);
      if (sent.status === 429) return void assertTooMany(sent);
      dataOf(sent);
      for (
        let i = 0;
        i < OTP_MAX_ATTEMPTS && wrongs < DEFAULT_OTP_LIMITS.wrongTriesPerNumber;
        i += 1
      ) {
        const tried = await verify(phone, '000000', asker);
        if (tried.status === 429) return void assertTooMany(tried);
        assertFailure(tried, 401, 'INVALID_OTP');
        wrongs += 1;
      }
    }
  }

  it('allows 5 OTPs per number from one device at one address an hour, alike for known and unknown numbers, then again after the hour', async () => {
    const answers = [];
    for (const phone of [DEMO_PHONE, NOBODY]) {
      for (let i = 0; i < DEFAULT_OTP_LIMITS.sendsPerDevice; i += 1) {
        dataOf(await send(phone));
        app.clock.now += 31_000;
      }
      const refused = await send(phone);
      assertTooMany(refused);
      answers.push([refused.json, refused.raw.headers['retry-after']]);
    }
    assert.deepEqual(answers[1], answers[0]);
    app.clock.now += 60 * 60 * 1000;
    dataOf(await send(DEMO_PHONE));
  });

  it("keeps each device's code to itself: another one's sends and wrong tries neither spend, replace nor delay it", async () => {
    dataOf(await send(DEMO_PHONE));
    // Within a second, from the same address and from another one, with new device keys.
    for (const attacker of [stranger(1, CUSTOMER.address), stranger(2)]) {
      const sent = await send(DEMO_PHONE, attacker);
      // No 30-second pause of someone else's tells this asker that a code is fresh.
      dataOf(sent);
      for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1) {
        assertFailure(await verify(DEMO_PHONE, '000000', attacker), 401, 'INVALID_OTP');
      }
      assertFailure(await verify(DEMO_PHONE, TEST_OTP, attacker), 429, 'TOO_MANY_ATTEMPTS');
    }
    // No device key at all is one more asker of its own.
    dataOf(await send(DEMO_PHONE, { address: CUSTOMER.address }));
    assertFailure(await send(DEMO_PHONE), 429, 'RATE_LIMITED');
    dataOf(await verify(DEMO_PHONE, TEST_OTP));
  });

  it("counts a known device's wrong tries across its addresses, so a leaked key guesses no more from many", async () => {
    await signInOnce(DEMO_PHONE, CUSTOMER);
    const addresses = ['10.5.0.1', '10.5.0.2', '10.5.0.3'];
    for (let wrongs = 0, i = 0; wrongs < DEFAULT_OTP_LIMITS.wrongTriesPerDevice; i += 1) {
      const from: Asker = { device: CUSTOMER.device, address: addresses[i % addresses.length] };
      app.clock.now += 31_000;
      dataOf(await send(DEMO_PHONE, from));
      for (
        let j = 0;
        j < 4 && wrongs < DEFAULT_OTP_LIMITS.wrongTriesPerDevice;
        j += 1, wrongs += 1
      ) {
        assertFailure(await verify(DEMO_PHONE, '000000', from), 401, 'INVALID_OTP');
      }
    }
    const elsewhere: Asker = { device: CUSTOMER.device, address: '10.5.0.9' };
    app.clock.now += 31_000;
    dataOf(await send(DEMO_PHONE, elsewhere));
    assertTooMany(await verify(DEMO_PHONE, TEST_OTP, elsewhere));
    // Its wrong tries were its own: another phone of the customer signs in all the same.
    await signInOnce(DEMO_PHONE, { device: deviceKey(5), address: '10.5.0.9' });
  });

  it('checks a code only for the device and address it was sent to', async () => {
    dataOf(await send(DEMO_PHONE));
    for (const elsewhere of [
      { device: CUSTOMER.device, address: '10.0.0.2' },
      { device: deviceKey(2), address: CUSTOMER.address },
      { address: CUSTOMER.address },
    ]) {
      assertFailure(await verify(DEMO_PHONE, TEST_OTP, elsewhere), 401, 'OTP_NOT_REQUESTED');
    }
    dataOf(await verify(DEMO_PHONE, TEST_OTP));
  });

  it('refuses a device key that is not one an app makes', async () => {
    for (const device of ['short', 'x'.repeat(129), 'has spaces in it, twenty-two+']) {
      const reply = await send(DEMO_PHONE, { device, address: CUSTOMER.address });
      assertFailure(reply, 400, 'VALIDATION_ERROR');
    }
  });

  for (const attackers of [3, 20]) {
    it(`lets a known device in at the first try while ${attackers} addresses hold the number at its ceilings; a new device waits`, async () => {
      await signInOnce(DEMO_PHONE, CUSTOMER);
      for (let i = 0; i < attackers; i += 1) await fillFrom(`10.1.${i}.1`);
      const newDevice: Asker = { device: deviceKey(7), address: '10.2.0.1' };
      assertTooMany(await send(DEMO_PHONE, newDevice));
      // The customer's own phone, on its own network or behind an attacker's address.
      for (const address of [CUSTOMER.address, '10.1.0.1']) {
        await signInOnce(DEMO_PHONE, { device: CUSTOMER.device, address });
      }
    });
  }

  it('stops one number at 30 wrong codes and at 15 sends an hour from all addresses, which one address cannot reach', async () => {
    assert.ok(
      DEFAULT_OTP_LIMITS.wrongTriesPerNumberAnywhere > DEFAULT_OTP_LIMITS.wrongTriesPerNumber,
    );
    await fillFrom('10.1.0.1');
    const newDevice: Asker = { device: deviceKey(8), address: '10.2.0.1' };
    app.clock.now += 31_000;
    dataOf(await send(DEMO_PHONE, newDevice));
    await fillFrom('10.1.1.1');
    await fillFrom('10.1.2.1');
    assertTooMany(await verify(DEMO_PHONE, TEST_OTP, newDevice));
    assertTooMany(await send(DEMO_PHONE, { device: deviceKey(9), address: '10.2.0.2' }));
    app.clock.now += 60 * 60 * 1000;
    await signInOnce(DEMO_PHONE, newDevice);
  });

  it('counts different numbers per device and per address, so one abuser behind a shared address locks nobody else out', async () => {
    const shared = '10.3.0.1';
    const abuser: Asker = { device: deviceKey(20), address: shared };
    const phones = numbers(DEFAULT_OTP_LIMITS.numbersPerAddress + 1);
    for (const phone of phones.slice(0, DEFAULT_OTP_LIMITS.numbersPerDevice)) {
      dataOf(await send(phone, abuser));
    }
    // The same numbers again take nothing more; a new number from that key does.
    app.clock.now += 31_000;
    dataOf(await send(phones[0], abuser));
    assertTooMany(await send(phones[DEFAULT_OTP_LIMITS.numbersPerDevice], abuser));
    // Other customers behind the same address are not held by it.
    await signInOnce(DEMO_PHONE, { device: deviceKey(21), address: shared });
    // An abuser with a new key for each number stops at the address's count of numbers.
    for (const [i, phone] of phones.slice(0, DEFAULT_OTP_LIMITS.numbersPerAddress - 1).entries()) {
      dataOf(await send(phone, { device: deviceKey(100 + i), address: shared }));
    }
    assertTooMany(await send(SECOND_PHONE, { device: deviceKey(22), address: shared }));
    // Known devices behind it still sign in, and other addresses never noticed.
    await signInOnce(DEMO_PHONE, { device: deviceKey(21), address: shared });
    await signInOnce(SECOND_PHONE, { device: deviceKey(23), address: '10.3.0.2' });
  });

  it('allows 200 wrong codes from one address an hour from new devices, then refuses new devices there only', async () => {
    const shared = '10.4.0.1';
    let key = 300;
    for (let wrongs = 0; wrongs < DEFAULT_OTP_LIMITS.wrongTriesPerAddress;) {
      const asker = { device: deviceKey(key++), address: shared };
      const phone = `91${String(key).padStart(8, '0')}`;
      dataOf(await send(phone, asker));
      for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1, wrongs += 1) {
        assertFailure(await verify(phone, '000000', asker), 401, 'INVALID_OTP');
      }
    }
    const late: Asker = { device: deviceKey(key++), address: shared };
    dataOf(await send(DEMO_PHONE, late));
    assertTooMany(await verify(DEMO_PHONE, TEST_OTP, late));
    await signInOnce(DEMO_PHONE, { device: deviceKey(key++), address: '10.4.0.2' });
  });

  it('keeps the 30-second resend answer apart from the hourly limit', async () => {
    dataOf(await send(DEMO_PHONE));
    assertFailure(await send(DEMO_PHONE), 429, 'RATE_LIMITED');
  });

  it('answers 503 when the SMS cannot be sent, storing no code and spending no limit', async () => {
    const outbox = path.join(app.dir, 'sms-outbox.log');
    fs.mkdirSync(outbox);
    const error = console.error;
    console.error = () => undefined;
    try {
      for (const phone of [DEMO_PHONE, NOBODY]) {
        const reply = await send(phone);
        assertFailure(reply, 503, 'SMS_UNAVAILABLE');
        assert.match(reply.json.message ?? '', /could not send the OTP/);
      }
    } finally {
      console.error = error;
    }
    const count = (table: string) =>
      (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.deepEqual([count('otps'), count('otp_events')], [0, 0]);
    fs.rmdirSync(outbox);
    // Nothing was spent: the full hourly allowance is still there, and no resend pause either.
    for (let i = 0; i < DEFAULT_OTP_LIMITS.sendsPerDevice; i += 1) {
      dataOf(await send(DEMO_PHONE));
      app.clock.now += 31_000;
    }
  });
});

describe('sign-in from other devices, over real connections', () => {
  let app: TestApp;
  let port = 0;
  before(async () => {
    app = await createTestApp({ otpLimits: DEFAULT_OTP_LIMITS });
    await app.app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  /** A POST from a socket bound to `from`: the server sees another client address. */
  function post(
    from: string,
    route: string,
    body: unknown,
    device?: string,
  ): Promise<{ status: number; retryAfter: string | undefined; json: Envelope }> {
    const payload = JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          localAddress: from,
          method: 'POST',
          path: `/api/mobile${route}`,
          headers: {
            'content-type': 'application/json',
            'content-length': payload.length,
            ...(device ? { 'x-device-id': device } : {}),
          },
          agent: false,
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'],
              json: JSON.parse(text) as Envelope,
            }),
          );
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }
  const send = (from: string, device?: string) =>
    post(from, '/auth/send-otp', { phone: DEMO }, device);
  const verify = (from: string, otp: string, device?: string) =>
    post(from, '/auth/verify-otp', { phone: DEMO, otp }, device);

  /** Everything one address may do against the number in an hour: all its sends and wrong tries. */
  async function attack(from: string): Promise<void> {
    for (let i = 0; i < DEFAULT_OTP_LIMITS.sendsPerNumber; i += 1) {
      app.clock.now += 31_000;
      assert.equal((await send(from)).status, 200);
      if (i < DEFAULT_OTP_LIMITS.wrongTriesPerNumber / OTP_MAX_ATTEMPTS) {
        for (let j = 0; j < OTP_MAX_ATTEMPTS; j += 1) {
          assert.equal((await verify(from, '000000')).json.code, 'INVALID_OTP');
        }
      }
    }
    app.clock.now += 31_000;
    const sends = await send(from);
    const guesses = await verify(from, '000000');
    for (const refused of [sends, guesses]) {
      assert.deepEqual([refused.status, refused.json.code], [429, 'TOO_MANY_REQUESTS']);
      assert.match(refused.retryAfter ?? '', /^\d+$/);
    }
  }

  it('lets the customer in right after one address has spent all it may', async () => {
    await attack('127.0.0.2');
    app.clock.now += 31_000;
    assert.equal((await send('127.0.0.3')).status, 200);
    const signedIn = await verify('127.0.0.3', TEST_OTP);
    assert.equal(signedIn.status, 200, signedIn.json.message ?? '');
  });

  it('holds the number for new devices once enough addresses reach the ceiling, never for a known one', async () => {
    const ownDevice = deviceKey(3);
    app.clock.now += 31_000;
    assert.equal((await send('127.0.0.3', ownDevice)).status, 200);
    assert.equal((await verify('127.0.0.3', TEST_OTP, ownDevice)).status, 200);
    app.clock.now += 2 * 60 * 60 * 1000;
    const attackers =
      DEFAULT_OTP_LIMITS.wrongTriesPerNumberAnywhere / DEFAULT_OTP_LIMITS.wrongTriesPerNumber;
    for (let i = 0; i < attackers; i += 1) await attack(`127.0.0.${10 + i}`);
    app.clock.now += 31_000;
    for (const refused of [await send('127.0.0.4'), await verify('127.0.0.3', TEST_OTP)]) {
      assert.deepEqual([refused.status, refused.json.code], [429, 'TOO_MANY_REQUESTS']);
    }
    assert.equal((await send('127.0.0.3', ownDevice)).status, 200);
    const signedIn = await verify('127.0.0.3', TEST_OTP, ownDevice);
    assert.equal(signedIn.status, 200, signedIn.json.message ?? '');
  });
});

describe('the stored OTP', () => {
  it('is keyed with a server secret kept outside the database', async () => {
    const app = await createTestApp({ testOtp: null });
    try {
      dataOf(await app.call('POST', '/auth/send-otp', { body: { phone: DEMO_PHONE } }));
      const otp = lastOtpFor(app, DEMO_PHONE);
      const row = app.db.prepare('SELECT * FROM otps WHERE phone = ?').get(DEMO_PHONE) as Record<
        string,
        string | number | null
      >;
      const key = fs.readFileSync(path.join(app.dir, OTP_KEY_FILE), 'utf8').trim();
      assert.equal(key, app.secrets.otpKey);
      assert.equal(fs.statSync(path.join(app.dir, OTP_KEY_FILE)).mode & 0o777, 0o600);
      const hmac = (secret: string, text: string) =>
        crypto.createHmac('sha256', secret).update(text).digest('hex');
      assert.equal(row.code_hash, hmac(key, `${DEMO_PHONE}:${row.sent_at}:${otp}`));
      // Nothing in the row itself opens the hash: trying every value of it as the key fails.
      for (const value of Object.values(row)) {
        for (const text of [`${DEMO_PHONE}:${otp}`, `${DEMO_PHONE}:${row.sent_at}:${otp}`]) {
          assert.notEqual(hmac(String(value), text), row.code_hash);
        }
      }
    } finally {
      await app.close();
    }
  });
});
