// What a journey does on a page: find what a person sees, sign in, watch the backend calls.
import assert from 'node:assert/strict';

import { selectors, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { pdfText } from '../server/src/pdf/reading';
import { API_PREFIX, DEMO_PHONE, TEST_OTP } from '../server/src/seed';
import type { Stack } from './stack';

const VISIBLE_ENGINE = 'kuvo-seen';

/**
 * Playwright's "visible" ignores opacity, and React Navigation keeps earlier screens mounted
 * underneath the shown one. This engine passes an element only when a person would see it: its
 * opacity, times its ancestors', is above 0.9, and it is the one on top at its centre. Something
 * below the fold is scrolled to first, as a person (and Playwright's own clicks) would.
 * Plain page script: the function text runs in the browser as it stands.
 */
const VISIBLE_ENGINE_SOURCE = `(() => {
  const opaque = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0.9;
  };
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    // Hit tests skip layers that let touches through (the notice): let this one take part.
    const passThrough = getComputedStyle(element).pointerEvents === 'none';
    const inline = element.style.getPropertyValue('pointer-events');
    const priority = element.style.getPropertyPriority('pointer-events');
    if (passThrough) element.style.setProperty('pointer-events', 'auto', 'important');
    try {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    } finally {
      if (passThrough && inline) element.style.setProperty('pointer-events', inline, priority);
      else if (passThrough) element.style.removeProperty('pointer-events');
    }
  };
  const seen = (element) => {
    if (!element || element.nodeType !== 1 || !element.isConnected) return false;
    if (getComputedStyle(element).visibility !== 'visible' || !opaque(element)) return false;
    if (onTop(element)) return true;
    element.scrollIntoView({ block: 'center', inline: 'center' });
    return onTop(element);
  };
  return {
    query: (root) => (seen(root) ? root : null),
    queryAll: (root) => (seen(root) ? [root] : []),
  };
})()`;

let registered: Promise<void> | null = null;

/** Makes the visible engine known to Playwright; before the first browser context. */
export function registerVisibleEngine(): Promise<void> {
  registered ??= selectors.register(VISIBLE_ENGINE, { content: VISIBLE_ENGINE_SOURCE });
  return registered;
}

type Scope = Page | Locator;
type Target = string | RegExp | Locator;

/** Every match of `target` (a text, exact when a string, or a locator) that a person sees. */
export function visibleAll(scope: Scope, target: Target): Locator {
  const base =
    typeof target === 'string' || target instanceof RegExp
      ? scope.getByText(target, { exact: typeof target === 'string' })
      : target;
  return base.locator(`${VISIBLE_ENGINE}=true`);
}

/** The first match of `target` that a person sees. */
export const visible = (scope: Scope, target: Target): Locator => visibleAll(scope, target).first();

export const button = (scope: Scope, name: string | RegExp): Locator =>
  visibleAll(scope, scope.getByRole('button', { name, exact: typeof name === 'string' }));

export const link = (scope: Scope, name: string): Locator =>
  visibleAll(scope, scope.getByRole('link', { name, exact: true }));

export const heading = (scope: Scope, name: string): Locator =>
  visible(scope, scope.getByRole('heading', { name, exact: true }));

export const activeTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, selected: true, exact: true });

export const openTab = async (page: Page, name: string): Promise<void> => {
  await page.getByRole('tab', { name, exact: true }).click();
  await activeTab(page, name).waitFor();
};

export const dialog = (page: Page): Locator => page.getByRole('alertdialog');

export const goBack = (page: Page): Promise<void> => button(page, 'Go back').first().click();

/**
 * Resolves once `check` holds, asking again as soon as the page has drawn another frame; fails
 * after `timeoutMs` with `what`. For conditions Playwright's own waits cannot name.
 */
