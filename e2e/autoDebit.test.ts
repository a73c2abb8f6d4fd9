import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, contrastRatio, openSignedIn, visible } from './page';
import { fileStack } from './stack';

const stack = fileStack();

async function openCardPage(page: Page): Promise<void> {
  await button(page, /^EMI CARD /)
    .first()
    .click();
  await visible(page, 'EMI Card').waitFor();
  await visible(page, 'Available Limit').waitFor();
}

describe('auto debit status on the EMI card page', () => {
  const shownColours = new Map<string, string>();
  for (const { stored, label, note } of [
    { stored: 'active', label: 'Active', note: false },
    { stored: 'failed', label: 'Failed', note: true },
    { stored: 'not_set_up', label: 'Not set up', note: false },
  ]) {
    test(`a mandate that is ${stored} reads ${label}`, async () => {
      if (stored === 'not_set_up') {
        // No mandate at all: the customer never set AutoPay up.
        for (const table of ['autopay_debits', 'mandate_events', 'mandate_loans']) {
          stack.execute(
            `DELETE FROM ${table} WHERE mandate_id IN (SELECT id FROM mandates WHERE customer_id = 1)`,
          );
        }
        stack.execute('DELETE FROM mandates WHERE customer_id = 1');
      } else {
        stack.execute('UPDATE mandates SET status = ? WHERE customer_id = 1', stored);
      }
      const { page } = await openSignedIn(stack);
      await openCardPage(page);

      const line = visible(page, `Auto Debit Status: ${label}`);
      await line.waitFor();
      const value = line.getByText(label, { exact: true });
      // Each state in a colour of its own, readable on the card.
      const colour = await value.evaluate((node) => getComputedStyle(node).color);
      assert.ok(![...shownColours.values()].includes(colour), `${label} has its own colour`);
      shownColours.set(label, colour);
      assert.ok((await contrastRatio(value)) >= 4.5);
      const bounce = page.getByText('Pay now to avoid a bounce charge.', { exact: true });
      if (note) {
        await visible(page, bounce).waitFor();
        assert.ok((await contrastRatio(bounce)) >= 4.5);
      } else {
        assert.equal(await bounce.count(), 0);
      }
      await page.context().close();
    });
  }
});
