/**
 * Web and bundle benchmark: the app against a blank Expo app and a bare React Navigation app, all
 * built from the same node_modules.
 *
 * - Sizes: first-load JS (the scripts index.html loads, all the sign-in screen needs) and all JS,
 *   gzipped, against the blank app's one bundle.
 * - Cold loads, alternating app and blank in headless Chromium with a fresh context each time, both
 *   served gzipped as a production web server would: time until the first screen's title shows and
 *   the bytes of the whole first load, medians.
 * - Taps at 4x CPU throttling (median of 40 each, taken in turns with the reference's; a bare press and
 *   release at the target's centre, checked to be on top there): "See All"
 *   to My EMI, "View Details" to EMI details, a side-menu entry to its screen, each from the tap
 *   until the screen is painted, against the reference app's push: the same libraries with their
 *   defaults (native stack with its header, bottom tabs, linking) pushing a screen with a header
 *   and a spinner.
 * - The Android Hermes bundle against the blank app's, and the web export's files on disk.
 *
 * The first table prints, in this order, the sign-in page drawn, first-load JS, all JS, first-load
 * bytes, the Android bundle and the web export on disk, each as app, blank, ratio and target.
 *
 * The app talks to a local backend on a temporary database. Everything binds 127.0.0.1 and is
 * stopped at the end. Usage: npm run bench:web [-- --rounds 7 --taps 40]; `--taps 0` leaves the
 * taps out, and `--app-dist DIR` measures a web export built elsewhere (an older commit's, say)
 * in place of building one.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { API_PLACEHOLDER } from '../e2e/build';
import { filesIn, firstLoadScripts, gzipBytes } from '../e2e/bundleSizes';
import {
  API_PREFIX,
  DEMO_PHONE,
  exportPlatform,
  exportWeb,
  launchChromium,
  ROOT,
  serveStatic,
  signIn,
  TEST_OTP,
  visible,
  watchApi,
} from '../e2e/harness';
import { startServer } from '../server/src/app';
import { TEST_OTP_LIMITS } from '../server/src/testing';

const BENCH = path.join(ROOT, '.bench');
const BLANK = path.join(BENCH, 'blank');
const REFERENCE = path.join(BENCH, 'reference');
const TARGETS = {
  shown: 1.8,
  firstJs: 1.6,
  allJs: 3.0,
  bytes: 2.5,
  android: 1.8,
  disk: 5.0,
  tap: 1.2,
};
const CPU_THROTTLE = 4;
/** No single wait in a tap run may take longer than this. */
const STEP_TIMEOUT_MS = 30_000;

function numberArg(name: string, fallback: number, min: number, max: number): number {
  const index = process.argv.indexOf(name);
  const value = index > 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value >= min ? Math.min(value, max) : fallback;
}
const ROUNDS = numberArg('--rounds', 5, 1, 51);
const TAPS = numberArg('--taps', 40, 0, 200);
const APP_DIST = (() => {
  const index = process.argv.indexOf('--app-dist');
  return index > 0 && process.argv[index + 1] ? path.resolve(process.argv[index + 1]!) : null;
})();

// Both small apps live below the project, so node_modules is the project's own.
const METRO_CONFIG = [
  "const path = require('path');",
  "const { getDefaultConfig } = require('expo/metro-config');",
  'const config = getDefaultConfig(__dirname);',
  `config.watchFolders = [path.resolve(__dirname, '../../node_modules')];`,
  `config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];`,
  'module.exports = config;',
  '',
].join('\n');
const BABEL_CONFIG =
  "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n";

function writeProject(dir: string, name: string, app: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: `${name}-bench`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name,
        slug: name,
        platforms: ['web', 'android'],
        android: { package: `bench.${name}` },
      },
    }),
    'babel.config.js': BABEL_CONFIG,
    'metro.config.js': METRO_CONFIG,
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': app,
  };
  for (const [file, content] of Object.entries(files)) writeFileSync(path.join(dir, file), content);
}

const BLANK_APP = [
  "import { Text, View } from 'react-native';",
  'export default function App() {',
  '  return <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}><Text>Blank app</Text></View>;',
  '}',
  '',
].join('\n');

