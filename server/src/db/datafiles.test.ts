import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SESSION_TTL_MS } from '../services/signIn';
import { buildApp } from '../app';
import { DataFileError, GATEWAY_SECRET_FILE, OTP_KEY_FILE } from './datafiles';
import { checkoutSignature } from '../gateway/gateway';
import { createTestApp } from '../testing';

const mode = (file: string): number => fs.statSync(file).mode & 0o777;

describe('the data folder', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('is made private, with the database, its -wal and -shm and the secrets readable by the owner only', async () => {
    const dir = path.join(root, 'data');
    const app = await createTestApp({
      dbPath: path.join(dir, 'kuvo.db'),
      gatewayKeySecret: undefined,
    });
    try {
      await app.signIn();
      assert.equal(mode(dir), 0o700);
      for (const name of [
        'kuvo.db',
        'kuvo.db-wal',
        'kuvo.db-shm',
        GATEWAY_SECRET_FILE,
        OTP_KEY_FILE,
      ]) {
        assert.equal(mode(path.join(dir, name)), 0o600, name);
      }
    } finally {
      await app.close();
    }
  });

  it('narrows the folder and every file of its own an older version left readable, at each start', async () => {
    const dir = path.join(root, 'data');
    const dbPath = path.join(dir, 'kuvo.db');
    const first = await createTestApp({ dbPath, gatewayKeySecret: undefined, testOtp: null });
    await first.call('POST', '/auth/send-otp', { body: { phone: '9876543210' } });
    await first.close();
    const ours = ['kuvo.db', 'sms-outbox.log', GATEWAY_SECRET_FILE, OTP_KEY_FILE];
    fs.chmodSync(dir, 0o755);
    for (const name of ours) fs.chmodSync(path.join(dir, name), 0o644);
    // Not the server's: left as it is.
    fs.writeFileSync(path.join(dir, 'notes.txt'), '', { mode: 0o644 });

    const app = await createTestApp({ dbPath, gatewayKeySecret: undefined });
    try {
      assert.equal(mode(dir), 0o700);
      for (const name of ours) assert.equal(mode(path.join(dir, name)), 0o600, name);
      assert.equal(mode(path.join(dir, 'notes.txt')), 0o644);
    } finally {
      await app.close();
    }
  });

  it('makes a random gateway secret on first start, keeps it, and signs checkouts with it', async () => {
    const dbPath = path.join(root, 'kuvo.db');
    const first = buildApp({ dbPath, quiet: true });
    const secret = fs.readFileSync(path.join(root, GATEWAY_SECRET_FILE), 'utf8').trim();
    await first.app.close();
    assert.match(secret, /^[0-9a-f]{64}$/);
    assert.equal(first.secrets.gatewayKeySecret, secret);

    const again = buildApp({ dbPath, quiet: true });
    const elsewhere = buildApp({ dbPath: path.join(root, 'other', 'kuvo.db'), quiet: true });
    try {
      assert.equal(again.secrets.gatewayKeySecret, secret);
      assert.notEqual(elsewhere.secrets.gatewayKeySecret, secret);
      assert.notEqual(again.secrets.otpKey, secret);
      const result = again.gateway.capture(again.gateway.createOrder(100, 'test').order_id, 'upi');
      assert.ok(result);
      assert.equal(
        result.razorpay_signature,
        checkoutSignature(result.razorpay_order_id, result.razorpay_payment_id, secret),
      );
    } finally {
      await again.app.close();
      await elsewhere.app.close();
    }
  });

  it('takes a configured gateway secret instead of making one', async () => {
    const built = buildApp({
      dbPath: path.join(root, 'kuvo.db'),
      quiet: true,
      gatewayKeySecret: 'configured',
    });
    await built.app.close();
    assert.equal(built.secrets.gatewayKeySecret, 'configured');
    assert.equal(fs.existsSync(path.join(root, GATEWAY_SECRET_FILE)), false);
  });

  const unusable: {
    name: string;
    arrange: (root: string) => string;
    names: (root: string) => string;
  }[] = [
    {
      name: 'a folder that is a file',
      arrange: (dir) => {
        fs.writeFileSync(path.join(dir, 'blocked'), '');
        return path.join(dir, 'blocked', 'kuvo.db');
      },
      names: (dir) => path.join(dir, 'blocked'),
    },
    // Node's recursive mkdir loops for ever there.
    ...['/proc/self/kuvo/data', '/proc/kuvo/data'].map((folder) => ({
      name: `a folder in the kernel's process file system (${folder})`,
      arrange: () => path.join(folder, 'kuvo.db'),
      names: () => folder,
    })),
    {
      name: 'a database that is a folder',
      arrange: (dir) => {
        fs.mkdirSync(path.join(dir, 'kuvo.db'));
        return path.join(dir, 'kuvo.db');
      },
      names: (dir) => path.join(dir, 'kuvo.db'),
    },
    ...(process.getuid?.() === 0
      ? []
      : [
          {
            name: 'a read-only folder',
            arrange: (dir: string) => {
              fs.mkdirSync(path.join(dir, 'ro'), { mode: 0o500 });
              return path.join(dir, 'ro', 'kuvo.db');
            },
            names: (dir: string) => path.join(dir, 'ro'),
          },
        ]),
  ];
  for (const { name, arrange, names } of unusable) {
    it(`refuses to start on ${name}, in one line naming the path`, () => {
      const dbPath = arrange(root);
      assert.throws(
        () => buildApp({ dbPath, quiet: true }),
        (error: unknown) => error instanceof DataFileError && error.message.includes(names(root)),
      );
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
        {
          env: { ...process.env, KUVO_DB: dbPath, KUVO_PORT: '0' },
          encoding: 'utf8',
          timeout: 20_000,
        },
      );
      assert.equal(run.status, 1);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0].includes(names(root)), lines[0]);
    });
  }
});

describe('pruning', () => {
  it('removes expired codes and ended sessions at start and then on its interval, until closed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-prune-'));
    const dbPath = path.join(dir, 'kuvo.db');
    try {
      const first = await createTestApp({ dbPath });
      await first.signIn();
      // Well in the past for both apps' clocks.
      const now = Date.now() - 60_000;
      const stale = (db: typeof first.db) => {
        db.prepare(
          `INSERT INTO otps (phone, customer_id, code_hash, sent_at, expires_at) VALUES ('9000000009', NULL, 'x', ?, ?)`,
        ).run(now - 600_000, now - 300_000);
        db.prepare(
          'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, 1, ?, ?)',
        ).run(`old-${Math.random()}`, now - SESSION_TTL_MS - 1, now - 1);
        db.prepare(
          "INSERT INTO otp_events (kind, phone, address, at) VALUES ('send', '9000000009', '127.0.0.1', ?)",
        ).run(now - 2 * 60 * 60 * 1000);
      };
      const counts = (db: typeof first.db) =>
        ['otps', 'sessions', 'otp_events'].map(
          (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        );
      const live = counts(first.db);
      stale(first.db);
      await first.app.close();

      const restarted = await createTestApp({ dbPath, pruneIntervalMs: 40 });
      assert.deepEqual(counts(restarted.db), live, 'pruned at start');
      stale(restarted.db);
      await new Promise((resolve) => setTimeout(resolve, 120));
      assert.deepEqual(counts(restarted.db), live, 'pruned on the interval');
      const errors: unknown[] = [];
      const error = console.error;
      console.error = (...args: unknown[]) => errors.push(args);
      try {
        await restarted.app.close();
        await new Promise((resolve) => setTimeout(resolve, 120));
      } finally {
        console.error = error;
      }
      assert.deepEqual(errors, [], 'the timer stops with the server');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
