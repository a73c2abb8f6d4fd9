import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFaults } from './axe';
import { clippedTexts } from './clipped';
import { button, openSignedIn } from './page';
import { visitEveryScreen } from './screens';
import { fileStack } from './stack';

// Twice the text size, as Android's largest text setting draws it.
const stack = fileStack({ build: { EXPO_PUBLIC_FONT_SCALE: '2' } });

// A small phone, where twice the text size leaves the least room.
const PHONE = { width: 360, height: 800 };
// Where to leave a picture of each screen, to look at by eye.
const SHOTS = process.env.LARGE_TEXT_SHOTS;

/** Pictures of the page down its length, a window at a time. */
async function shoot(page: Page, path: string): Promise<void> {
  for (let part = 0; part < 4; part += 1) {
    await page.screenshot({ path: `${path}-${part}.png` });
    const more = await page.evaluate((step) => {
      const areas = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (area) =>
          /auto|scroll/.test(getComputedStyle(area).overflowY) &&
          area.scrollHeight > area.clientHeight + 1 &&
          area.getBoundingClientRect().width > 0 &&
          area.tagName !== 'TEXTAREA',
      );
      const area = areas.at(-1);
      if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return false;
      area.scrollTop += step;
      return true;
    }, PHONE.height - 200);
    if (!more) break;
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => {
    for (const area of document.querySelectorAll<HTMLElement>('*')) area.scrollTop = 0;
  });
}

describe('large text', () => {
  for (const hindi of [false, true]) {
    test(`at twice the text size on a 360-wide phone, in ${hindi ? 'Hindi' : 'English'}, no text is clipped, cut short, broken inside a word or drawn over another`, async () => {
      const faults: string[] = [];
      await visitEveryScreen(
        stack,
        async (page, screen) => {
          if (SHOTS) await shoot(page, `${SHOTS}/${hindi ? 'hi' : 'en'}-${screen}`);
          for (const { text, why } of await clippedTexts(page)) {
            faults.push(`${screen}: "${text.slice(0, 60)}" ${why}`);
          }
          const rows = await page.evaluate(() => {
            const tabs = document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]');
            return new Set([...tabs].map((tab) => Math.round(tab.getBoundingClientRect().top)))
              .size;
          });
          if (rows > 1) faults.push(`${screen}: the tab bar takes ${rows} rows`);
          // Pages grow long at this size: each that scrolls must be reachable by keyboard. The
          // other rules are the axe journey's.
          const axe = await axeFaults(page);
          for (const { id, nodes } of axe.filter(
            (fault) => fault.id === 'scrollable-region-focusable',
          )) {
            faults.push(
              `${screen}: ${id} at ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
            );
          }
        },
        { viewport: PHONE, hindi },
      );
      assert.deepEqual(faults, []);
    });
  }

  test('on a short phone the side menu scrolls, and its language row lies clear of Logout', async () => {
    const { page } = await openSignedIn(stack, {
      context: { viewport: { width: 360, height: 740 } },
    });
    await button(page, 'Open menu').first().click();
    const menu = page.getByTestId('side-menu');
    const language = menu.getByRole('button', { name: 'भाषा / Language', exact: true });
    await language.scrollIntoViewIfNeeded();
    const onTop = await language.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && node.contains(top);
    });
    assert.ok(onTop, 'the language row is on top at its centre');
    const logout = await menu.getByRole('button', { name: 'Logout', exact: true }).boundingBox();
    const row = await language.boundingBox();
    assert.ok(row && logout && logout.y >= row.y + row.height - 1, 'Logout comes after it');
    await page.context().close();
  });

  test('body text is drawn at twice its size', async () => {
    const page = await stack.openApp();
    // The design draws this line at 16.
    const line = page.getByText('Login To Your Account', { exact: true });
    const size = await line.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    assert.equal(size, 32);
    await page.context().close();
  });
});