// The same libraries with their defaults, as a plain app would use them: a native stack with its
// header shown over bottom tabs, linking on, pushing a screen with a header and a spinner. The
// tap to push is what the app's taps are held against.
const REFERENCE_APP = [
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
  "import { ActivityIndicator, Pressable, Text, View } from 'react-native';",
  'const Stack = createNativeStackNavigator();',
  'const Tabs = createBottomTabNavigator();',
  'const center = { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "white" };',
  'const linking = { prefixes: [], config: { screens: {',
  '  Main: { path: "", screens: { First: "", Other: "other" } }, Second: "second" } } };',
  'function First({ navigation }) {',
  '  return <View style={center}><Text>First screen</Text>',
  '    <Pressable accessibilityRole="button" onPress={() => navigation.push("Second")}><Text>Open</Text></Pressable></View>;',
  '}',
  'function Other() {',
  '  return <View style={center}><Text>Other tab</Text></View>;',
  '}',
  'function Main() {',
  '  return <Tabs.Navigator><Tabs.Screen name="First" component={First} /><Tabs.Screen name="Other" component={Other} /></Tabs.Navigator>;',
  '}',
  'function Second({ navigation }) {',
  '  return <View style={center}><Text>Second screen</Text><ActivityIndicator size="large" />',
  '    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}><Text>Back</Text></Pressable></View>;',
  '}',
  'export default function App() {',
  '  return <NavigationContainer linking={linking}><Stack.Navigator>',
  '    <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />',
  '    <Stack.Screen name="Second" component={Second} />',
  '  </Stack.Navigator></NavigationContainer>;',
  '}',
  '',
].join('\n');

/** A web export's files on disk, as a server would hold them (source maps left out). */
function diskBytes(dist: string): number {
  const walk = (dir: string): number =>
    readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sum + walk(file);
      return entry.name.endsWith('.map') ? sum : sum + statSync(file).size;
    }, 0);
  return walk(dist);
}

/** `expo export --platform android` of a project into a temporary folder: its .hbc size. */
async function androidBundleBytes(projectRoot: string): Promise<number> {
  const out = mkdtempSync(path.join(tmpdir(), 'kuvo-bench-android-'));
  try {
    await exportPlatform('android', out, {}, projectRoot);
    const bundles = filesIn(out, '.hbc');
    if (bundles.length !== 1) throw new Error(`Expected one .hbc bundle, found ${bundles.length}`);
    return statSync(bundles[0]!).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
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
        timeout: STEP_TIMEOUT_MS,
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

/**
 * Page script: `__armTap(text)` remembers which elements showing `text` a person sees now, and
 * from the next pointer press waits (frame by frame, at most STEP_TIMEOUT_MS) for one more to be
 * seen: on top at its centre, opaque, not hidden. The frame that shows it is painted just after
 * its animation-frame callback, so the time is taken in a task queued from there.
 */
const TAP_SCRIPT = `(() => {
  const opaque = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.9) return false;
    }
    return true;
  };
  const seen = (element) => {
    if (!element.isConnected || getComputedStyle(element).visibility !== 'visible') return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit)) && opaque(element);
  };
  // The elements whose own text is \`text\`, found by walking text nodes: reading every element's
  // textContent each frame would cost in proportion to the page's size, charging a big page for
  // the measuring itself.
  const showing = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };
  window.__armTap = (text, timeoutMs) => {
    const before = new Set(showing(text).filter(seen));
    window.__tap = new Promise((resolve, reject) => {
      addEventListener('pointerdown', () => {
        const start = performance.now();
        const frame = () => {
          if (performance.now() - start > timeoutMs) {
            reject(new Error('"' + text + '" was not shown within ' + timeoutMs + ' ms'));
            return;
          }
          if (showing(text).some((element) => !before.has(element) && seen(element))) {
            setTimeout(() => resolve(performance.now() - start), 0);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
  };
})()`;

interface TapRun {
  /** Shown before each tap, so the tap starts from a settled screen. */
  prepare: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** The text the screen reached shows. */
  shows: string;
  /** Back to where `prepare` starts. */
  back: (page: Page) => Promise<void>;
}

/**
 * The centre of `target`, checked to be on top there. The tap itself is a bare press and release
 * at that point, as a finger's: Playwright's `click` would also run its own checks in the page
 * during each pointer event, inside the timed window, and they cost more on a larger page.
 */
async function tapPoint(target: Locator): Promise<{ x: number; y: number }> {
  // Found once: finding it again could scroll a list to another match's place.
  const element = await target.elementHandle({ timeout: STEP_TIMEOUT_MS });
  try {
    await element.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
    const point = await element.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && (hit === node || node.contains(hit)) ? { x, y } : null;
    });
    if (!point) throw new Error(`The tap target is covered at its centre: ${String(target)}`);
    return point;
  } finally {
    await element.dispose();
  }
}

