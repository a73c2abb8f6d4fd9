import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { activeTab, button, heading, openMenuEntry, openTab, routeShowing, signIn } from './page';
import { fileStack } from './stack';

const stack = fileStack();

/** Waits until the browser tab reads `title`, and says what it read instead when it never does. */
async function tabTitle(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((expected) => document.title === expected, title, {
      timeout: 10_000,
    });
  } catch {
    assert.equal(await page.title(), title);
  }
}

describe('going back', () => {
  test('after a reload the back arrow goes to the screen before, then the tab it came from', async () => {
    const page = await stack.openApp();
    await signIn(page);
    await openTab(page, 'Profile');
    await openMenuEntry(page, 'Payment History');
    await heading(page, 'Payment History').waitFor();
    await button(page, /₹/).first().click();
    await heading(page, 'Payment Details').waitFor();

    await page.reload();
    await heading(page, 'Payment Details').waitFor();
    await button(page, 'Go back').first().click();
    assert.equal((await routeShowing(page, 'Payment History')).name, 'PaymentHistory');
    await tabTitle(page, 'Payment History');
    await button(page, 'Go back').first().click();
    await activeTab(page, 'Profile').waitFor();
    await tabTitle(page, 'Profile');
    await page.context().close();
  });

  test("the browser's Back to a tab gives the tab's own title, after a reload too", async () => {
    const page = await stack.openApp();
    await signIn(page);
    for (const [tab, title] of [
      ['Profile', 'Profile'],
      ['Support', 'Support'],
      ['MY EMI', 'Active EMI'],
    ]) {
      for (const reload of [false, true]) {
        await openTab(page, tab);
        await tabTitle(page, title);
        await button(page, 'Notifications').first().click();
        await heading(page, 'Notifications').waitFor();
        await tabTitle(page, 'Notifications');
        if (reload) {
          await page.reload();
          await heading(page, 'Notifications').waitFor();
        }
        await page.goBack();
        await activeTab(page, tab).waitFor();
        await tabTitle(page, title);
      }
    }
    await page.context().close();
  });
});
