/**
 * Browser test harness: the web export in Debian's Chromium against the local backend.
 *
 * - The web export is built once per test run into a directory of its own under the system's
 *   temporary folder (never the project's dist/, which belongs to developers). `node --test`
 *   starts every test file as a child of one runner, so the runner's pid names the run's build;
 *   two runs side by side each get their own, and a new run removes builds of runs that ended.
 *   KUVO_E2E_REUSE_BUILD=1 keeps one build across runs while iterating locally (delete
 *   $TMPDIR/kuvo-e2e-web/reuse, or unset the variable, after changing the app).
 * - The app is built with a placeholder backend URL (API_PLACEHOLDER). Each test file starts its
 *   own backend on a fresh temporary database, and the static server swaps the placeholder for
 *   that backend's URL in the JavaScript it serves. The app then calls the backend cross-origin,
 *   exactly as with `npm start` (the backend answers loopback origins).
 * - Everything binds 127.0.0.1 on ephemeral ports; `stack.close()` stops the browser, the static
 *   server and the backend, and removes the temporary database.
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/src/app';

export const ROOT = path.resolve(__dirname, '..');
export const TEST_OTP = '123456';
export const DEMO_PHONE = '9876543210';
export const SECOND_PHONE = '9123456780';
export const API_PATH = '/api/mobile';

/** Port 9 (discard): a request that escapes the swap fails at once instead of reaching a server. */
const API_PLACEHOLDER = `http://127.0.0.1:9${API_PATH}`;
/** Where the e2e builds live: outside the project, one directory per test run. */
export const BUILD_ROOT = path.join(tmpdir(), 'kuvo-e2e-web');

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * The process whose lifetime the build belongs to: the `node --test` runner that started this
 * file, or this process when a file runs on its own.
 */
function runOwner(): number {
  return process.env.NODE_TEST_CONTEXT ? process.ppid : process.pid;
}

/**
 * When the process started (Linux clock ticks since boot), so a recycled pid never picks up the
 * build of an earlier run; '0' where /proc is missing.
 */
