/**
 * Payment history benchmark: the history screen of the web export, scrolled to the end of
 * 10,000 payments in headless Chromium at 4x CPU throttling, beside the same screen built with a
 * default FlatList of the same rows. Prints peak DOM nodes, frames per second while scrolling,
 * the share of blank viewport in a fast fling, and how many rows already shown re-render when a
 * page is appended.
 *
 * The FlatList build comes from a scratch copy of the app under .bench/ in which the list file
 * is rewritten to use FlatList in place of FlashList; the app itself has no switch.
 * Everything binds 127.0.0.1 and is stopped at the end. Usage: npm run bench:history
 */
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Route } from 'playwright-core';

import {
  DEMO_PHONE,
  exportWeb,
  launchChromium,
  ROOT,
  serveStatic,
  signIn,
  TEST_OTP,
} from '../e2e/harness';
import { API_PREFIX, startServer, type RunningServer } from '../server/src/app';
import { openDatabase } from '../server/src/db/database';
import { seedBulkPayments, seedDatabase } from '../server/src/seed';

const BENCH = path.join(ROOT, '.bench');
const PAYMENTS = 10_000;
const CPU_THROTTLE = 4;
/** The bundles carry this address; the static server swaps in the backend's. Port 9 discards. */
const API_PLACEHOLDER = `http://127.0.0.1:9${API_PREFIX}`;
/** Appends whose effect on the rows already shown is checked. */
const SAMPLED_PAGES = new Set([2, 3, 4, 5, 6, 50, 250]);
/** Upper bound for one variant's scroll to the end. */
const SCROLL_BUDGET_MS = 8 * 60_000;
const FLING_FRAMES = 90;
const FLING_STEP_PX = 240;
const TARGETS = { domRatio: 0.3, blank: 0.01, rerenders: 0 };

interface Variant {
  name: string;
  dist: string;
}

interface Figures {
  pages: string;
  rows: number;
  flingPx: number;
  reachedEnd: boolean;
  /** Nodes of the whole page, the screens underneath and the tab bar included. */
  peakDom: number;
  /** Nodes inside the list's scroll area: what the list itself keeps. */
  peakList: number;
  fps: number;
  blank: number;
  rerendered: number;
  rowsCompared: number;
  seconds: number;
}

// ---------------------------------------------------------------- builds

const BUILD_ENV = {
  EXPO_PUBLIC_API_BASE_URL: API_PLACEHOLDER,
  EXPO_PUBLIC_CHECKOUT: 'sandbox',
  EXPO_PUBLIC_TEST_LOGIN_PHONE: DEMO_PHONE,
};

/** The app's sources with the history list swapped for the FlatList variant, below the project. */
function writeFlatListCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of [
    'app.config.ts',
    'babel.config.js',
    'index.ts',
    'package.json',
    'tsconfig.json',
  ]) {
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // The sources, and the stand-ins metro.config.js sends the web build to.
  for (const folder of ['src', 'metro']) {
    cpSync(path.join(ROOT, folder), path.join(dir, folder), {
      recursive: true,
      filter: (source) => !/\.test\.tsx?$/.test(source),
    });
  }
  // The same list on a default FlatList: only the component and its import change, so the two
  // builds never drift apart in anything else.
  const listFile = path.join(dir, 'src', 'screens', 'PaymentHistoryScreen', 'HistoryList.tsx');
  const flatList = readFileSync(listFile, 'utf8')
    .replace("import { FlashList } from '@shopify/flash-list';\n", '')
    .replace(
      "import { RefreshControl } from 'react-native';",
      "import { FlatList, RefreshControl } from 'react-native';",
    )
    .replace('<FlashList', '<FlatList');
  if (flatList.includes('FlashList') || !flatList.includes('<FlatList')) {
    throw new Error(`HistoryList.tsx changed shape; cannot derive the FlatList variant from it`);
  }
  writeFileSync(listFile, flatList);
  // The project's Metro settings, with the project's node_modules visible from the copy.
  const metro = readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8').replace(
    /module\.exports = config;\s*$/,
    [
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'metro.config.js'), metro);
}