/** One tap of `run` at CPU_THROTTLE, from a settled screen; its tap-to-painted time in milliseconds. */
async function tapOnce(
  page: Page,
  cdp: CDPSession,
  run: TapRun,
  settle: () => Promise<void>,
): Promise<number> {
  await run.prepare(page);
  await settle();
  const target = run.target(page);
  await target.waitFor({ timeout: STEP_TIMEOUT_MS });
  const { x, y } = await tapPoint(target);
  await page.evaluate(
    ([text, timeout]) =>
      (window as unknown as { __armTap: (t: string, ms: number) => void }).__armTap(text, timeout),
    [run.shows, STEP_TIMEOUT_MS] as const,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  let time: number;
  try {
    await page.mouse.click(x, y);
    time = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await run.back(page);
  return time;
}

interface TimedRun extends TapRun {
  page: Page;
  settle: () => Promise<void>;
}

/**
 * Each run TAPS times, taken in turns (one tap of each, then the next round), so that a machine
 * whose speed drifts during the benchmark slows the reference and the app alike.
 */
async function timeTapsInTurn(runs: Record<string, TimedRun>): Promise<Record<string, number[]>> {
  const sessions = new Map<Page, CDPSession>();
  const times: Record<string, number[]> = {};
  try {
    for (const { page } of Object.values(runs)) {
      if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
    }
    for (let index = 0; index < TAPS; index += 1) {
      for (const [name, run] of Object.entries(runs)) {
        await run.page.bringToFront();
        const time = await tapOnce(run.page, sessions.get(run.page)!, run, run.settle);
        (times[name] ??= []).push(time);
      }
    }
  } finally {
    for (const cdp of sessions.values()) await cdp.detach();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Row = [metric: string, app: string, against: string, ratio: number, target: number];

function printRows(title: string, againstName: string, rows: Row[]): void {
  console.log(`\n${title}\n`);
  console.log(
    ['metric', 'app', againstName, 'ratio', 'target']
      .map((h, index) => h.padEnd(index === 0 ? 34 : 18))
      .join(''),
  );
  for (const [metric, appValue, againstValue, ratio, target] of rows) {
    const verdict = ratio <= target ? 'ok' : 'OVER';
    console.log(
      [metric, appValue, againstValue, `${ratio.toFixed(2)}x`, `<= ${target}x ${verdict}`]
        .map((cell, index) => cell.padEnd(index === 0 ? 34 : 18))
        .join(''),
    );
  }
}

async function main(): Promise<void> {
  mkdirSync(BENCH, { recursive: true });
  const appDist = APP_DIST ?? path.join(BENCH, 'app-dist');
  const blankDist = path.join(BENCH, 'blank-dist');
  const referenceDist = path.join(BENCH, 'reference-dist');

  if (APP_DIST) {
    console.log(`Measuring the app web export in ${APP_DIST} ...`);
  } else {
    console.log('Building the app web export ...');
    await exportWeb(appDist, {
      EXPO_PUBLIC_API_BASE_URL: API_PLACEHOLDER,
      EXPO_PUBLIC_CHECKOUT: 'sandbox',
      EXPO_PUBLIC_TEST_LOGIN_PHONE: DEMO_PHONE,
    });
  }
  console.log('Building the blank Expo app and the reference navigation app ...');
  writeProject(BLANK, 'blank', BLANK_APP);
  writeProject(REFERENCE, 'reference', REFERENCE_APP);
  await exportWeb(blankDist, {}, BLANK);
  await exportWeb(referenceDist, {}, REFERENCE);
  console.log('Building the Android bundles ...');
  const android = { app: await androidBundleBytes(ROOT), blank: await androidBundleBytes(BLANK) };

  const cleanups: (() => Promise<void> | void)[] = [];
  const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
  const taps: Record<string, number[]> = {};
  try {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kuvo-bench-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    // The pages are served first: the backend allows the app's origin alone.
    let apiBase = '';
    const servers = await Promise.all([
      serveStatic(appDist, {
        gzip: true,
        rewriteJs: (source) => source.split(API_PLACEHOLDER).join(apiBase),
      }),
      serveStatic(blankDist, { gzip: true }),
      serveStatic(referenceDist, { gzip: true }),
    ]);
    for (const server of servers) cleanups.push(() => server.close());
    const [appServer, blankServer, referenceServer] = servers;
    const backend = await startServer({
      host: '127.0.0.1',
      port: 0,
      dbPath: path.join(dataDir, 'kuvo.db'),
      testOtp: TEST_OTP,
      quiet: true,
      allowedOrigins: [appServer.url],
      otpLimits: TEST_OTP_LIMITS,
    });
    cleanups.push(() => backend.close());
    apiBase = `${backend.url.replace(/\/+$/, '')}${API_PREFIX}`;

    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    console.log(`Cold loads (${ROUNDS} of each) ...`);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order so neither side always runs on a warmer machine.
      const order = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order) {
        loads[name].push(
          name === 'app'
            ? await loadOnce(browser, appServer!.url, 'Welcome Kuvo')
            : await loadOnce(browser, blankServer!.url, 'Blank app'),
        );
      }
    }

    if (TAPS > 0) {
      console.log(`Taps (${TAPS} of each, CPU ${CPU_THROTTLE}x slower) ...`);
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      cleanups.push(() => context.close());
      await context.addInitScript(TAP_SCRIPT);

      const reference = await context.newPage();
      await reference.goto(referenceServer!.url);

      const page = await context.newPage();
      const api = watchApi(page);
      await page.goto(appServer!.url);
      await signIn(page);
      // Let Home's own loads finish first.
      await page.waitForLoadState('networkidle');
      const settle = async () => {
        await api.settled();
        await page.waitForTimeout(300);
      };
      const home = (p: Page) => visible(p, 'Nearby Stores').waitFor({ timeout: STEP_TIMEOUT_MS });
      const goBack = (p: Page) =>
        visible(p, p.getByRole('button', { name: 'Go back', exact: true })).click({
          timeout: STEP_TIMEOUT_MS,
        });

      Object.assign(
        taps,
        await timeTapsInTurn({
          reference: {
            page: reference,
            settle: () => reference.waitForTimeout(300),
            prepare: (p) => visible(p, 'First screen').waitFor({ timeout: STEP_TIMEOUT_MS }),
            target: (p) => visible(p, 'Open'),
            shows: 'Second screen',
            back: (p) => visible(p, 'Back').click({ timeout: STEP_TIMEOUT_MS }),
          },
          '"See All" to My EMI': {
            page,
            settle,
            prepare: home,
            target: (p) => visible(p, p.getByRole('link', { name: 'See All Active EMI' })),
            shows: 'Active EMI',
            back: (p) => p.getByRole('tab', { name: 'Home', exact: true }).click(),
          },
          '"View Details" to EMI details': {
            page,
            settle,
            prepare: home,
            target: (p) => visible(p, 'View Details'),
            shows: 'EMI Details',
            back: goBack,
          },
          'side menu to Payment History': {
            page,
            settle,
            prepare: async (p) => {
              await home(p);
              await visible(p, p.getByRole('button', { name: 'Open menu', exact: true })).click();
            },
            target: (p) =>
              p
                .getByTestId('side-menu')
                .getByRole('button', { name: 'Payment History', exact: true }),
            shows: 'Payment History',
            back: goBack,
          },
        }),
      );
    }
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error('bench cleanup failed:', error);
      }
    }
  }

  const appJs = filesIn(appDist, '.js');
  const blankJs = filesIn(blankDist, '.js');
  const size = {
    appFirst: gzipBytes(firstLoadScripts(appDist)),
    appAll: gzipBytes(appJs),
    blank: gzipBytes(blankJs),
  };
  const disk = { app: diskBytes(appDist), blank: diskBytes(blankDist) };
  const a = {
    shown: median(loads.app.map((load) => load.shownMs)),
    bytes: median(loads.app.map((load) => load.bytes)),
  };
  const b = {
    shown: median(loads.blank.map((load) => load.shownMs)),
    bytes: median(loads.blank.map((load) => load.bytes)),
  };

  printRows(
    `Against the blank Expo app (JS gzipped; loads: median of ${ROUNDS} alternating cold loads, headless Chromium, served gzipped)`,
    'blank',
    [
      ['sign-in page drawn', ms(a.shown), ms(b.shown), a.shown / b.shown, TARGETS.shown],
      [
        'first-load JS (gzip)',
        kb(size.appFirst),
        kb(size.blank),
        size.appFirst / size.blank,
        TARGETS.firstJs,
      ],
      [
        `all JS (gzip, ${appJs.length} files)`,
        kb(size.appAll),
        kb(size.blank),
        size.appAll / size.blank,
        TARGETS.allJs,
      ],
      ['first-load bytes', kb(a.bytes), kb(b.bytes), a.bytes / b.bytes, TARGETS.bytes],
      [
        'Android bundle (Hermes)',
        mb(android.app),
        mb(android.blank),
        android.app / android.blank,
        TARGETS.android,
      ],
      ['web export on disk', mb(disk.app), mb(disk.blank), disk.app / disk.blank, TARGETS.disk],
    ],
  );
  if (TAPS === 0) return;
  const push = median(taps.reference!);
  printRows(
    `Tap to painted at ${CPU_THROTTLE}x CPU throttling, median of ${TAPS} taken in turns with the reference app's push`,
    'reference push',
    Object.entries(taps)
      .filter(([name]) => name !== 'reference')
      .map(([name, times]): Row => {
        const time = median(times);
        return [name, ms(time), ms(push), time / push, TARGETS.tap];
      }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
