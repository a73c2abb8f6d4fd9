/**
 * PDF load benchmark: one signed-in customer asks for Hindi receipts 64 at a time, again and
 * again, while another customer on another client address reads /config one request after
 * another. Prints the /config latencies (median, 95th percentile, worst) with and without the
 * load, and how the receipt requests were answered. The backend runs on a temporary database on
 * 127.0.0.1 and is stopped at the end. Usage: npx tsx scripts/bench-pdf-load.ts [seconds]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, startServer } from '../server/src/app';
import { DEMO_PHONE, SECOND_PHONE, TEST_OTP } from '../server/src/seed';
import { TEST_OTP_LIMITS } from '../server/src/testing';

const AT_ONCE = 64;
const SECONDS = Number(process.argv[2] ?? 10);
const TARGET_MEDIAN_MS = 100;

interface Answer {
  status: number;
  body: Buffer;
}

function call(
  base: URL,
  from: string,
  method: string,
  route: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: base.hostname,
        port: base.port,
        localAddress: from,
        method,
        path: API_PREFIX + route,
        agent: false,
        headers: {
          ...headers,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

async function signIn(base: URL, from: string, phone: string): Promise<string> {
  const device = { 'x-device-id': `bench${phone}`.padEnd(32, '0') };
  const sent = await call(base, from, 'POST', '/auth/send-otp', device, { phone });
  if (sent.status !== 200) throw new Error(`send-otp ${sent.status}: ${sent.body.toString()}`);
  const verified = await call(base, from, 'POST', '/auth/verify-otp', device, {
    phone,
    otp: TEST_OTP,
  });
  if (verified.status !== 200) throw new Error(`verify-otp ${verified.status}`);
  return (JSON.parse(verified.body.toString()) as { data: { token: string } }).data.token;
}

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const fixed = (ms: number) => ms.toFixed(1);
  return `median ${fixed(percentile(sorted, 50))} ms, p95 ${fixed(percentile(sorted, 95))} ms, worst ${fixed(sorted.at(-1) ?? NaN)} ms (${sorted.length} requests)`;
}

async function configLatencies(
  base: URL,
  token: string,
  until: () => boolean,
  pause: () => Promise<void>,
): Promise<number[]> {
  const samples: number[] = [];
  while (!until()) {
    const began = performance.now();
    const answer = await call(base, '127.0.0.2', 'GET', '/config', {
      authorization: `Bearer ${token}`,
    });
    if (answer.status !== 200) throw new Error(`/config answered ${answer.status}`);
    samples.push(performance.now() - began);
    await pause();
  }
  return samples;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-pdf-'));
  const server = await startServer({
    dbPath: path.join(dir, 'kuvo.db'),
    port: 0,
    quiet: true,
    testOtp: TEST_OTP,
    otpLimits: TEST_OTP_LIMITS,
    // Every one of the 64 requests reaches the PDF path rather than the connection caps.
    maxConnections: 1024,
    maxConnectionsPerAddress: 256,
  });
  const base = new URL(server.url);
  try {
    const heavy = await signIn(base, '127.0.0.1', DEMO_PHONE);
    const other = await signIn(base, '127.0.0.2', SECOND_PHONE);
    const history = await call(base, '127.0.0.1', 'GET', '/payments/history?limit=50', {
      authorization: `Bearer ${heavy}`,
    });
    const paid = (
      JSON.parse(history.body.toString()) as {
        data: { payments: { id: number; status: string }[] };
      }
    ).data.payments
      .filter((p) => p.status === 'success')
      .map((p) => p.id);
    if (paid.length === 0) throw new Error('the demo customer has no receipts');

    const idle = await configLatencies(
      base,
      other,
      (() => {
        let left = 200;
        return () => (left -= 1) < 0;
      })(),
      () => new Promise((resolve) => setImmediate(resolve)),
    );

    const statuses = new Map<number, number>();
    let stop = false;
    const load = (async () => {
      let round = 0;
      while (!stop) {
        const answers = await Promise.all(
          Array.from({ length: AT_ONCE }, (_, i) =>
            call(base, '127.0.0.1', 'GET', `/payments/${paid[(round + i) % paid.length]}/receipt`, {
              authorization: `Bearer ${heavy}`,
              'accept-language': 'hi',
            }),
          ),
        );
        for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
        round += 1;
      }
    })();
    const ends = Date.now() + SECONDS * 1000;
    const loaded = await configLatencies(
      base,
      other,
      () => Date.now() > ends,
      () => new Promise((resolve) => setTimeout(resolve, 5)),
    );
    stop = true;
    await load;

    console.log(`/config, nothing else running:          ${summary(idle)}`);
    console.log(`/config, ${AT_ONCE} Hindi receipts at a time: ${summary(loaded)}`);
    const answered = [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
    console.log(`receipt requests in ${SECONDS} s: ${answered}`);
    const median = percentile(
      [...loaded].sort((a, b) => a - b),
      50,
    );
    console.log(
      `target: median under ${TARGET_MEDIAN_MS} ms: ${median < TARGET_MEDIAN_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