async function buildVariants(): Promise<Variant[]> {
  mkdirSync(BENCH, { recursive: true });
  const flash: Variant = { name: 'FlashList', dist: path.join(BENCH, 'history-flashlist-dist') };
  const flat: Variant = { name: 'FlatList', dist: path.join(BENCH, 'history-flatlist-dist') };

  console.log('Building the app web export (FlashList) ...');
  await exportWeb(flash.dist, BUILD_ENV);

  console.log('Building the FlatList variant ...');
  const copy = path.join(BENCH, 'history-flatlist-src');
  writeFlatListCopy(copy);
  try {
    await exportWeb(flat.dist, BUILD_ENV, copy);
  } finally {
    // The copy holds .ts sources that type checks and linters would otherwise pick up.
    rmSync(copy, { recursive: true, force: true });
  }
  return [flash, flat];
}

// ---------------------------------------------------------------- backend

/** A fresh database: the demo data, topped up to PAYMENTS listed payments for the demo customer. */
function seedBenchDatabase(dbPath: string): void {
  const { db } = openDatabase(dbPath);
  try {
    seedDatabase(db);
    const { n } = db
      .prepare(
        `SELECT COUNT(*) AS n FROM payments p JOIN customers c ON c.id = p.customer_id
         WHERE c.phone = ? AND p.status != 'pending'`,
      )
      .get(DEMO_PHONE) as { n: number };
    seedBulkPayments(db, DEMO_PHONE, Math.max(0, PAYMENTS - n));
  } finally {
    db.close();
  }
}

// ---------------------------------------------------------------- in-page probes

// Strings, not functions: tsx would wrap a function's inner helpers in names the page lacks.
const PROBES = `
  window.__bench = (() => {
    const rowSelector = '[role="button"][aria-label*=" · "]';
    const isScroller = (el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    };
    const scroller = () => {
      const row = [...document.querySelectorAll(rowSelector)].find((el) => el.offsetParent);
      for (let el = row; el; el = el.parentElement) if (isScroller(el)) return el;
      return null;
    };
    const rows = (box) => [...box.querySelectorAll(rowSelector)];
    const propsKey = (el) => Object.keys(el).find((key) => key.startsWith('__reactProps$'));
    let peakDom = 0;
    let peakList = 0;
    const sampleDom = () => {
      peakDom = Math.max(peakDom, document.getElementsByTagName('*').length);
      const box = scroller();
      if (box) peakList = Math.max(peakList, box.getElementsByTagName('*').length);
    };
    let snapshot = [];
    return {
      scroller,
      peaks: () => (sampleDom(), { dom: peakDom, list: peakList }),
      atEnd: () => {
        const box = scroller();
        return !!box && box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      },
      /** Scrolls step px per frame for at most ms, stopping early once the end holds still. */
      scrollFor: (step, ms) =>
        new Promise((resolve) => {
          const box = scroller();
          if (!box) return resolve({ frames: 0, elapsed: 0 });
          const started = performance.now();
          let frames = 0;
          let stillSince = null;
          const tick = () => {
            frames += 1;
            if (frames % 5 === 0) sampleDom();
            const before = box.scrollTop;
            box.scrollTop = before + step;
            const now = performance.now();
            if (box.scrollTop === before) stillSince = stillSince ?? now;
            else stillSince = null;
            if (now - started >= ms || (stillSince !== null && now - stillSince > 250)) {
              resolve({ frames, elapsed: now - started });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      /** Remembers each mounted row's element, name and current React props. */
      snapshotRows: () => {
        const box = scroller();
        snapshot = rows(box).map((el) => ({
          el,
          name: el.getAttribute('aria-label'),
          props: el[propsKey(el)],
        }));
        return snapshot.length;
      },
      /** Rows from the snapshot still showing the same payment, and how many of them re-rendered. */
      compareRows: () => {
        let compared = 0;
        let rerendered = 0;
        for (const { el, name, props } of snapshot) {
          if (!el.isConnected || el.getAttribute('aria-label') !== name) continue;
          compared += 1;
          if (el[propsKey(el)] !== props) rerendered += 1;
        }
        return { compared, rerendered };
      },
      rowCount: () => rows(scroller() ?? document).length,
      /** A fast fling: blank share of the list's viewport, sampled at every frame. */
      fling: (frames, step) =>
        new Promise((resolve) => {
          const box = scroller();
          const view = box.getBoundingClientRect();
          const from = box.scrollTop;
          let frame = 0;
          let blankSum = 0;
          const tick = () => {
            const spans = rows(box)
              .map((el) => (el.parentElement ?? el).getBoundingClientRect())
              .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
              .filter(([top, bottom]) => bottom > top)
              .sort((a, b) => a[0] - b[0]);
            let covered = 0;
            let reach = view.top;
            for (const [top, bottom] of spans) {
              if (bottom <= reach) continue;
              covered += bottom - Math.max(top, reach);
              reach = bottom;
            }
            if (frame > 0) blankSum += 1 - covered / view.height;
            frame += 1;
            if (frame > frames) return resolve({ blank: blankSum / frames, distance: box.scrollTop - from });
            box.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      scrollTo: (top) => {
        scroller().scrollTop = top;
      },
    };
  })();
`;

