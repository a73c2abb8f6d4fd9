import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium } from './browser';
import { ROOT } from './build';
import { button, registerVisibleEngine, signIn, visible } from './page';
import { TEST_OTP } from './stack';

/** A port that was free a moment ago (bound and released on loopback). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForHttp(url: string, timeoutMs: number, alive: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!alive()) throw new Error(`npm start stopped before ${url} answered`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (answer.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

// `npm start` is the README's way to run the app: the development server must load the
// signed-in screens as well as the export does.
describe('npm start', () => {
  let start: ChildProcess | undefined;
  let browser: Browser | undefined;
  let dataDir = '';
  let appUrl = '';
  let output = '';

  before(async () => {
    const [backendPort, webPort] = [await freePort(), await freePort()];
    dataDir = mkdtempSync(path.join(tmpdir(), 'kuvo-devserver-'));
    appUrl = `http://localhost:${webPort}`;
    start = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env: {
        ...process.env,
        KUVO_PORT: String(backendPort),
        KUVO_WEB_PORT: String(webPort),
        KUVO_DB: path.join(dataDir, 'kuvo.db'),
        KUVO_TEST_OTP: TEST_OTP,
        BROWSER: 'none',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    start.stdout?.on('data', (chunk: Buffer) => (output = (output + chunk).slice(-8000)));
    start.stderr?.on('data', (chunk: Buffer) => (output = (output + chunk).slice(-8000)));
    const alive = () => start?.exitCode === null && start.signalCode === null;
    await waitForHttp(appUrl, 180_000, alive).catch((error: Error) => {
      throw new Error(`${error.message}\n${output}`);
    });
    await registerVisibleEngine();
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    if (start?.pid && start.exitCode === null) {
      const exited = new Promise((resolve) => start?.once('exit', resolve));
      process.kill(-start.pid, 'SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
      try {
        process.kill(-start.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('signs in and opens a plan on the development server', { timeout: 300_000 }, async () => {
    assert.ok(browser);
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The first visit bundles the entry on demand.
    await page.goto(appUrl, { timeout: 180_000 });
    await page.getByLabel('Mobile Number', { exact: true }).waitFor({ timeout: 180_000 });
    await signIn(page);
    // Home and EMI details come in chunks of their own on the web.
    await button(page, /^View details, /)
      .first()
      .click({ timeout: 120_000 });
    await visible(page, 'EMI Details').waitFor({ timeout: 60_000 });
    assert.deepEqual(errors, []);
  });
});
