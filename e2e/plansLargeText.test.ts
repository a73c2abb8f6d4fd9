import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hi } from '../src/i18n/messages/hi';
import { plans } from '../server/src/seed';

import { clippedTexts } from './clipped';
import { openSignedIn, watchApi } from './page';
import { controlsUnder, PAY_NOW, switchToHindi } from './payNowCover';
import { fileStack } from './stack';

// Twice the text size, as Android's largest text setting draws it, on a small phone.
const stack = fileStack({ build: { EXPO_PUBLIC_FONT_SCALE: '2' } });
const PHONE = { viewport: { width: 360, height: 740 } };

/** The plan screens, with the overdue plan where it shows most. */
const SCREENS = [
  { name: 'Home', path: '/', cover: PAY_NOW },
  { name: 'My EMI', path: '/my-emi', cover: PAY_NOW },
  { name: 'EMI Card', path: '/emi-card', cover: PAY_NOW },
  {
    name: 'EMI Details',
    path: `/emi/${plans.overdue.id}`,
    cover: '[data-testid="details-pay-now"]',
  },
  { name: 'EMI Schedule', path: `/emi/${plans.overdue.id}/schedule`, cover: PAY_NOW },
];

describe('the plan screens at twice the text size on a 360-wide phone', () => {
  for (const language of ['English', 'Hindi'] as const) {
    test(`in ${language}: nothing cut short, nothing under the floating Pay Now`, async () => {
      const { page } = await openSignedIn(stack, { context: PHONE });
      if (language === 'Hindi') {
        // At this size the side menu's language row lies under its Logout on a short window.
        await page.setViewportSize({ width: 360, height: 1200 });
        await switchToHindi(page, hi.shell.tabBar.Home);
        await page.setViewportSize(PHONE.viewport);
      }
      const api = watchApi(page);
      const faults: string[] = [];
      for (const screen of SCREENS) {
        await page.goto(`${stack.appUrl}${screen.path}`);
        await page.locator(screen.cover).waitFor();
        await api.settled();
        for (const { text, why } of await clippedTexts(page)) {
          faults.push(`${screen.name}: "${text.slice(0, 60)}" ${why}`);
        }
        const { checked, covered } = await controlsUnder(page, screen.cover);
        assert.ok(checked > 0, `${screen.name} has controls to check`);
        for (const name of covered) faults.push(`${screen.name}: "${name}" under Pay Now`);
      }
      assert.deepEqual(faults, []);
      await page.context().close();
    });
  }
});
