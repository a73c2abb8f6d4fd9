import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { ActiveLoans } from '../src/api/types';
import { applianceImageUrl, applianceName } from '../src/utils/formatting';

import { button, heading, openSignedIn, openTab, visible } from './page';
import { backendData, fileStack } from './stack';

const stack = fileStack();

async function openDetails(page: Page, product: string): Promise<void> {
  await openTab(page, 'MY EMI');
  await visible(page, 'Active EMI').waitFor();
  await button(page, `View details, ${product}`).click();
  await heading(page, 'EMI Details').waitFor();
}

/** The product picture a person sees in `scope`: on top, opaque, its file loaded. */
async function shownPicture(scope: Page | Locator): Promise<string> {
  const frame = visible(scope, scope.getByTestId('product-image-picture'));
  await frame.waitFor();
  const img = frame.locator('img');
  await img.waitFor({ state: 'attached' });
  const handle = await img.elementHandle();
  await frame
    .page()
    .waitForFunction(
      (node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
      handle,
      { timeout: 10_000 },
    );
  return (await img.getAttribute('src')) ?? '';
}

describe('product pictures', () => {
  test('EMI details and Pay EMI show the picture of the plan’s product', async () => {
    const { page, token } = await openSignedIn(stack);
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const plan = (loans ?? []).find((loan) => applianceImageUrl(loan.appliance));
    assert.ok(plan, 'a running plan has a product picture');
    const address = applianceImageUrl(plan.appliance) ?? '';
    assert.ok(address.startsWith(`${stack.backendUrl}/assets/products/`), address);

    await openDetails(page, applianceName(plan.appliance));
    assert.equal(await shownPicture(page), address);
    assert.equal(await page.getByTestId('product-image-glyph').count(), 0);

    await visible(
      page,
      page.locator('[role="button"]:not([data-testid="pay-now-fab"] *)').filter({
        hasText: /^Pay Now$/,
      }),
    ).click();
    await heading(page, 'Pay EMI').waitFor();
    assert.equal(await shownPicture(page), address);
  });

  test('a picture that fails to load leaves the cube glyph', async () => {
    const { page, token } = await openSignedIn(stack);
    await page.route('**/assets/products/**', (route) => route.fulfill({ status: 404 }));
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const plan = (loans ?? []).find((loan) => applianceImageUrl(loan.appliance));
    assert.ok(plan);

    await openDetails(page, applianceName(plan.appliance));
    await visible(page, page.getByTestId('product-image-glyph')).waitFor();
    assert.equal(await page.getByTestId('product-image-picture').count(), 0);
  });
});