export async function waitUntil(
  page: Page,
  check: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: still not so after ${timeoutMs / 1000} s`);
    await nextFrame(page);
  }
}

/** Resolves once `element` and every layer around it have faded in fully (opacity 1). */
export async function fadedIn(page: Page, element: Locator, what: string): Promise<void> {
  await waitUntil(
    page,
    () =>
      element.evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity === 1;
      }),
    `${what} fades in`,
  );
}

/** Resolves once the page has drawn a new frame (after a scroll or a key, say). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The lines of text an element shows, icon-font glyphs left out. */
export async function linesOf(element: Locator): Promise<string[]> {
  const text = await element.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]+$/u.test(line));
}

/** The row that holds a label, for reading the value beside it. */
export const row = (scope: Scope, label: string): Locator =>
  visible(scope, label).locator('xpath=..');

export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').first().click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

/** A PDF the app opened in a tab, as read from the document's own bytes. */
export interface OpenedPdf {
  head: string;
  tail: string;
  size: number;
  /** The fonts embedded in it, by name. */
  fonts: string[];
  /** Its text lines, as a viewer would copy them. */
  lines: string[];
}

const RECEIPT = /\/payments\/[^/]+\/receipt$/;

/**
 * Runs `press`, which should fetch a PDF from the backend (from an address matching `document`)
 * and open it in a new tab as a blob. The blob's bytes are read in the app's page, not in the
 * tab: a Chromium without a PDF viewer never finishes loading it.
 */
export async function openedPdf(
  page: Page,
  document: RegExp,
  press: () => Promise<void>,
): Promise<OpenedPdf> {
  // Remembers each blob the page makes an address for and each address it opens in a tab.
  await page.evaluate(() => {
    type Watched = Window & { __pdfs?: { blobs: Map<string, Blob>; opened: string[] } };
    const watched = window as Watched;
    if (watched.__pdfs) return;
    const pdfs = { blobs: new Map<string, Blob>(), opened: [] as string[] };
    watched.__pdfs = pdfs;
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = createObjectURL(object);
      if (object instanceof Blob) pdfs.blobs.set(address, object);
      return address;
    };
    const open = window.open.bind(window);
    window.open = (address?: string | URL, ...rest: [string?, string?]) => {
      pdfs.opened.push(String(address));
      return open(address, ...rest);
    };
  });
  const fetched = page.waitForResponse((r) => document.test(new URL(r.url()).pathname));
  const tab = page.context().waitForEvent('page');
  await press();
  const answer = await fetched;
  if (answer.status() !== 200) throw new Error(`The document answered ${answer.status()}`);
  if (!/application\/pdf/.test(answer.headers()['content-type'] ?? '')) {
    throw new Error(`The document came as ${answer.headers()['content-type']}`);
  }
  const opened = await tab;
  const shown = await page.evaluate(async () => {
    const { blobs, opened: addresses } = (
      window as unknown as { __pdfs: { blobs: Map<string, Blob>; opened: string[] } }
    ).__pdfs;
    const address = addresses[addresses.length - 1] ?? '';
    const blob = blobs.get(address);
    const bytes = blob ? new TextDecoder('latin1').decode(await blob.arrayBuffer()) : '';
    return { address, type: blob?.type ?? '', bytes };
  });
  await opened.close();
  if (!shown.address.startsWith('blob:')) throw new Error(`The tab opened ${shown.address}`);
  if (shown.type !== 'application/pdf') throw new Error(`The tab got ${shown.type}`);
  const { bytes } = shown;
  return {
    head: bytes.slice(0, 5),
    tail: bytes.slice(-8),
    size: bytes.length,
    fonts: [...bytes.matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((match) => match[1]),
    lines: pdfText(Buffer.from(bytes, 'latin1')),
  };
}

/** A whole PDF: its header, its end-of-file mark, and more than a bare page's bytes. */
export function assertPdf(pdf: OpenedPdf): void {
  assert.equal(pdf.head, '%PDF-');
  assert.match(pdf.tail, /%%EOF\s*$/);
  assert.ok(pdf.size > 2000, `only ${pdf.size} bytes`);
}

/** Runs `press`, which should open the payment's receipt in a tab, and checks it is a PDF. */
export async function expectPdfTab(page: Page, press: () => Promise<void>): Promise<OpenedPdf> {
  const pdf = await openedPdf(page, RECEIPT, press);
  if (pdf.head !== '%PDF-') throw new Error(`The receipt tab holds no PDF (starts "${pdf.head}")`);
  return pdf;
}

/** Signs in from the login screen with the test OTP and waits for the Home tab. */
export async function signIn(page: Page, phone: string = DEMO_PHONE): Promise<void> {
  const field = page.getByLabel('Mobile Number', { exact: true });
  await field.fill(phone);
  await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
  await page.getByLabel('One-time password').fill(TEST_OTP);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await activeTab(page, 'Home').waitFor();
}

/** The bearer token a request carries, if any. */
export function bearerToken(request: { headers: () => Record<string, string> }): string | null {
  const header = request.headers()['authorization'];
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** Resolves with the bearer token of the next API request the page makes. */
export function nextBearerToken(page: Page): Promise<string> {
  return new Promise((resolve) => {
    const listener = (request: { headers: () => Record<string, string> }) => {
      const token = bearerToken(request);
      if (token) {
        page.off('request', listener);
        resolve(token);
      }
    };
    page.on('request', listener);
  });
}

/**
 * A fresh page on the app, signed in (as the demo customer unless `phone` says otherwise), with
 * the bearer token of its session. `context` adds to the browser context's options.
 */
export async function openSignedIn(
  stack: Pick<Stack, 'openApp'>,
  options: { phone?: string; context?: BrowserContextOptions } = {},
): Promise<{ page: Page; token: string }> {
  const page = await stack.openApp(options.context ? { context: options.context } : {});
  const token = nextBearerToken(page);
  await signIn(page, options.phone);
  return { page, token: await token };
}

/**
 * Watches the page's backend requests from now on. `settled()` resolves once none has been in
 * flight for a short while, so a journey can act after a screen's loads (focus reloads included)
 * have all been answered.
 */
export function watchApi(page: Page): { settled: (quietMs?: number) => Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: { url: () => string }) => request.url().includes(API_PREFIX);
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
      const deadline = Date.now() + 30_000;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error('Backend requests still running after 30 s');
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
 * The route (name and parameters) of the screen that shows `title` as its heading, read from
 * the props React hands the screen. The web build has no URLs for routes, so this is how a
 * journey checks where a control really went.
 */
export async function routeShowing(page: Page, title: string): Promise<ShownRoute> {
  const element = heading(page, title);
  await element.waitFor();
  const found = await element.evaluate((node) => {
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
  if (!found) throw new Error(`No route found around the heading "${title}"`);
  return found as ShownRoute;
}

/**
 * Catches the links the page hands to the system opener instead of letting them leave: on the
 * web the app opens mail and web links with window.open and moves window.location for tel:
 * links. Only navigations away from the app's own origin are stopped; its own routing goes on.
 * Applies to the page as it is now and after any reload.
 */
export async function catchOpenedLinks(page: Page): Promise<{
  /** Runs `press` and resolves with the one link it handed over (within 5 s). */
  linkOpenedBy: (press: () => Promise<void>) => Promise<string>;
  /** Every link handed over so far, in order. */
  opened: () => Promise<string[]>;
}> {
  const install = () => {
    type Caught = Window & { __kuvoOpened?: string[] };
    const win = window as Caught;
    if (win.__kuvoOpened) return;
    const caught: string[] = [];
    win.__kuvoOpened = caught;
    window.open = ((url?: string | URL) => {
      caught.push(String(url));
      return null;
    }) as typeof window.open;
    type NavigateEvent = Event & { destination: { url: string } };
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { url } = (event as NavigateEvent).destination;
      if (url.startsWith(`${location.origin}/`)) return;
      caught.push(url);
      event.preventDefault();
    });
  };
  await page.addInitScript(install);
  await page.evaluate(install);
  const opened = () =>
    page.evaluate(() => [...((window as Window & { __kuvoOpened?: string[] }).__kuvoOpened ?? [])]);
  return {
    opened,
    linkOpenedBy: async (press) => {
      const before = (await opened()).length;
      await press();
      const deadline = Date.now() + 5000;
      for (;;) {
        const now = await opened();
        if (now.length > before + 1) {
          throw new Error(
            `One press handed over ${now.length - before} links: ${now.slice(before)}`,
          );
        }
        if (now.length === before + 1) return now[before];
        if (Date.now() > deadline) throw new Error('No link was handed to the opener within 5 s');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * The WCAG contrast ratio of an element's text colour against what lies behind it: the
 * backgrounds of the element and its ancestors, laid over one another down to the first opaque
 * one (white when none), as the browser computed them. Plain page script, like the visible
 * engine: the test runner's transform would add helpers the page does not have.
 */
const CONTRAST_SOURCE = String.raw`(node) => {
  const rgba = (text) => {
    const found = /rgba?\(([^)]+)\)/.exec(text);
    const parts = found ? found[1].split(/[\s,/]+/).filter(Boolean).map(Number) : [];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top, below) => below.map((c, i) => top[i] * top[3] + c * (1 - top[3]));
  const layers = [];
  for (let at = node; at; at = at.parentElement) {
    const layer = rgba(getComputedStyle(at).backgroundColor);
    if (layer[3] > 0) layers.push(layer);
    if (layer[3] >= 0.99) break;
  }
  const background = layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255]);
  // Text drawn with some transparency shows partly the colour behind it.
  const text = over(rgba(getComputedStyle(node).color), background);
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}`;

export async function contrastRatio(element: Locator): Promise<number> {
  const ratio = await element.evaluate(
    (node, source) => (0, eval)(source)(node) as number,
    CONTRAST_SOURCE,
  );
  if (!Number.isFinite(ratio)) throw new Error('The colours of the element could not be read');
  return ratio;
}

/**
 * Holds every request to `url` until `release` is called, as a slow link or a busy server would;
 * `asked` counts the requests held so far.
 */
export async function holdRequests(
  page: Page,
  url: string,
): Promise<{ release: () => void; asked: () => number }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(url, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  return { release: () => release(), asked: () => asked };
}
