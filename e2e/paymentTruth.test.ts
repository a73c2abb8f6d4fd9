// What the payment screens tell the customer about their money: a cancellation is not a failure,
// a payment being confirmed stays in view, each status and method has one look and one name.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { ActiveLoans, Loan, PaySummary, PaymentOrder } from '../src/api/types';
import { applianceName, formatCurrency } from '../src/utils/formatting';

import {
  activeTab,
  button,
  goBack,
  heading,
  link,
  openMenuEntry,
  openSignedIn,
  openTab,
  row,
  visible,
  visibleAll,
  waitUntil,
} from './page';
import { backendData, callApi, fileStack } from './stack';

// The webhook never comes during a journey: a payment whose verification is lost stays uncredited
// until something settles it.
const stack = fileStack({ webhookDelayMs: 60 * 60_000 });

const sheet = (page: Page) => page.getByTestId('sandbox-checkout');

async function plan(token: string, product: string): Promise<Loan> {
  const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
  const found = (loans ?? []).find((loan) => applianceName(loan.appliance) === product);
  assert.ok(found, `the demo customer has a running ${product} plan`);
  return found;
}

async function openPayEmi(page: Page, token: string, loan: Loan): Promise<PaySummary> {
  await openTab(page, 'MY EMI');
  await button(page, `Pay now, ${applianceName(loan.appliance)}`).click();
  await heading(page, 'Pay EMI').waitFor();
  return backendData<PaySummary>(stack, token, `/loans/${loan.id}/pay-summary`);
}

async function pressPay(page: Page, due: PaySummary): Promise<PaymentOrder> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/payments/order'));
  await button(page, `Pay ${formatCurrency(due.totalPayable)}`).click();
  const answer = await answered;
  assert.equal(answer.status(), 200, 'the order is created');
  await visible(page, sheet(page)).waitFor();
  return ((await answer.json()) as { data: PaymentOrder }).data;
}

/** Scrolls the list down until `target` is drawn; the first match a person sees. */
async function scrolledTo(page: Page, target: Locator): Promise<Locator> {
  await waitUntil(
    page,
    async () => {
      if ((await visibleAll(page, target).count()) > 0) return true;
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 500);
      return false;
    },
    'The list showing the row looked for',
  );
  return visible(page, target);
}

const colourOf = (element: ReturnType<typeof visible>) =>
  element.evaluate((node) => getComputedStyle(node).color);

const statusOf = (paymentId: PaymentOrder['paymentId']) =>
  stack.query<{ status: string }>('SELECT status FROM payments WHERE id = ?', paymentId)[0]?.status;

