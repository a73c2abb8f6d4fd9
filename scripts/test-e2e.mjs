#!/usr/bin/env node
// `npm run test:e2e [files…]`: the browser journeys, several files at once. Each file starts its
// own backend, web server and Chromium on ephemeral ports, so files share nothing but the web
// export, which e2e/build.ts makes once under a lock.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

// A file keeps about two cores busy (Chromium and the test process with its backend), and the
// other checks of `npm test` and other people's work share the machine: half the cores, at most 8.
const cores = availableParallelism();
const fromEnv = Number(process.env.KUVO_E2E_CONCURRENCY);
const concurrency =
  Number.isInteger(fromEnv) && fromEnv > 0
    ? fromEnv
    : Math.max(1, Math.min(8, Math.floor(cores / 2)));

// Files start in this order. First those that wait on the app's own clock (the two minutes a
// lost confirmation is watched, the resend pause), then those that need a build of their own,
// made right after the shared one; the short ones fill in around them.
const FIRST = ['paymentTruth.test.ts', 'deadEnds.test.ts', 'contacts.test.ts', 'largeText.test.ts'];
const rank = (name) => (FIRST.includes(name) ? FIRST.indexOf(name) : FIRST.length);

const given = process.argv.slice(2);
const files =
  given.length > 0
    ? given
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
        .map((name) => path.join('e2e', name));

console.log(`Browser journeys: ${files.length} files, ${concurrency} at a time (${cores} cores).`);
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=600000',
    ...files,
  ],
  // Files with builds of their own let the shared build go first (e2e/build.ts).
  { cwd: root, stdio: 'inherit', env: { ...process.env, KUVO_E2E_SHARED_BUILD_FIRST: '1' } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
