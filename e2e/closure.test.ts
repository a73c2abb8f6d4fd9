import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ActiveLoans, ClosureQuote, PaymentDetail, PaymentOrder } from '../src/api/types';
import { plans } from '../server/src/seed';
import { applianceName, formatCurrency, formatDate } from '../src/utils/formatting';

import {
  activeTab,
  assertPdf,
  button,
  contrastRatio,
  goBack,
  heading,
  holdRequests,
  openedPdf,
  openSignedIn,
  openTab,
  row,
  visible,
  visibleAll,
} from './page';
import { backendData, fileStack } from './stack';

const stack = fileStack();

const sheet = (page: Page) => page.getByTestId('sandbox-checkout');

/** The certificate the app fetches and opens in a tab, read as the document's own bytes. */
const openCertificate = (page: Page) =>
  openedPdf(page, /\/no-dues-certificate$/, () => button(page, 'No-Dues Certificate').click());

/** Close Plan Early of the plan for `product`, through My EMI and its details. */
async function openClosePlanEarly(page: Page, product: string): Promise<void> {
  await openTab(page, 'MY EMI');
  await button(page, `View details, ${product}`).click();
  await visible(page, 'Monthly EMI').waitFor();
  await button(page, 'Close Plan Early').click();
}

describe('the end of a loan', () => {
  test('close a plan early: quote, sandbox payment, success, under Closed, certificate', async () => {
    const { page, token } = await openSignedIn(stack);
    const { unbranded } = plans;
    const quote = await backendData<ClosureQuote>(
      stack,
      token,
      `/loans/${unbranded.id}/closure-quote`,
    );
    const product = applianceName(quote.appliance);

    await openClosePlanEarly(page, product);
    await heading(page, 'Close Plan Early').waitFor();
    const lines: [string, string][] = [
      ['Principal outstanding', formatCurrency(quote.principalOutstanding)],
      [`Interest to today (${quote.interestDays} days)`, formatCurrency(quote.interest)],
      ['Unpaid late fees', formatCurrency(quote.lateFees)],
      [
        `Foreclosure charge (${quote.foreclosureChargePercent}%)`,
        formatCurrency(quote.foreclosureCharge),
      ],
      ['Total to close', formatCurrency(quote.total)],
    ];
    for (const [label, value] of lines) await visible(row(page, label), value).waitFor();
    await visible(page, `Valid to ${formatDate(quote.validTo)} (India time)`).waitFor();

    const ordered = page.waitForResponse((r) => r.url().endsWith('/payments/closure-order'));
    await button(page, `Pay ${formatCurrency(quote.total)}`).click();
    const answer = await ordered;
    assert.equal(answer.status(), 200, 'the closure order is created');
    const order = ((await answer.json()) as { data: PaymentOrder }).data;
    assert.equal(order.amount, Math.round(quote.total * 100));
    await visible(page, sheet(page)).waitFor();
    await visible(sheet(page), formatCurrency(quote.total)).waitFor();
    const verified = page.waitForResponse((r) => r.url().endsWith('/payments/verify'));
    await button(sheet(page), 'Pay').click();
    assert.equal((await verified).status(), 200);
    await heading(page, 'Payment Successful!').waitFor();
    await visible(row(page, 'Plan'), 'Closed, nothing due').waitFor();
    await visible(row(page, 'Paid for'), /^Closing the plan early: EMI \d+ to \d+$/).waitFor();
    const { payment } = await backendData<PaymentDetail>(
      stack,
      token,
      `/payments/${order.paymentId}`,
    );
    assert.equal(payment?.status, 'success');
    assert.equal(payment?.kind, 'closure');

    await button(page, 'Back to Home').click();
    await heading(page, 'Payment Successful!').waitFor({ state: 'detached' });
    const active = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    assert.ok(!(active.loans ?? []).some((loan) => loan.id === unbranded.id));
    await openTab(page, 'MY EMI');
    await heading(page, 'Closed').waitFor();
    await button(page, new RegExp(`^${product}, closed on `)).click();
    await visible(page, 'Monthly EMI').waitFor();
    assertPdf(await openCertificate(page));

    // Closed early, it says so: the day it closed, and the EMIs it settled as one payment.
    await visible(row(page, 'Status'), 'Closed early').waitFor();
    const closedOn = visible(row(page, 'Closed On'), /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    const day = await closedOn.innerText();
    assert.equal(await visibleAll(page, 'End EMI Date').count(), 0);
    assert.equal(await visibleAll(page, 'EMI Completed').count(), 0);
    await button(page, 'EMI Schedule').click();
    await heading(page, 'EMI Schedule').waitFor();
    await visible(page, `${unbranded.paid} of ${unbranded.tenure} installments paid`).waitFor();
    await visible(page, `EMIs ${unbranded.paid + 1} to ${unbranded.tenure}`).waitFor();
    // The schedule's rows are drawn in batches: wait for the label before counting it.
    await visible(page, `Settled by early closure on ${day}`).waitFor();
    assert.equal(await visibleAll(page, `Settled by early closure on ${day}`).count(), 1);

    // In the history it is the plan's closing, not one more instalment.
    await page.goto(`${stack.appUrl}/payments`);
    await heading(page, 'Payment History').waitFor();
    await visible(page, /^Plan closed early · /).waitFor();
    await page.context().close();
  });

  test('leaving Close Plan Early while its payment is verified keeps the customer where they went', async () => {
    const { page, token } = await openSignedIn(stack);
    const { withoutBreakdown } = plans;
    const quote = await backendData<ClosureQuote>(
      stack,
      token,
      `/loans/${withoutBreakdown.id}/closure-quote`,
    );
    await openClosePlanEarly(page, applianceName(quote.appliance));
    await button(page, `Pay ${formatCurrency(quote.total)}`).click();
    await visible(page, sheet(page)).waitFor();
    // The verification is held until the customer has gone back.
    const { release } = await holdRequests(page, '**/payments/verify');
    const verifying = page.waitForRequest((r) => r.url().endsWith('/payments/verify'));
    await button(sheet(page), 'Pay').click();
    await verifying;
    await goBack(page);
    await visible(page, 'Monthly EMI').waitFor();

    const verified = page.waitForResponse((r) => r.url().endsWith('/payments/verify'));
    release();
    assert.equal((await verified).status(), 200);
    await visible(
      page,
      'Your payment went through and this plan is closed. Its receipt is in Payment History.',
    ).waitFor();
    await visible(page, 'Monthly EMI').waitFor();
    assert.equal(await page.getByText('Payment Successful!').count(), 0);
    // Back still leads where it did: the stack under the plan's details is kept.
    await goBack(page);
    await activeTab(page, 'MY EMI').waitFor();
    await page.context().close();
  });

  test('a closure the customer cancels keeps the plan and reads Early closure in history', async () => {
    const { page, token } = await openSignedIn(stack);
    const { withBreakdown } = plans;
    const quote = await backendData<ClosureQuote>(
      stack,
      token,
      `/loans/${withBreakdown.id}/closure-quote`,
    );
    await openClosePlanEarly(page, applianceName(quote.appliance));
    await button(page, `Pay ${formatCurrency(quote.total)}`).click();
    await visible(page, sheet(page)).waitFor();
    const reported = page.waitForRequest((r) => r.url().endsWith('/payments/failure'));
    await button(sheet(page), 'Close').click();
    const sent = (await reported).postDataJSON() as { cancelled?: boolean; reasonCode?: string };
    assert.equal(sent.cancelled, true);
    assert.equal(sent.reasonCode, 'cancelledByUser');
    await visible(
      page,
      'You closed the payment before it was completed. No money was taken.',
    ).waitFor();
    await heading(page, 'Close Plan Early').waitFor();

    await page.goto(`${stack.appUrl}/payments`);
    await heading(page, 'Payment History').waitFor();
    const entry = visible(page, page.getByRole('button').filter({ hasText: /Early closure · / }));
    await visible(entry, 'Cancelled').waitFor();
    assert.equal(
      await visibleAll(
        page,
        page
          .getByRole('button')
          .filter({ hasText: 'Plan closed early' })
          .filter({ hasText: 'Cancelled' }),
      ).count(),
      0,
      'a cancelled attempt never says the plan was closed',
    );
    const active = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    assert.ok(
      (active.loans ?? []).some((loan) => loan.id === withBreakdown.id),
      'still running',
    );
    await page.context().close();
  });

  test('the completed laptop plan is under Closed and its certificate opens', async () => {
    const { page, token } = await openSignedIn(stack);
    const closed = await backendData<ActiveLoans>(stack, token, '/loans?status=completed');
    const laptop = (closed.loans ?? []).find((loan) => loan.id === plans.completed.id);
    assert.ok(laptop, 'the completed plan is in the closed list');
    await openTab(page, 'MY EMI');
    await heading(page, 'Closed').waitFor();
    const card = button(page, new RegExp(`^${applianceName(laptop.appliance)}, closed on `));
    for (const [name, element] of [
      ['the closing date', visible(card, /^Closed on /)],
      ['the purchase date', visible(card, /^Purchased on /)],
      ['the status badge', visible(card, 'Completed')],
    ] as const) {
      const ratio = await contrastRatio(element);
      assert.ok(ratio >= 4.5, `${name} has a contrast of ${ratio.toFixed(2)}`);
    }
    await card.click();
    await visible(page, 'Monthly EMI').waitFor();
    assertPdf(await openCertificate(page));
    await page.context().close();
  });
});
