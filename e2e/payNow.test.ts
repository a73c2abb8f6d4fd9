import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hi } from '../src/i18n/messages/hi';
import { plans } from '../server/src/seed';

import { button, heading, linesOf, openSignedIn, visible, watchApi } from './page';
import { controlsUnder, PAY_NOW, screensWithPayNow, switchToHindi } from './payNowCover';
import { fileStack, SECOND_PHONE } from './stack';

const stack = fileStack();

// A small phone, where the most of a page lies near the button.
const PHONE = { viewport: { width: 360, height: 640 } };

describe('the floating Pay Now button', () => {
  for (const language of ['English', 'Hindi'] as const) {
    test(`in ${language}, on every screen it shows on, no control ends up under it`, async () => {
      const { page } = await openSignedIn(stack, { context: PHONE });
      if (language === 'Hindi') await switchToHindi(page, hi.shell.tabBar.Home);
      const api = watchApi(page);
      const faults: string[] = [];
      for (const screen of screensWithPayNow(stack)) {
        await page.goto(`${stack.appUrl}${screen.path}`);
        await page.locator(PAY_NOW).waitFor();
        await api.settled();
        const { checked, covered } = await controlsUnder(page, PAY_NOW);
        assert.ok(checked > 0, `${screen.name} has controls to check`);
        for (const name of covered) faults.push(`${screen.name}: "${name}"`);
      }
      assert.deepEqual(faults, []);

      // EMI details has a Pay Now of its own in the same corner: nothing ends under that either.
      await page.goto(`${stack.appUrl}/emi/${plans.unbranded.id}`);
      const own = '[data-testid="details-pay-now"]';
      await page.locator(own).waitFor();
      await api.settled();
      const details = await controlsUnder(page, own);
      assert.ok(details.checked > 0, 'EMI details has controls to check');
      assert.deepEqual(details.covered, [], 'under EMI details’ own Pay Now');
      await page.context().close();
    });
  }

  test('it stays off the screens that take a payment, whose Pay button it would cover', async () => {
    const { page } = await openSignedIn(stack);
    const api = watchApi(page);
    const loan = plans.unbranded.id;
    for (const path of [`/emi/${loan}/close`, `/pay/${loan}`, `/emi/${loan}`]) {
      await page.goto(`${stack.appUrl}${path}`);
      await button(page, /^Pay /).first().waitFor();
      await api.settled();
      assert.equal(await page.locator(PAY_NOW).count(), 0, `the floating button on ${path}`);
    }
    await page.context().close();
  });

  test('for a customer with nothing due it says so, and opens no Pay EMI', async () => {
    const { page } = await openSignedIn(stack, { phone: SECOND_PHONE });
    await watchApi(page).settled();
    await button(page, 'Pay Now').click();
    const notice = page.getByRole('alert');
    await visible(page, notice).waitFor();
    assert.deepEqual(await linesOf(notice), ['You have no EMI due right now.']);
    assert.equal(await heading(page, 'Pay EMI').count(), 0);
    await page.context().close();
  });
});
