/**
 * Sign-in under attack, over a simulated day on the backend's own clock: attacking client
 * addresses (3, then 20) keep the demo customer's number at every limit they can reach, each
 * code from a new device key, trying again as soon as Retry-After allows. Every 15 minutes the
 * customer's own phone (a device that signed in before) signs in, and so does a phone new to the
 * number. Prints how often each got in at the first try, how long the new phone was kept out,
 * and what the attack cost in requests and in SMS sent to the customer's number.
 * Runs in-process on a temporary database. Usage: npx tsx scripts/bench-signin.ts
 */
import { DEFAULT_OTP_LIMITS } from '../server/src/config/settings';
import { DEMO_PHONE, TEST_OTP } from '../server/src/seed';
import { OTP_MAX_ATTEMPTS } from '../server/src/services/signIn';
import { createTestApp, type TestApp } from '../server/src/testing';

const DAY_MS = 24 * 60 * 60 * 1000;
const STEP_MS = 30_000;
const TRY_EVERY_MS = 15 * 60 * 1000;

const key = (n: number): string => n.toString(16).padStart(32, '0');

interface Attacker {
  address: string;
  next: number;
}

async function simulate(attackers: number): Promise<void> {
  const app: TestApp = await createTestApp({ otpLimits: DEFAULT_OTP_LIMITS });
  let keys = 1;
  const call = (route: string, body: object, device: string, address: string) =>
    app.call('POST', route, { body, headers: { 'x-device-id': device }, remoteAddress: address });
  const signIn = async (device: string, address: string): Promise<boolean> => {
    const sent = await call('/auth/send-otp', { phone: DEMO_PHONE }, device, address);
    if (sent.status !== 200) return false;
    const verified = await call(
      '/auth/verify-otp',
      { phone: DEMO_PHONE, otp: TEST_OTP },
      device,
      address,
    );
    return verified.status === 200;
  };
  try {
    const ownPhone = key(keys++);
    if (!(await signIn(ownPhone, '10.0.0.1'))) throw new Error('the first sign-in failed');
    app.clock.now += 2 * 60 * 60 * 1000;

    const crowd: Attacker[] = Array.from({ length: attackers }, (_, i) => ({
      address: `10.9.${Math.floor(i / 250)}.${(i % 250) + 1}`,
      next: 0,
    }));
    let requests = 0;
    let sms = 0;
    let ownIn = 0;
    let newIn = 0;
    let tries = 0;
    // The longest run of tries the new phone lost, from its first failure to its next success.
    let outSince: number | null = null;
    let longestOut = 0;
    const began = app.clock.now;
    let nextTry = began;
    const waitOf = (reply: { raw: { headers: Record<string, unknown> } }) =>
      Number(reply.raw.headers['retry-after'] ?? 1) * 1000;

    while (app.clock.now < began + DAY_MS) {
      for (const attacker of crowd) {
        if (app.clock.now < attacker.next) continue;
        const device = key(keys++);
        const sent = await call('/auth/send-otp', { phone: DEMO_PHONE }, device, attacker.address);
        requests += 1;
        if (sent.status !== 200) {
          attacker.next = app.clock.now + waitOf(sent);
          continue;
        }
        sms += 1;
        for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1) {
          const guess = await call(
            '/auth/verify-otp',
            { phone: DEMO_PHONE, otp: '000000' },
            device,
            attacker.address,
          );
          requests += 1;
          if (guess.status === 429 && guess.json.code === 'TOO_MANY_REQUESTS') {
            attacker.next = app.clock.now + waitOf(guess);
            break;
          }
        }
      }
      if (app.clock.now >= nextTry) {
        tries += 1;
        if (await signIn(ownPhone, '10.0.0.1')) ownIn += 1;
        const fresh = await signIn(key(keys++), '10.0.0.2');
        if (fresh) {
          newIn += 1;
          if (outSince !== null) longestOut = Math.max(longestOut, app.clock.now - outSince);
          outSince = null;
        } else {
          outSince ??= app.clock.now;
        }
        nextTry += TRY_EVERY_MS;
      }
      app.clock.now += STEP_MS;
    }
    const hours = DAY_MS / 3_600_000;
    if (outSince !== null) longestOut = Math.max(longestOut, app.clock.now - outSince);
    const keptOut = `${(longestOut / 3_600_000).toFixed(1)} hours at a stretch`;
    console.log(`${attackers} attacking addresses, one simulated day:`);
    console.log(`  the customer's own phone got in at the first try ${ownIn} of ${tries} times`);
    console.log(
      `  a phone new to the number got in ${newIn} of ${tries} times; kept out ${keptOut}`,
    );
    console.log(
      `  the attack: ${requests} requests (${Math.round(requests / hours)} an hour), ` +
        `${sms} SMS to the customer's number (${Math.round(sms / hours)} an hour)`,
    );
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  for (const attackers of [3, 20]) await simulate(attackers);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
