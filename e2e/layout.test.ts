import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { plans } from '../server/src/seed';

import { axeFaults } from './axe';
import {
  button,
  dialog,
  heading,
  nextFrame,
  openMenuEntry,
  openSignedIn,
  signIn,
  visible,
  waitUntil,
  watchApi,
} from './page';
import { visitEveryScreen } from './screens';
import { fileStack } from './stack';

const stack = fileStack();

const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

describe('layout', () => {
  test('a desktop window draws the phone design, its menu and its questions in a centred column at most 480 wide', async () => {
    const phone = await stack.openApp({ context: { viewport: { width: 390, height: 844 } } });
    const phoneSize = await fontSizeOf(phone, 'Login To Your Account');
    await phone.context().close();

    const page = await stack.openApp({ context: { viewport: { width: 1280, height: 800 } } });
    assert.equal(await fontSizeOf(page, 'Login To Your Account'), phoneSize);
    await signIn(page);
    const column = await page.getByTestId('app-column').boundingBox();
    assert.ok(column, 'the column is drawn');
    assert.ok(column.width <= 480, `the column is ${column.width} wide`);
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'the column is centred');
    const inColumn = (box: { x: number; width: number } | null) =>
      box !== null && box.x >= column.x && box.x + box.width <= column.x + column.width;
    assert.ok(inColumn(await page.getByTestId('tab-bar').boundingBox()), 'the tab bar');

    // The layers over the app open in its column too: the menu at its left edge, the question
    // in its middle; a click beside the column still closes the menu.
    await button(page, 'Open menu').first().click();
    // The layer fades in, and a click beside it counts only once it is there in full: on a busy
    // machine the fade can outlast a fixed wait.
    await page.waitForFunction(() => {
      let node = document.querySelector('[data-testid="side-menu"]');
      if (!node) return false;
      let opacity = 1;
      for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 1;
    });
    await visible(page, page.getByTestId('side-menu')).waitFor();
    const menu = await page.getByTestId('side-menu').boundingBox();
    assert.ok(inColumn(menu) && menu && Math.abs(menu.x - column.x) <= 1, 'the side menu');
    // The layer is laid over the whole window only a moment after the menu is drawn: click
    // beside the column once the backdrop is what lies there.
    const beside = { x: column.x + column.width + 100, y: 400 };
    await page.waitForFunction(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="side-menu-backdrop"]') != null,
      beside,
    );
    await page.mouse.click(beside.x, beside.y);
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    await openMenuEntry(page, 'Logout');
    assert.ok(inColumn(await dialog(page).boundingBox()), 'the logout question');
    await page.context().close();
  });

  const axeRuns = [
    { language: 'English', viewport: { width: 412, height: 860 } },
    { language: 'Hindi', viewport: { width: 412, height: 860 } },
    { language: 'English', viewport: { width: 360, height: 800 } },
    { language: 'Hindi', viewport: { width: 360, height: 800 } },
  ];
  for (const { language, viewport } of axeRuns) {
    test(`axe-core finds nothing on any screen, in ${language} at ${viewport.width} × ${viewport.height}`, async () => {
      const faults: string[] = [];
      await visitEveryScreen(
        stack,
        async (page, screen) => {
          for (const { id, nodes } of await axeFaults(page)) {
            faults.push(
              `${screen}: ${id} at ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
            );
          }
        },
        { viewport, hindi: language === 'Hindi' },
      );
      assert.deepEqual(faults, []);
    });
  }
});

describe('nothing covered', () => {
  /** The boxes of the floating button and the tab bar, where they are drawn. */
  const covers = (page: Page) =>
    page.evaluate(() =>
      ['pay-now-fab', 'tab-bar']
        .map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect())
        .filter((box): box is DOMRect => box !== undefined && box.width > 0)
        .map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
    );

  // Each page is longer than its window, so focus has to scroll it past the button; `last` is
  // what focus must reach on the way.
  const focusWalks = [
    { screen: 'Home', path: '/', viewport: { width: 412, height: 860 }, last: 'LinkedIn' },
    { screen: 'Payment History', path: '/payments', viewport: { width: 412, height: 560 } },
  ];

  for (const { screen, path, viewport, last } of focusWalks) {
    test(`keyboard focus through ${screen} never rests under the Pay Now button or the tab bar`, async () => {
      const { page } = await openSignedIn(stack, { context: { viewport } });
      await watchApi(page).settled();
      if (path !== '/') {
        await page.goto(`${stack.appUrl}${path}`);
        await heading(page, screen).waitFor();
        await watchApi(page).settled();
      }
      const hidden: string[] = [];
      let reachedLast = false;
      let scrolled = 0;
      for (let step = 0; step < 80; step += 1) {
        await page.keyboard.press('Tab');
        // Let the browser's focus scroll settle.
        await nextFrame(page);
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return null;
          const { left, top, right, bottom } = element.getBoundingClientRect();
          const ownCover = ['pay-now-fab', 'tab-bar'].some(
            (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(element) ?? false,
          );
          let scrollTop = 0;
          for (let area = element.parentElement; area; area = area.parentElement) {
            scrollTop = Math.max(scrollTop, area.scrollTop);
          }
          return {
            name: element.getAttribute('aria-label') ?? element.innerText.slice(0, 30),
            box: { left, top, right, bottom },
            ownCover,
            scrollTop,
          };
        });
        if (!focused || focused.ownCover) continue;
        if (focused.name === last) reachedLast = true;
        scrolled = Math.max(scrolled, focused.scrollTop);
        for (const cover of await covers(page)) {
          const overlaps =
            focused.box.left < cover.right &&
            focused.box.right > cover.left &&
            focused.box.top < cover.bottom &&
            focused.box.bottom > cover.top;
          if (overlaps) hidden.push(focused.name);
        }
      }
      assert.ok(scrolled > 0, `focus scrolls ${screen}`);
      if (last) assert.ok(reachedLast, `Tab reaches ${last}`);
      assert.deepEqual(hidden, []);
      await page.context().close();
    });
  }

  test('scrolled to its end, no screen leaves anything under the Pay Now button', async () => {
    const covered: string[] = [];
    await visitEveryScreen(stack, async (page, screen) => {
      if ((await page.getByTestId('pay-now-fab').count()) === 0) return;
      const under = await page.evaluate(() => {
        for (const area of document.querySelectorAll<HTMLElement>('*')) {
          const style = getComputedStyle(area);
          if (/auto|scroll/.test(style.overflowY) && area.scrollHeight > area.clientHeight) {
            area.scrollTop = area.scrollHeight;
          }
        }
        const fab = document.querySelector('[data-testid="pay-now-fab"]');
        const button = fab?.querySelector('[role="button"]')?.getBoundingClientRect();
        if (!fab || !button) return [];
        const found: string[] = [];
        for (const element of document.querySelectorAll<HTMLElement>(
          '[dir="auto"], a, [role="button"]',
        )) {
          if (fab.contains(element) || element.closest('[aria-hidden="true"]')) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const overlaps =
            box.left < button.right &&
            box.right > button.left &&
            box.top < button.bottom &&
            box.bottom > button.top;
          if (overlaps && element.innerText.trim() !== '') found.push(element.innerText.trim());
        }
        return found;
      });
      for (const text of under) covered.push(`${screen}: "${text.slice(0, 40)}"`);
    });
    assert.deepEqual(covered, []);
  });
});

describe('notices and the main action', () => {
  // The order is refused, so the screen tells why in a notice while its Pay button stays.
  const refusals = [
    { screen: 'Pay EMI', path: `/pay/${plans.unbranded.id}`, order: '**/payments/order' },
    {
      screen: 'Close Plan Early',
      path: `/emi/${plans.unbranded.id}/close`,
      order: '**/payments/closure-order',
    },
  ];

  for (const { screen, path, order } of refusals) {
    test(`a notice on ${screen} sits above its Pay button`, async () => {
      const { page } = await openSignedIn(stack);
      await page.goto(`${stack.appUrl}${path}`);
      await heading(page, screen).waitFor();
      await page.route(order, (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, error: { code: 'UNAVAILABLE' } }),
        }),
      );
      const pay = button(page, /^Pay ₹/);
      await pay.click();
      const notice = page.getByRole('alert');
      await notice.waitFor();
      // Once it has faded in, where it is drawn to stay.
      await waitUntil(
        page,
        async () => (await notice.evaluate((node) => getComputedStyle(node).opacity)) === '1',
        'the notice fades in',
      );
      const [noticeBox, payBox] = await Promise.all([notice.boundingBox(), pay.boundingBox()]);
      assert.ok(noticeBox && payBox, 'both are drawn');
      assert.ok(
        noticeBox.y + noticeBox.height <= payBox.y,
        `the notice ends at ${noticeBox.y + noticeBox.height}, the button starts at ${payBox.y}`,
      );
      assert.equal(await notice.evaluate((node) => getComputedStyle(node).opacity), '1');
      await page.context().close();
    });
  }
});

describe('first visit on a slow link', () => {
  test('the page shows the background and logo before the app, and drops them once it is up', async () => {
    const page = await stack.openApp();
    await page.getByLabel('Mobile Number', { exact: true }).waitFor();
    assert.equal(await page.locator('#kuvo-boot').count(), 0, 'the boot picture is gone');
    await page.context().close();

    // The scripts never arrive: only the page itself is drawn.
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
    const slow = await context.newPage();
    await slow.route(/\.js$/, (route) => route.abort());
    await slow.goto(stack.appUrl, { waitUntil: 'domcontentloaded' });
    const boot = slow.locator('#kuvo-boot');
    await boot.waitFor();
    const look = await boot.evaluate((node) => {
      const logo = node.querySelector('img');
      const box = node.getBoundingClientRect();
      return {
        background: getComputedStyle(node).backgroundColor,
        width: box.width,
        height: box.height,
        logo: logo ? { complete: logo.complete, width: logo.naturalWidth } : null,
        hidden: node.getAttribute('aria-hidden'),
      };
    });
    assert.equal(look.background, 'rgb(244, 245, 247)');
    assert.deepEqual([look.width, look.height], [412, 860]);
    assert.ok(look.logo && look.logo.complete && look.logo.width > 0, 'the logo is drawn');
    assert.equal(look.hidden, 'true');
    await context.close();
  });
});
