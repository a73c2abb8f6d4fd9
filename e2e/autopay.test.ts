import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ActiveLoans, AutoPayState, Loan } from '../src/api/types';
import { plans, SECOND_PHONE } from '../server/src/seed';

import { button, dialog, heading, openSignedIn, openTab, row, visible } from './page';
import { backendData, fileStack } from './stack';

// The second customer has no plan of their own: one of the demo customer's running plans, due
// weeks from now, becomes theirs, off the demo customer's mandate.
const stack = fileStack({}, (started) => {
  const loanId = plans.unbranded.id;
  started.execute('DELETE FROM autopay_debits WHERE loan_id = ?', loanId);
  started.execute('DELETE FROM mandate_loans WHERE loan_id = ?', loanId);
  started.execute('UPDATE payments SET customer_id = 2 WHERE loan_id = ?', loanId);
  started.execute('UPDATE loans SET customer_id = 2 WHERE id = ?', loanId);
});

const applianceName = (appliance: Loan['appliance']): string =>
  typeof appliance === 'string' ? appliance : (appliance?.name ?? '');

const sheet = (page: Page) => page.getByTestId('sandbox-checkout');

describe('AutoPay', () => {
  test('set up from "Not set up" through the sandbox sheet, see the next debit, skip it, cancel', async () => {
    const { page, token } = await openSignedIn(stack, { phone: SECOND_PHONE });
    const before = await backendData<AutoPayState>(stack, token, '/autopay');
    assert.equal(before.mandate, null, 'the second customer starts with no mandate');
    const active = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const plan = active.loans?.[0];
    assert.ok(plan, 'the second customer has a running plan');
    const product = applianceName(plan.appliance);

    await openTab(page, 'MY EMI');
    await button(page, `View details, ${product}`).click();
    await visible(page, 'Monthly EMI').waitFor();
    await button(page, 'AutoPay: Not set up. Open AutoPay').click();
    await heading(page, 'AutoPay').waitFor();
    await visible(page, 'Not set up').waitFor();

    // A closed sheet changes nothing.
    await button(page, 'Set up AutoPay').click();
    await visible(page, sheet(page)).waitFor();
    await button(sheet(page), 'Close').click();
    await visible(page, 'AutoPay set-up was closed. Nothing has changed.').waitFor();
    assert.equal((await backendData<AutoPayState>(stack, token, '/autopay')).mandate, null);

    await button(page, 'Set up AutoPay').click();
    await visible(page, sheet(page)).waitFor();
    await visible(sheet(page), /^Up to ₹[\d,]+ per debit, until /).waitFor();
    const verified = page.waitForResponse((r) => r.url().endsWith('/autopay/verify'));
    await button(sheet(page), 'UPI AutoPay').click();
    assert.equal((await verified).status(), 200);
    await visible(page, 'AutoPay is active.').waitFor();
    await visible(page, 'Active').waitFor();
    await visible(row(page, 'Method'), 'UPI AutoPay').waitFor();
    await visible(row(page, 'Plans covered'), product).waitFor();

    const after = await backendData<AutoPayState>(stack, token, '/autopay');
    assert.equal(after.mandate?.status, 'active');
    const next = after.debits.find((debit) => debit.status === 'scheduled');
    assert.ok(next, 'the next instalment is scheduled');
    await visible(page, next.reference).waitFor();

    const skipped = page.waitForResponse((r) =>
      r.url().endsWith(`/autopay/debits/${next.id}/skip`),
    );
    await button(page, 'Skip this debit').first().click();
    assert.equal((await skipped).status(), 200);
    await visible(page, 'Skipped').waitFor();
    const afterSkip = await backendData<AutoPayState>(stack, token, '/autopay');
    assert.equal(afterSkip.debits.find((debit) => debit.id === next.id)?.status, 'skipped');

    await button(page, 'Cancel AutoPay').click();
    await visible(
      dialog(page),
      'Cancel AutoPay? Your EMIs will then need to be paid by hand.',
    ).waitFor();
    await button(dialog(page), 'Cancel AutoPay').click();
    await visible(page, 'AutoPay is cancelled. Please pay your EMIs by hand.').waitFor();
    await visible(page, 'Cancelled').waitFor();
    await button(page, 'Set up AutoPay').waitFor();
    const cancelled = await backendData<AutoPayState>(stack, token, '/autopay');
    assert.equal(cancelled.mandate?.status, 'cancelled');
    assert.ok(
      cancelled.debits.every((debit) => !['scheduled', 'notified'].includes(debit.status)),
      'no future debit is left',
    );
    await page.context().close();
  });
});