// ---------------------------------------------------------------- one variant

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser: Browser, appUrl: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByRole('button', { name: 'Payment History', exact: true }).click();
    await page.locator('[role="button"][aria-label*=" · "]').first().waitFor();
    await page.evaluate(PROBES);

    // Sampled pages are held until the rows on screen have been noted.
    let totalPages = Infinity;
    let lastPage = 0;
    const sampled = new Set<number>();
    const heldRoutes: Route[] = [];
    await page.route(
      (url) => url.pathname.endsWith('/payments/history'),
      async (route) => {
        const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
        if (
          route.request().method() === 'GET' &&
          SAMPLED_PAGES.has(pageNo) &&
          !sampled.has(pageNo)
        ) {
          sampled.add(pageNo);
          heldRoutes.push(route);
          return;
        }
        await route.continue();
      },
    );
    page.on('response', (response) => {
      if (!response.url().includes('/payments/history') || response.request().method() !== 'GET')
        return;
      void response
        .json()
        .then((body: { data?: { pagination?: { page: number; totalPages: number } } }) => {
          const pagination = body.data?.pagination;
          if (!pagination) return;
          totalPages = pagination.totalPages;
          lastPage = Math.max(lastPage, pagination.page);
        })
        .catch(() => undefined);
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

    let frames = 0;
    let scrollMs = 0;
    let rerendered = 0;
    let rowsCompared = 0;
    const started = Date.now();
    while (Date.now() - started < SCROLL_BUDGET_MS) {
      // Half a screen per frame; a chunk ends early once the end of the rows holds still.
      const chunk = await page.evaluate<{ frames: number; elapsed: number }>(
        'window.__bench.scrollFor(Math.round(window.innerHeight * 0.5), 2000)',
      );
      frames += chunk.frames;
      scrollMs += chunk.elapsed;

      const route = heldRoutes.shift();
      if (route) {
        // Let the scroll's own rendering settle, note the rows, then let the page through.
        await sleep(600);
        await page.evaluate('window.__bench.snapshotRows()');
        const height = await page.evaluate<number>('window.__bench.scroller().scrollHeight');
        await route.continue();
        await page
          .waitForFunction(`window.__bench.scroller().scrollHeight !== ${height}`, null, {
            timeout: 30_000,
          })
          .catch(() => undefined);
        await sleep(600);
        const result = await page.evaluate<{ compared: number; rerendered: number }>(
          'window.__bench.compareRows()',
        );
        rowsCompared += result.compared;
        rerendered += result.rerendered;
        continue;
      }
      if (lastPage >= totalPages && (await page.evaluate<boolean>('window.__bench.atEnd()'))) break;
    }
    const reachedEnd = lastPage >= totalPages;
    const seconds = (Date.now() - started) / 1000;
    const rows = await page.evaluate<number>('window.__bench.rowCount()');

    // Fling through the middle of the loaded rows.
    const middle = await page.evaluate<number>('window.__bench.scroller().scrollHeight / 2');
    await page.evaluate(`window.__bench.scrollTo(${middle})`);
    await sleep(1500);
    const fling = await page.evaluate<{ blank: number; distance: number }>(
      `window.__bench.fling(${FLING_FRAMES}, ${FLING_STEP_PX})`,
    );
    const peaks = await page.evaluate<{ dom: number; list: number }>('window.__bench.peaks()');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return {
      rows,
      reachedEnd,
      peakDom: peaks.dom,
      peakList: peaks.list,
      fps: scrollMs > 0 ? (frames * 1000) / scrollMs : 0,
      blank: fling.blank,
      flingPx: fling.distance,
      pages: `${lastPage} of ${totalPages}`,
      rerendered,
      rowsCompared,
      seconds,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const variants = await buildVariants();

  const dataDir = mkdtempSync(path.join(tmpdir(), 'kuvo-bench-history-'));
  const cleanups: (() => Promise<unknown> | void)[] = [
    () => rmSync(dataDir, { recursive: true, force: true }),
  ];
  const results = new Map<string, Figures>();
  try {
    const dbPath = path.join(dataDir, 'kuvo.db');
    console.log(`Seeding ${PAYMENTS.toLocaleString('en-IN')} payments for the demo customer ...`);
    seedBenchDatabase(dbPath);
    // The pages are served first: the backend allows their origins alone.
    let apiBase = '';
    const servers = [];
    for (const variant of variants) {
      if (!existsSync(path.join(variant.dist, 'index.html'))) {
        throw new Error(`No build in ${variant.dist}`);
      }
      const server = await serveStatic(variant.dist, {
        rewriteJs: (source) => source.split(API_PLACEHOLDER).join(apiBase),
      });
      cleanups.push(() => server.close());
      servers.push(server);
    }
    const backend: RunningServer = await startServer({
      host: '127.0.0.1',
      port: 0,
      dbPath,
      testOtp: TEST_OTP,
      quiet: true,
      allowedOrigins: servers.map((server) => server.url),
    });
    cleanups.push(() => backend.close());
    apiBase = `${backend.url.replace(/\/+$/, '')}${API_PREFIX}`;

    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    for (const [index, variant] of variants.entries()) {
      console.log(`Scrolling the ${variant.name} history to the end at ${CPU_THROTTLE}x CPU ...`);
      results.set(variant.name, await measure(browser, servers[index].url));
    }
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error('cleanup failed:', error);
      }
    }
  }

  const flash = results.get('FlashList')!;
  const flat = results.get('FlatList')!;
  const pct = (share: number) => `${(share * 100).toFixed(2)} %`;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const domRatio = flash.peakList / flat.peakList;
  const table: string[][] = [
    ['metric', 'FlashList', 'FlatList', 'target'],
    ['pages loaded', flash.pages, flat.pages, ''],
    ['rows mounted at the end', String(flash.rows), String(flat.rows), ''],
    ['reached the end', flash.reachedEnd ? 'yes' : 'no', flat.reachedEnd ? 'yes' : 'no', ''],
    ['scroll time', `${flash.seconds.toFixed(0)} s`, `${flat.seconds.toFixed(0)} s`, ''],
    [
      'peak DOM nodes, list',
      String(flash.peakList),
      String(flat.peakList),
      `<= ${TARGETS.domRatio}x FlatList (${domRatio.toFixed(2)}x) ${verdict(domRatio <= TARGETS.domRatio)}`,
    ],
    ['peak DOM nodes, page', String(flash.peakDom), String(flat.peakDom), ''],
    ['frames per second', flash.fps.toFixed(1), flat.fps.toFixed(1), ''],
    [
      'blank in fast fling',
      pct(flash.blank),
      pct(flat.blank),
      `<= ${pct(TARGETS.blank)} ${verdict(flash.blank <= TARGETS.blank)}`,
    ],
    ['fling distance', `${flash.flingPx} px`, `${flat.flingPx} px`, ''],
    [
      'shown rows re-rendered',
      `${flash.rerendered} of ${flash.rowsCompared}`,
      `${flat.rerendered} of ${flat.rowsCompared}`,
      `${TARGETS.rerenders} ${verdict(flash.rerendered === TARGETS.rerenders && flash.rowsCompared > 0)}`,
    ],
  ];
  console.log(
    `\nPayment history, ${PAYMENTS.toLocaleString('en-IN')} payments, headless Chromium at ${CPU_THROTTLE}x CPU throttling\n`,
  );
  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  for (const row of table) console.log(row.map((cell, i) => cell.padEnd(widths[i]! + 2)).join(''));
  console.log(
    '\nThe page figure also holds what the list does not own (the screens underneath, the tab bar).',
  );
  console.log(
    `Re-renders are counted over the appends of pages ${[...SAMPLED_PAGES].join(', ')}: rows on screen before the page arrived that still show the same payment after it.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
