/**
 * Web load benchmark: the app's web export against a blank Expo app built from the same
 * node_modules, loaded alternately in headless Chromium with a cold cache each time.
 * Prints JS gzip size, time until the first screen's title shows, and first-load bytes, each
 * with its ratio to the blank app. Both are served gzipped, as a production web server would. Usage: npm run bench:web [-- --rounds 7]
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { exportWeb, launchChromium, ROOT, serveStatic } from '../e2e/harness';

const BENCH = path.join(ROOT, '.bench');
const BLANK = path.join(BENCH, 'blank');
const TARGETS = { jsGzip: 3, shown: 2.5, bytes: 4 };

const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Math.max(1, Number(process.argv[roundsArg + 1]) || 5) : 5;

interface Subject {
  name: string;
  dist: string;
  title: string;
}

function writeBlankApp(): void {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-bench', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The blank app lives below the project, so node_modules is the project's own.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [path.resolve(__dirname, '../../node_modules')];`,
      `config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': [
      "import { Text, View } from 'react-native';",
      'export default function App() {',
      '  return <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}><Text>Blank app</Text></View>;',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, content] of Object.entries(files))
    writeFileSync(path.join(BLANK, name), content);
}

function exportBlank(outDir: string): Promise<void> {
  return exportWeb(outDir, {}, BLANK);
}

function jsGzipBytes(dist: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith('.js')) total += gzipSync(readFileSync(file), { level: 9 }).length;
    }
  };
  walk(dist);
  return total;
}

interface Load {
  shownMs: number;
  bytes: number;
}

async function loadOnce(browser: Browser, url: string, title: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // Note the moment the title first appears, measured from navigation start. A string, not a
    // function: tsx would wrap a function's inner helpers in names the page does not have.
    await page.addInitScript(`
      new MutationObserver((_, observer) => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(title)})) {
          window.__shownAt = window.__shownAt ?? performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      null,
      {
        timeout: 30_000,
      },
    );
    await page.waitForLoadState('networkidle');
    const shownMs = await page.evaluate(
      () => (window as unknown as { __shownAt: number }).__shownAt,
    );
    return { shownMs, bytes };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  mkdirSync(BENCH, { recursive: true });
  const app: Subject = { name: 'app', dist: path.join(BENCH, 'app-dist'), title: 'Welcome Kuvo' };
  const blank: Subject = {
    name: 'blank',
    dist: path.join(BENCH, 'blank-dist'),
    title: 'Blank app',
  };

  console.log('Building the app web export ...');
  await exportWeb(app.dist, {});
  console.log('Building the blank Expo app ...');
  writeBlankApp();
  await exportBlank(blank.dist);

  const servers = await Promise.all([
    serveStatic(app.dist, { gzip: true }),
    serveStatic(blank.dist, { gzip: true }),
  ]);
  const browser = await launchChromium();
  const loads: Record<string, Load[]> = { app: [], blank: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order so neither side always runs on a warmer machine.
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const subject = index === 0 ? app : blank;
        loads[subject.name]!.push(await loadOnce(browser, servers[index]!.url, subject.title));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const figures = (subject: Subject) => ({
    jsGzip: jsGzipBytes(subject.dist),
    shown: median(loads[subject.name]!.map((load) => load.shownMs)),
    bytes: median(loads[subject.name]!.map((load) => load.bytes)),
  });
  const a = figures(app);
  const b = figures(blank);
  const rows: [string, string, string, number, number][] = [
    ['JS gzip', kb(a.jsGzip), kb(b.jsGzip), a.jsGzip / b.jsGzip, TARGETS.jsGzip],
    [
      'login shown',
      `${a.shown.toFixed(0)} ms`,
      `${b.shown.toFixed(0)} ms`,
      a.shown / b.shown,
      TARGETS.shown,
    ],
    ['first-load bytes', kb(a.bytes), kb(b.bytes), a.bytes / b.bytes, TARGETS.bytes],
  ];
  console.log(`\nMedian of ${ROUNDS} alternating cold loads each (headless Chromium)\n`);
  console.log(['metric', 'app', 'blank', 'ratio', 'target'].map((h) => h.padEnd(18)).join(''));
  for (const [metric, appValue, blankValue, ratio, target] of rows) {
    const verdict = ratio <= target ? 'ok' : 'OVER';
    console.log(
      [metric, appValue, blankValue, `${ratio.toFixed(2)}x`, `<= ${target}x ${verdict}`]
        .map((cell) => cell.padEnd(18))
        .join(''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