describe('what the payment screens say about the money', () => {
  test('closing the sheet: a calm "Payment Cancelled", stored as cancelled, a grey badge in history', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'LED Television');
    const due = await openPayEmi(page, token, loan);
    const order = await pressPay(page, due);

    const reported = page.waitForRequest((r) => r.url().endsWith('/payments/failure'));
    await button(sheet(page), 'Close').click();
    assert.equal(((await reported).postDataJSON() as { cancelled?: boolean }).cancelled, true);
    await heading(page, 'Payment Cancelled').waitFor();
    await visible(
      page,
      'You closed the payment before it was completed. No money was taken.',
    ).waitFor();
    await visible(page, page.getByRole('img', { name: 'Payment cancelled' })).waitFor();
    assert.equal(await page.getByText('Payment Failed!').count(), 0);
    assert.equal(await visibleAll(page, 'Reason').count(), 0);
    assert.equal(statusOf(order.paymentId), 'cancelled');
    await button(page, 'Try Again').waitFor();

    await button(page, 'Back to Home').click();
    await activeTab(page, 'Home').waitFor();
    await openMenuEntry(page, 'Payment History');
    await heading(page, 'Payment History').waitFor();
    const entry = visible(
      page,
      page
        .getByRole('button', { name: new RegExp(`^${applianceName(loan.appliance)} `) })
        .filter({ hasText: 'Cancelled' }),
    );
    // Grey: neither the red of a failure nor the green of a success; the same in its details.
    const cancelledColour = await colourOf(visible(entry, 'Cancelled'));
    const [r, g, b] = (cancelledColour.match(/\d+/g) ?? []).map(Number);
    assert.ok(r === g && g === b, `a grey, not ${cancelledColour}`);
    await entry.click();
    await heading(page, 'Payment Details').waitFor();
    await visible(page, page.getByRole('img', { name: 'Payment cancelled' })).waitFor();
    assert.equal(await colourOf(visible(row(page, 'Status'), 'Cancelled')), cancelledColour);
    await page.context().close();
  });

  test('a real failure keeps the failure screen, and Contact Support opens the Support tab', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'LED Television');
    const due = await openPayEmi(page, token, loan);
    await pressPay(page, due);
    await button(sheet(page), 'Fail').click();
    await heading(page, 'Payment Failed!').waitFor();
    await button(page, 'Contact Support').click();
    await activeTab(page, 'Support').waitFor();
    await page.context().close();
  });

  test('the method picked is the one the sheet pays with and the one every screen names', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Washing Machine');
    const due = await openPayEmi(page, token, loan);
    await visible(page, page.getByRole('radio', { name: 'Net Banking' })).click();
    const order = await pressPay(page, due);
    await visible(row(sheet(page), 'Method'), 'Net Banking').waitFor();
    const paid = page.waitForRequest((r) => r.url().includes('/gateway/orders/'));
    await button(sheet(page), 'Pay').click();
    assert.equal(((await paid).postDataJSON() as { method?: string }).method, 'netbanking');
    await heading(page, 'Payment Successful!').waitFor();
    await visible(row(page, 'Payment Method'), 'Net Banking').waitFor();
    const stored = stack.query<{ payment_method: string }>(
      'SELECT payment_method FROM payments WHERE id = ?',
      order.paymentId,
    )[0];
    assert.equal(stored?.payment_method, 'netbanking');

    await button(page, 'Back to Home').click();
    await activeTab(page, 'Home').waitFor();
    await openMenuEntry(page, 'Payment History');
    await heading(page, 'Payment History').waitFor();
    // A refund looks the same in the list and in its details.
    const successColour = await colourOf(visible(page, 'Success'));
    const refunded = await scrolledTo(
      page,
      page.getByRole('button').filter({ has: page.getByText('Refunded', { exact: true }) }),
    );
    const listColour = await colourOf(visible(refunded, 'Refunded'));
    assert.notEqual(listColour, successColour);
    await refunded.click();
    await heading(page, 'Payment Details').waitFor();
    await visible(page, page.getByRole('img', { name: 'Payment refunded' })).waitFor();
    assert.equal(await colourOf(visible(row(page, 'Status'), 'Refunded')), listColour);
    const method = await row(page, 'Payment Method').innerText();
    assert.match(method, /(UPI|Card|Net Banking|Wallet|EMI Card)$/);
    await goBack(page);
    await heading(page, 'Payment History').waitFor();
    await page.context().close();
  });

  test('a payment whose confirmation was lost stays in view, says so after 2 minutes, then moves on once credited', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Smartphone');
    const due = await openPayEmi(page, token, loan);
    await page.route('**/payments/verify', async (route) => {
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    const order = await pressPay(page, due);
    await button(sheet(page), 'Pay').click();
    const confirming = page.getByTestId('confirming-payment');
    await heading(confirming, 'Confirming your payment').waitFor();
    await page.context().setOffline(false);
    await page.unroute('**/payments/verify');
    // The backend cannot be asked about it either (its answer would settle the capture at once).
    const poll = new RegExp(`/payments/${order.paymentId}(\\?.*)?$`);
    await page.route(poll, (route) => route.abort('internetdisconnected'));

    // Leaving and coming back: the backend's summary still shows it, and Pay is not offered.
    await goBack(page);
    await activeTab(page, 'MY EMI').waitFor();
    await button(page, `Pay now, ${applianceName(loan.appliance)}`).click();
    await heading(page, 'Pay EMI').waitFor();
    await heading(confirming, 'Confirming your payment').waitFor();
    await visible(row(confirming, 'Amount'), formatCurrency(due.totalPayable)).waitFor();
    assert.equal(await visibleAll(page, `Pay ${formatCurrency(due.totalPayable)}`).count(), 0);
    assert.equal(statusOf(order.paymentId), 'pending');

    await visible(
      confirming,
      'We could not confirm this payment yet. If money left your account, it is credited or refunded automatically within 5 working days.',
    ).waitFor({ timeout: 150_000 });
    await link(confirming, 'Support').waitFor();

    await page.unroute(poll);
    // Settled elsewhere (another device asking for the instalment makes the backend credit it).
    const other = await callApi(stack.backendUrl, '/payments/order', {
      method: 'POST',
      token,
      body: { loanId: loan.id, emiNumber: due.emiNumber },
    });
    assert.equal(other.status, 409);
    assert.equal(statusOf(order.paymentId), 'success');
    // Coming back from Payment History asks again, and the success screen follows.
    await link(confirming, 'Payment History').click();
    await heading(page, 'Payment History').waitFor();
    await goBack(page);
    await heading(page, 'Payment Successful!').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  test('money rules: an order only for the earliest unpaid instalment; a short capture is refunded', async () => {
    const { page, token } = await signedIn();
    // Due in 25 days: no late fee yet.
    const loan = await plan(token, 'Air Conditioner');
    const next = loan.nextEmiNumber ?? 0;
    await page.goto(`${stack.appUrl}/pay/${loan.id}?emiNumber=${next + 1}`);
    await heading(page, 'Pay EMI').waitFor();
    const later = await backendData<PaySummary>(
      stack,
      token,
      `/loans/${loan.id}/pay-summary?emiNumber=${next + 1}`,
    );
    await button(page, `Pay ${formatCurrency(later.totalPayable)}`).click();
    await visible(page, new RegExp(`Pay EMI ${next} first\\.`)).waitFor();
    assert.equal(await sheet(page).count(), 0, 'no checkout opens');

    // A late fee falls due while the sheet is open: the old amount no longer settles the EMI.
    await page.goto(`${stack.appUrl}/pay/${loan.id}`);
    await heading(page, 'Pay EMI').waitFor();
    const due = await backendData<PaySummary>(stack, token, `/loans/${loan.id}/pay-summary`);
    const order = await pressPay(page, due);
    stack.execute(
      "UPDATE installments SET due_date = date('now', '-3 days') WHERE loan_id = ? AND emi_number = ?",
      loan.id,
      due.emiNumber,
    );
    await button(sheet(page), 'Pay').click();
    await heading(page, 'Payment Failed!').waitFor();
    await visible(
      row(page, 'Reason'),
      'The amount due changed before this payment was made. The amount will be refunded.',
    ).waitFor();
    assert.equal(statusOf(order.paymentId), 'refunded');
    await button(page, 'Try Again').click();
    await heading(page, 'Pay EMI').waitFor();
    const now = await backendData<PaySummary>(stack, token, `/loans/${loan.id}/pay-summary`);
    assert.equal(now.emiNumber, due.emiNumber, 'the instalment is still unpaid');
    assert.ok(now.lateFee > 0);
    await visible(row(page, 'Total Payable'), formatCurrency(now.totalPayable)).waitFor();
    await page.context().close();
  });
});

const signedIn = () => openSignedIn(stack);
