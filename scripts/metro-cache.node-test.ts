// The build cache must follow the EXPO_PUBLIC_* settings.
// Run: node --import tsx --test scripts/metro-cache.node-test.ts (two web exports, about a minute).
// Not named *.test.ts so Jest leaves it alone.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const made: string[] = [];

after(async () => {
  await Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** The environment of a build: the machine's own, with these EXPO_PUBLIC_* values. */
function buildEnv(publicValues: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...publicValues };
}

async function cacheVersion(publicValues: Record<string, string>): Promise<string> {
  const { stdout } = await run(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: root, env: buildEnv(publicValues) },
  );
  return stdout;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Exports the web build with this API address; yields the text of all its scripts. */
async function exportWith(apiBaseUrl: string): Promise<string> {
  const out = await mkdtemp(path.join(tmpdir(), 'kuvo-export-'));
  made.push(out);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: buildEnv({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
    timeout: 5 * 60_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const texts = await Promise.all((await filesUnder(out)).map((file) => readFile(file, 'utf8')));
  assert.ok(texts.length > 0, 'the export holds no scripts');
  return texts.join('\n');
}

describe('Metro cache key', () => {
  test('follows the EXPO_PUBLIC_* values without holding them', async () => {
    const first = await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4318/api' });
    const again = await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4318/api' });
    const other = await cacheVersion({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4319/api' });
    const key = await cacheVersion({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4318/api',
      EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_SECRETISH',
    });
    assert.equal(first, again);
    assert.notEqual(first, other);
    assert.notEqual(first, key);
    for (const version of [first, other, key]) {
      assert.doesNotMatch(version, /127\.0\.0\.1|4318|4319|SECRETISH/);
    }
  });

  test('two exports in a row each carry their own API address only', async () => {
    const first = 'http://127.0.0.1:4318/api/mobile';
    const second = 'http://127.0.0.1:4319/api/mobile';
    const firstBuild = await exportWith(first);
    const secondBuild = await exportWith(second);
    assert.ok(firstBuild.includes(first), 'the first export lacks its address');
    assert.ok(!firstBuild.includes(second), 'the first export holds the second address');
    assert.ok(secondBuild.includes(second), 'the second export lacks its address');
    assert.ok(!secondBuild.includes(first), 'the second export still holds the first address');
  });
});
