/**
 * Connection-share benchmark: one client address holds 256 connections open (silent ones, then
 * ones that dribble a request a byte a second), reopening each as the server drops it, while a
 * signed-in customer on another address asks for /config 149 times, each on a new connection
 * with a 2-second limit. Prints how many of the customer's requests were answered and how many
 * connections the server held for each address. The backend runs with its default connection
 * settings on a temporary database on 127.0.0.1 and is stopped at the end.
 * Usage: npx tsx scripts/bench-connections.ts
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, buildApp } from '../server/src/app';
import { DEMO_PHONE, TEST_OTP } from '../server/src/seed';
import { TEST_OTP_LIMITS } from '../server/src/testing';

const ATTACK_SOCKETS = 256;
const CUSTOMER_REQUESTS = 149;
const ATTACKER = '127.0.0.2';
const CUSTOMER = '127.0.0.3';

function get(port: number, from: string, route: string, token: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        path: API_PREFIX + route,
        agent: false,
        timeout: 2000,
        headers: { authorization: `Bearer ${token}` },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(0));
    request.end();
  });
}

async function signIn(port: number): Promise<string> {
  const post = (route: string, body: unknown) =>
    new Promise<string>((resolve, reject) => {
      const payload = JSON.stringify(body);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          localAddress: CUSTOMER,
          method: 'POST',
          path: API_PREFIX + route,
          agent: false,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
            'x-device-id': 'b'.repeat(32),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  await post('/auth/send-otp', { phone: DEMO_PHONE });
  const verified = JSON.parse(await post('/auth/verify-otp', { phone: DEMO_PHONE, otp: TEST_OTP }));
  return (verified as { data: { token: string } }).data.token;
}

/** Keeps `count` sockets open from the attacker's address, reopening each one that closes. */
function flood(port: number, count: number, dribble: boolean): () => void {
  let stopped = false;
  const sockets = new Set<net.Socket>();
  const open = (): void => {
    if (stopped) return;
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: ATTACKER });
    sockets.add(socket);
    let timer: NodeJS.Timeout | undefined;
    if (dribble) {
      const request = `POST ${API_PREFIX}/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n`;
      let at = 0;
      timer = setInterval(() => {
        if (at < request.length) socket.write(request[at]);
        at += 1;
      }, 1000);
    }
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      setTimeout(open, 10);
    });
  };
  for (let i = 0; i < count; i += 1) open();
  return () => {
    stopped = true;
    for (const socket of sockets) socket.destroy();
  };
}

async function held(server: net.Server): Promise<number> {
  return new Promise((resolve, reject) =>
    server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
  );
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-conn-'));
  const { app, settings } = buildApp({
    dbPath: path.join(dir, 'kuvo.db'),
    quiet: true,
    testOtp: TEST_OTP,
    otpLimits: TEST_OTP_LIMITS,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as net.AddressInfo;
  try {
    const token = await signIn(port);
    console.log(`global cap ${settings.maxConnections} connections`);
    for (const dribble of [false, true]) {
      const stop = flood(port, ATTACK_SOCKETS, dribble);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const attackerHeld = await held(app.server);
      let answered = 0;
      for (let i = 0; i < CUSTOMER_REQUESTS; i += 1) {
        if ((await get(port, CUSTOMER, '/config', token)) === 200) answered += 1;
      }
      stop();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const kind = dribble ? 'dribbling a byte a second' : 'silent';
      console.log(
        `${ATTACK_SOCKETS} ${kind} sockets from ${ATTACKER}: the server held ${attackerHeld} of them; ` +
          `the customer on ${CUSTOMER} got ${answered} of ${CUSTOMER_REQUESTS} answers`,
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