function startTime(pid: number): string {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '0';
  } catch {
    return '0';
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the builds of runs that have ended, and their half-written builds. */
function removeStaleBuilds(): void {
  if (!existsSync(BUILD_ROOT)) return;
  for (const name of readdirSync(BUILD_ROOT)) {
    // Names without a start time come from older versions of this harness.
    const owner = /^(?:run|partial)-(\d+)(?:-(\d+))?(?:-|$)/.exec(name);
    if (!owner) continue;
    const pid = Number(owner[1]);
    if (!isAlive(pid) || (owner[2] !== undefined && startTime(pid) !== owner[2])) {
      rmSync(path.join(BUILD_ROOT, name), { recursive: true, force: true });
    }
  }
}

/** Builds the web export of the project at `projectRoot` into `outDir` with these build settings. */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  projectRoot: string = ROOT,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // An interrupted run must not leave the bundler behind.
    const stop = () => child.kill('SIGTERM');
    process.once('exit', stop);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? code}):\n${output.slice(-4000)}`));
    });
  });
}

/**
 * The e2e build of the app, made at most once per test run. It is written to a scratch
 * directory and moved into place only when complete, so a run never serves a half-built export.
 */
export async function ensureWebBuild(): Promise<string> {
  const reuse = process.env.KUVO_E2E_REUSE_BUILD === '1';
  const pid = runOwner();
  const owner = `${pid}-${startTime(pid)}`;
  const target = path.join(BUILD_ROOT, reuse ? 'reuse' : `run-${owner}`);
  if (existsSync(path.join(target, 'index.html'))) return target;

  mkdirSync(BUILD_ROOT, { recursive: true });
  removeStaleBuilds();
  const scratch = mkdtempSync(path.join(BUILD_ROOT, `partial-${owner}-`));
  try {
    await exportWeb(scratch, {
      EXPO_PUBLIC_API_BASE_URL: API_PLACEHOLDER,
      EXPO_PUBLIC_CHECKOUT: 'sandbox',
      EXPO_PUBLIC_TEST_LOGIN_PHONE: DEMO_PHONE,
    });
    if (existsSync(path.join(target, 'index.html'))) {
      // Another file of this run finished first and may be serving it already.
      rmSync(scratch, { recursive: true, force: true });
    } else {
      rmSync(target, { recursive: true, force: true });
      renameSync(scratch, target);
    }
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  return target;
}

interface ServeOptions {
  /** Applied to every JavaScript file served. */
  rewriteJs?: (source: string) => string;
  /** Gzip answers for clients that accept it, as a production web server would. */
  gzip?: boolean;
}

/** Serves `root` on 127.0.0.1; unknown paths get index.html, as a single-page app expects. */
export async function serveStatic(
  root: string,
  { rewriteJs = (source) => source, gzip = false }: ServeOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = path.normalize(path.join(root, pathname));
      // Never serve anything outside the export.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      if (!path.extname(file) || !existsSync(file)) file = path.join(root, 'index.html');
      try {
        const ext = path.extname(file);
        let body: Buffer | string = await readFile(file);
        if (ext === '.js') body = rewriteJs(body.toString('utf8'));
        const compress = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
          ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
        });
        if (compress && !gzipped.has(file)) gzipped.set(file, gzipSync(body));
        res.end(compress ? gzipped.get(file) : body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface Stack {
  /** The app's address. */
  appUrl: string;
  /** The backend's origin, e.g. http://127.0.0.1:43210; its API lives under API_PATH. */
  backendUrl: string;
  browser: Browser;
  /** A fresh browser context (its own storage) with one page on the app. */
  openApp: () => Promise<Page>;
  /** Uncaught errors of the app's pages so far; close() fails when there are any. */
  pageErrors: string[];
  close: () => Promise<void>;
}

/** Starts a backend on a fresh database, the static app and Chromium. Call close() in after(). */
export async function startStack(): Promise<Stack> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const pageErrors: string[] = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error('e2e cleanup failed:', error);
      }
    }
    cleanups.length = 0;
  };
  // A journey can pass while the app throws behind it: such errors fail the file.
  const close = async () => {
    await stop();
    if (pageErrors.length > 0) {
      throw new Error(`The app threw uncaught errors:\n${pageErrors.join('\n')}`);
    }
  };

  try {
    const dist = await ensureWebBuild();

    const dataDir = mkdtempSync(path.join(tmpdir(), 'kuvo-e2e-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const backend = await startServer({
      host: '127.0.0.1',
      port: 0,
      dbPath: path.join(dataDir, 'kuvo.db'),
      testOtp: TEST_OTP,
      quiet: true,
    });
    cleanups.push(() => backend.close());
    const backendUrl = backend.url.replace(/\/+$/, '');

    const apiBase = `${backendUrl}${API_PATH}`;
    let swapped = false;
    const app = await serveStatic(dist, {
      rewriteJs: (source) => {
        if (!source.includes(API_PLACEHOLDER)) return source;
        swapped = true;
        return source.split(API_PLACEHOLDER).join(apiBase);
      },
    });
    cleanups.push(() => app.close());

    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    const contexts: BrowserContext[] = [];
    const openApp = async () => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => {
        const text = error.stack ?? `${error.name}: ${error.message}`;
        pageErrors.push(text);
        console.error('app error:', text);
      });
      await page.goto(app.url);
      if (!swapped) throw new Error(`The web export does not contain ${API_PLACEHOLDER}`);
      return page;
    };

    return { appUrl: app.url, backendUrl, browser, openApp, pageErrors, close };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Signs in from the login screen with the test OTP and waits for the Home tab. */
export async function signIn(page: Page, phone: string = DEMO_PHONE): Promise<void> {
  const field = page.getByLabel('Mobile Number', { exact: true });
  await field.fill(phone);
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await page.getByLabel('One-time password').fill(TEST_OTP);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/** Calls the backend directly, as another device would. */
export async function callApi<T = unknown>(
  backendUrl: string,
  route: string,
  options: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${backendUrl}${API_PATH}${route}`, {
    method: options.method ?? 'GET',
    headers: {
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
}

/** Resolves with the bearer token of the next API request the page makes. */
export function nextBearerToken(page: Page): Promise<string> {
  return new Promise((resolve) => {
    const listener = (request: { headers: () => Record<string, string> }) => {
      const header = request.headers()['authorization'];
      if (header?.startsWith('Bearer ')) {
        page.off('request', listener);
        resolve(header.slice('Bearer '.length));
      }
    };
    page.on('request', listener);
  });
}

/**
 * Watches the page's backend requests from now on. `settled()` resolves once none has been in
 * flight for a short while, so a journey can act after a screen's loads (focus reloads included)
 * have all been answered.
 */
export function watchApi(page: Page): { settled: (quietMs?: number) => Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: { url: () => string }) => request.url().includes(API_PATH);
  const done = (request: { url: () => string }) => {
    if (!isApi(request)) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    if (!isApi(request)) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: async (quietMs = 400) => {
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

export interface ShownRoute {
  name: string;
  params: Record<string, unknown> | undefined;
}

/**
 * The route (name and parameters) of the screen that shows `heading`, read from the props React
 * hands the screen. The web build has no URLs for routes, so this is how a journey checks where
 * a control really went.
 */
export async function routeShowing(page: Page, heading: string): Promise<ShownRoute> {
  const element = page.getByRole('heading', { name: heading, exact: true }).filter({
    visible: true,
  });
  await element.waitFor();
  const found = await element.first().evaluate((node) => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { route?: { name?: unknown; params?: unknown }; navigation?: unknown };
    };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const props = fiber.memoizedProps;
      if (props?.navigation && typeof props.route?.name === 'string') {
        return { name: props.route.name, params: props.route.params };
      }
      fiber = fiber.return;
    }
    return null;
  });
  if (!found) throw new Error(`No route found around the heading "${heading}"`);
  return found as ShownRoute;
}
