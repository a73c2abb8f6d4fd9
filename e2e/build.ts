/**
 * The web export the journeys run against.
 *
 * It is built once per test run into a directory of its own under the system's temporary folder
 * (never the project's dist/, which belongs to developers). `node --test` starts every test file
 * as a child of one runner, so the runner's pid names the run's build; two runs side by side each
 * get their own, and a new run removes builds of runs that ended. KUVO_E2E_REUSE_BUILD=1 keeps one
 * build across runs while iterating locally (delete $TMPDIR/kuvo-e2e-web/reuse, or unset the
 * variable, after changing the app).
 *
 * The app is built with a placeholder backend URL (API_PLACEHOLDER); the static server swaps it
 * for the URL of the backend each test file starts. A journey that needs other build settings
 * (say, no support phone) asks for them and gets a build of its own beside the default one.
 *
 * Journey files run side by side: the first to ask for a build makes it under the run's lock,
 * and the others wait for it. The lock also keeps a run to one export at a time, as an export
 * takes gigabytes of memory beside everything else the run does. Each export bundles from a
 * cache of its own, so the exports of other runs never disturb it.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { lock } from 'proper-lockfile';

import { API_PREFIX, DEMO_PHONE } from '../server/src/seed';

export const ROOT = path.resolve(__dirname, '..');

/** Port 9 (discard): a request that escapes the swap fails at once instead of reaching a server. */
export const API_PLACEHOLDER = `http://127.0.0.1:9${API_PREFIX}`;
/** Where the e2e builds live: outside the project, one directory per test run. */
export const BUILD_ROOT = path.join(tmpdir(), 'kuvo-e2e-web');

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
export function startTime(pid: number): string {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '0';
  } catch {
    return '0';
  }
}

export function isAlive(pid: number): boolean {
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
  return exportPlatform('web', outDir, env, projectRoot);
}

/** `expo export` for one platform, offline, into `outDir`; fails with the export's last output. */
export function exportPlatform(
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  projectRoot: string = ROOT,
): Promise<void> {
  // Metro keeps its caches in the temporary folder, and `--clear` would empty them under any
  // other export running beside this one. A temporary folder of its own gives the export the
  // same clean start, shared with no one; it goes when the export ends.
  mkdirSync(BUILD_ROOT, { recursive: true });
  const cacheDir = mkdtempSync(
    path.join(BUILD_ROOT, `partial-${process.pid}-${startTime(process.pid)}-tmp-`),
  );
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        // Half the cores: the rest of the run goes on beside the export.
        '--max-workers',
        String(Math.max(2, Math.floor(availableParallelism() / 2))),
      ],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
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
      else
        reject(new Error(`${platform} export failed (${signal ?? code}):\n${output.slice(-4000)}`));
    });
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

/** Names a set of extra build settings in a directory name: a hash, as values may hold keys. */
function settingsTag(settings: Record<string, string>): string {
  const names = Object.keys(settings).sort();
  if (names.length === 0) return '';
  const entries = names.map((name) => [name, settings[name]]);
  return `-${createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 12)}`;
}

/** How long a file waits for the run's other exports, its own among them. */
const BUILD_WAIT_MS = 10 * 60_000;

/**
 * The e2e build of the app, made at most once per test run and set of `settings` (EXPO_PUBLIC_*
 * values on top of the usual ones). It is written to a scratch directory and moved into place
 * only when complete, so a run never serves a half-built export; files of the same run that ask
 * for it meanwhile wait on its lock and then use it.
 */
export async function ensureWebBuild(settings: Record<string, string> = {}): Promise<string> {
  const reuse = process.env.KUVO_E2E_REUSE_BUILD === '1';
  const pid = runOwner();
  const owner = `${pid}-${startTime(pid)}`;
  const tag = settingsTag(settings);
  const target = path.join(BUILD_ROOT, reuse ? `reuse${tag}` : `run-${owner}${tag}`);
  const built = () => existsSync(path.join(target, 'index.html'));
  if (built()) return target;
  // In a run of many files most wait for the shared build: it is made before any of their own.
  if (tag && process.env.KUVO_E2E_SHARED_BUILD_FIRST === '1') await ensureWebBuild();

  mkdirSync(BUILD_ROOT, { recursive: true });
  // The run's lock is a directory beside its builds; a holder that died leaves it stale after a
  // minute.
  const runLock = path.join(BUILD_ROOT, reuse ? 'reuse' : `run-${owner}`);
  const release = await lock(runLock, {
    realpath: false,
    lockfilePath: `${runLock}.lock`,
    stale: 60_000,
    retries: { retries: BUILD_WAIT_MS / 1000, factor: 1, minTimeout: 1000, maxTimeout: 1000 },
  });
  try {
    if (built()) return target;
    removeStaleBuilds();
    const scratch = mkdtempSync(path.join(BUILD_ROOT, `partial-${owner}-`));
    try {
      await exportWeb(scratch, {
        EXPO_PUBLIC_API_BASE_URL: API_PLACEHOLDER,
        EXPO_PUBLIC_CHECKOUT: 'sandbox',
        EXPO_PUBLIC_TEST_LOGIN_PHONE: DEMO_PHONE,
        ...settings,
      });
      rmSync(target, { recursive: true, force: true });
      renameSync(scratch, target);
    } catch (error) {
      rmSync(scratch, { recursive: true, force: true });
      throw error;
    }
    return target;
  } finally {
    await release();
  }
}
