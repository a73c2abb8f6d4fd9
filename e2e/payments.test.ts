import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type {
  ActiveLoans,
  Loan,
  LoanDetailResponse,
  PaySummary,
  PaymentDetail,
  PaymentOrder,
} from '../src/api/types';
import { applianceName, formatCurrency, formatDate, formatTime } from '../src/utils/formatting';

import {
  activeTab,
  button,
  expectPdfTab,
  goBack,
  heading,
  holdRequests,
  openMenuEntry,
  openSignedIn,
  openTab,
  routeShowing,
  row,
  visible,
  visibleAll,
  waitUntil,
  watchApi,
} from './page';
import { backendData, callApi, fileStack } from './stack';

const stack = fileStack();

// The name each payment method is shown with, by the gateway's method key.
const METHOD_LABELS: Record<string, string> = {
  upi: 'UPI',
  card: 'Card',
  netbanking: 'Net Banking',
  wallet: 'Wallet',
  emi: 'EMI Card',
};

const sheet = (page: Page) => page.getByTestId('sandbox-checkout');

const signedIn = () => openSignedIn(stack);

const api = <T>(token: string, route: string) => backendData<T>(stack, token, route);

async function plan(token: string, product: string): Promise<Loan> {
  const { loans } = await api<ActiveLoans>(token, '/loans?status=active');
  const found = (loans ?? []).find((loan) => applianceName(loan.appliance) === product);
  assert.ok(found, `the demo customer has a running ${product} plan`);
  return found;
}

/** The plan's instalment counts and progress as the backend has them now. */
async function planState(token: string, loan: Loan) {
  const detail = (await api<LoanDetailResponse>(token, `/loans/${loan.id}`)).loan;
  assert.ok(detail, `plan ${loan.id} loads`);
  return {
    remaining: detail.remainingInstallments ?? NaN,
    total: detail.totalInstallments,
    progress: Math.round(detail.progressPercent ?? 0),
  };
}

/** Orders the backend opened for one instalment. */
const ordersFor = (loan: Loan, emiNumber: number) =>
  stack.query<{ n: number }>(
    'SELECT COUNT(*) AS n FROM payments WHERE loan_id = ? AND emi_number = ? AND order_id IS NOT NULL',
    loan.id,
    emiNumber,
  )[0].n;

/** Opens Pay EMI from the plan's card on My EMI and checks its figures against the backend. */
async function openPayEmi(page: Page, token: string, loan: Loan): Promise<PaySummary> {
  await openTab(page, 'MY EMI');
  await button(page, `Pay now, ${applianceName(loan.appliance)}`).click();
  await heading(page, 'Pay EMI').waitFor();
  const due = await api<PaySummary>(
    token,
    `/loans/${loan.id}/pay-summary?emiNumber=${loan.nextEmiNumber}`,
  );
  const figures: [string, string][] = [
    ['EMI Number', `EMI ${due.emiNumber} of ${due.totalInstallments}`],
    ['EMI Amount', formatCurrency(due.emiAmount)],
    ['Due Date', formatDate(due.dueDate)],
    ['Late Fee', formatCurrency(due.lateFee)],
    ['Total Payable', formatCurrency(due.totalPayable)],
  ];
  for (const [label, value] of figures) await visible(row(page, label), value).waitFor();
  return due;
}

const payButton = (page: Page, due: PaySummary) =>
  button(page, `Pay ${formatCurrency(due.totalPayable)}`);

/** Presses Pay and waits for the sandbox sheet; resolves with the order the backend opened. */
async function pressPay(page: Page, due: PaySummary): Promise<PaymentOrder> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/payments/order'));
  await payButton(page, due).click();
  const answer = await answered;
  assert.equal(answer.status(), 200, 'the order is created');
  const order = ((await answer.json()) as { data: PaymentOrder }).data;
  await visible(page, sheet(page)).waitFor();
  return order;
}

/** The bar of the plan's card on My EMI: how full it is drawn, and the value it announces. */
async function progressOf(page: Page, loan: Loan) {
  const bar = visible(
    page,
    page.getByRole('progressbar', { name: `EMI progress, ${applianceName(loan.appliance)}` }),
  );
  const drawn = await bar.evaluate((track) => {
    const fill = track.firstElementChild?.getBoundingClientRect().width ?? 0;
    return Math.round((fill / track.getBoundingClientRect().width) * 100);
  });
  return { drawn, announced: await bar.getAttribute('aria-valuenow') };
}

describe('payments, demo customer with the sandbox checkout', () => {
  test('pay from My EMI: figures, sheet, success, receipt, home, one instalment fewer', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Smartphone');
    const earlier = await planState(token, loan);

    const due = await openPayEmi(page, token, loan);
    const order = await pressPay(page, due);
    assert.equal(order.amount, Math.round(due.totalPayable * 100), 'the order is for the total');
    await visible(sheet(page), formatCurrency(order.amount / 100)).waitFor();
    await visible(
      sheet(page),
      `EMI ${order.emiNumber} · ${applianceName(order.loan.appliance)}`,
    ).waitFor();

    const verified = page.waitForResponse((r) => r.url().endsWith('/payments/verify'));
    await button(sheet(page), 'Pay').click();
    assert.equal((await verified).status(), 200);
    await heading(page, 'Payment Successful!').waitFor();
    assert.deepEqual(await routeShowing(page, 'Payment Successful!'), {
      name: 'PaymentSuccess',
      params: { paymentId: order.paymentId },
    });

    const { payment } = await api<PaymentDetail>(token, `/payments/${order.paymentId}`);
    assert.ok(payment?.status === 'success', `the payment is ${payment?.status}`);
    await visible(page, formatCurrency(payment.amount)).waitFor();
    const shown: [string, string][] = [
      ['Payment Method', METHOD_LABELS[payment.paymentMethod ?? ''] ?? '—'],
      ['Date', `${formatDate(payment.paymentDate)}, ${formatTime(payment.paymentDate)}`],
      ['Transaction ID', payment.transactionId ?? '—'],
    ];
    for (const [label, value] of shown) await visible(row(page, label), value).waitFor();

    await expectPdfTab(page, () => button(page, 'Download Receipt').click());
    // Home, as the button says, though the payment started on My EMI.
    await button(page, 'Back to Home').click();
    await activeTab(page, 'Home').waitFor();
    await heading(page, 'Payment Successful!').waitFor({ state: 'detached' });

    const later = await planState(token, loan);
    assert.equal(later.remaining, earlier.remaining - 1);
    await openTab(page, 'MY EMI');
    // My EMI reloads on its return: the bar may show the old value for a moment.
    let progress = await progressOf(page, loan);
    await waitUntil(
      page,
      async () => (progress = await progressOf(page, loan)).drawn === later.progress,
      'the bar shows the new progress',
      5000,
    ).catch(() => undefined);
    assert.ok(Math.abs(progress.drawn - later.progress) <= 1, `bar drawn at ${progress.drawn}%`);
    assert.notEqual(later.progress, earlier.progress);
    await button(page, `View details, ${applianceName(loan.appliance)}`).click();
    await visible(page, `${later.remaining} of ${later.total} left`).waitFor();
    assert.equal(progress.announced, String(later.progress), 'the bar announces its value');
    await page.context().close();
  });

  test('a payment just made is in Payment History and opens to its details and receipt', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'LED Television');
    const due = await openPayEmi(page, token, loan);
    const order = await pressPay(page, due);
    await button(sheet(page), 'Pay').click();
    await heading(page, 'Payment Successful!').waitFor();
    await button(page, 'Back to Home').click();
    await heading(page, 'Payment Successful!').waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Payment History');
    await heading(page, 'Payment History').waitFor();
    const { payment } = await api<PaymentDetail>(token, `/payments/${order.paymentId}`);
    assert.ok(payment?.status === 'success', `the payment is ${payment?.status}`);
    // The payment just made, by its plan and instalment, marked Success with its amount.
    const first = visible(
      page,
      page
        .getByRole('button', { name: new RegExp(`^${applianceName(loan.appliance)} `) })
        .filter({ hasText: `EMI ${order.emiNumber} · ${formatDate(payment.paymentDate)}` }),
    );
    await visible(first, 'Success').waitFor();
    await visible(first, formatCurrency(payment.amount)).waitFor();

    await first.click();
    await heading(page, 'Payment Details').waitFor();
    assert.deepEqual(await routeShowing(page, 'Payment Details'), {
      name: 'PaymentDetails',
      params: { paymentId: order.paymentId },
    });
    await visible(row(page, 'Status'), 'Success').waitFor();
    await visible(row(page, 'Transaction ID'), payment.transactionId ?? '—').waitFor();
    await expectPdfTab(page, () => button(page, 'Download Receipt').click());
    await goBack(page);
    await heading(page, 'Payment History').waitFor();
    await page.context().close();
  });

  test('the floating button and EMI details open Pay EMI for the same instalment', async () => {
    const { page, token } = await signedIn();
    const { summary, loans } = await api<ActiveLoans>(token, '/loans?status=active');
    const nextDue = summary?.nextDue;
    assert.ok(nextDue?.id, 'the demo customer has an instalment due');
    const loan = (loans ?? []).find((candidate) => candidate.id === nextDue.id);
    assert.ok(loan);

    await button(page.getByTestId('pay-now-fab'), 'Pay Now').click();
    const fromButton = await routeShowing(page, 'Pay EMI');
    const emiShown = await row(page, 'EMI Number').innerText();
    await goBack(page);

    await openTab(page, 'MY EMI');
    await button(page, `View details, ${applianceName(loan.appliance)}`).click();
    await heading(page, 'EMI Details').waitFor();
    // The screen's own button, not the floating one over it.
    await visible(
      page,
      page.locator('[role="button"]:not([data-testid="pay-now-fab"] *)').filter({
        hasText: /^Pay Now$/,
      }),
    ).click();
    const fromDetails = await routeShowing(page, 'Pay EMI');

    assert.equal(fromButton.params?.loanId, nextDue.id);
    assert.equal(fromDetails.params?.loanId, nextDue.id);
    assert.equal(fromButton.params?.emiNumber, nextDue.emiNumber);
    assert.equal(await row(page, 'EMI Number').innerText(), emiShown);
    assert.match(
      emiShown,
      new RegExp(`\\bEMI ${nextDue.emiNumber} of ${loan.totalInstallments}\\b`),
    );
    await page.context().close();
  });

  test('Fail in the sheet: the failure screen with the reason; Try Again, and Back leaves it', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'LED Television');
    const due = await openPayEmi(page, token, loan);
    const order = await pressPay(page, due);

    const gateway = page.waitForResponse((r) => r.url().includes('/gateway/orders/'));
    const reported = page.waitForRequest((r) => r.url().endsWith('/payments/failure'));
    await button(sheet(page), 'Fail').click();
    const sent = (await reported).postDataJSON() as { reason: string; reasonCode: string };
    assert.ok(sent.reason, 'a reason is reported');
    const answer = (await (await gateway).json()) as {
      error?: { description?: string; reason?: string };
    };
    assert.equal(sent.reason, answer.error?.description, 'the gateway’s own words');
    // The code says what the gateway's reason means; the screen shows the code's own text.
    const declined = answer.error?.reason === 'payment_declined';
    assert.equal(sent.reasonCode, declined ? 'bankDeclined' : 'transactionFailed');

    await heading(page, 'Payment Failed!').waitFor();
    await visible(
      row(page, 'Reason'),
      declined ? 'Payment declined by the bank' : 'Transaction Failed',
    ).waitFor();
    await visible(
      page,
      /No money was taken\. If your bank shows a debit, it is reversed automatically within 5 working days\./,
    ).waitFor();
    await visible(row(page, 'EMI'), `${due.emiNumber}/${due.totalInstallments}`).waitFor();
    await visible(page, formatCurrency(order.amount / 100)).waitFor();

    await button(page, 'Try Again').click();
    assert.deepEqual(await routeShowing(page, 'Pay EMI'), {
      name: 'PayEMI',
      params: { loanId: loan.id, emiNumber: due.emiNumber },
    });
    await goBack(page);
    await activeTab(page, 'MY EMI').waitFor();
    await visible(page, 'Active EMI').waitFor();
    assert.equal(await visibleAll(page, 'Payment Failed!').count(), 0);
    assert.equal(await page.getByText('Payment Failed!').count(), 0, 'no failure screen kept');
    await page.context().close();
  });

  test('the browser’s Back from the success screen: My EMI, where the payment started, never Pay EMI again', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Refrigerator');
    const due = await openPayEmi(page, token, loan);
    const ordersBefore = ordersFor(loan, due.emiNumber);
    const order = await pressPay(page, due);
    await button(sheet(page), 'Pay').click();
    await heading(page, 'Payment Successful!').waitFor();
    assert.equal(new URL(page.url()).pathname, `/payments/${order.paymentId}/success`);

    await page.goBack();
    await activeTab(page, 'MY EMI').waitFor();
    await visible(page, 'Active EMI').waitFor();
    assert.equal(await visibleAll(page, 'Pay EMI').count(), 0, 'Pay EMI is not shown again');
    assert.equal(ordersFor(loan, due.emiNumber) - ordersBefore, 1, 'no second order');
    await page.context().close();
  });

  test('leaving Pay EMI while the payment is verified: a notice on the screen left to tells the outcome', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Smartphone');
    const due = await openPayEmi(page, token, loan);
    await pressPay(page, due);
    // The verification is held until the customer has gone back.
    const { release } = await holdRequests(page, '**/payments/verify');
    const verifying = page.waitForRequest((r) => r.url().endsWith('/payments/verify'));
    await button(sheet(page), 'Pay').click();
    await verifying;
    await goBack(page);
    await activeTab(page, 'MY EMI').waitFor();

    const verified = page.waitForResponse((r) => r.url().endsWith('/payments/verify'));
    release();
    assert.equal((await verified).status(), 200);
    await visible(
      page,
      'Your EMI payment went through. Its receipt is in Payment History.',
    ).waitFor();
    await activeTab(page, 'MY EMI').waitFor();
    assert.equal(await page.getByText('Payment Successful!').count(), 0);
    await page.context().close();
  });

  test('a double tap on Pay opens one sheet and creates one order', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Washing Machine');
    const due = await openPayEmi(page, token, loan);
    const ordersBefore = ordersFor(loan, due.emiNumber);
    const api = watchApi(page);
    let orderRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/payments/order')) orderRequests += 1;
    });

    await payButton(page, due).dblclick();
    await visible(page, sheet(page)).waitFor();
    await api.settled();
    assert.equal(await sheet(page).count(), 1);
    assert.equal(orderRequests, 1);
    assert.equal(ordersFor(loan, due.emiNumber) - ordersBefore, 1);

    await button(sheet(page), 'Close').click();
    await heading(page, 'Payment Cancelled').waitFor();
    await page.context().close();
  });

  test('offline between the sheet and the verification: confirming in place of Pay, credited once by the webhook, then the success screen', async () => {
    const { page, token } = await signedIn();
    const loan = await plan(token, 'Air Conditioner');
    const earlier = await planState(token, loan);
    const due = await openPayEmi(page, token, loan);

    // The verification never reaches the backend: the connection drops as it leaves.
    let held = false;
    await page.route('**/payments/verify', async (route) => {
      held = true;
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.evaluate(() => {
      const seen = window as unknown as { sawFailure?: boolean };
      seen.sawFailure = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('Payment Failed!')) seen.sawFailure = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    const order = await pressPay(page, due);
    await button(sheet(page), 'Pay').click();
    // A lasting state in place of Pay, not a notice that goes.
    const confirming = page.getByTestId('confirming-payment');
    await heading(confirming, 'Confirming your payment').waitFor();
    await visible(row(confirming, 'Amount'), formatCurrency(due.totalPayable)).waitFor();
    assert.ok(held, 'the verification was sent');
    assert.equal(await visibleAll(page, `Pay ${formatCurrency(due.totalPayable)}`).count(), 0);

    await page.context().setOffline(false);
    await page.unroute('**/payments/verify');
    // The webhook credits it; the next check (every 10 s) moves on to the success screen.
    await heading(page, 'Payment Successful!').waitFor({ timeout: 30_000 });
    assert.deepEqual(await routeShowing(page, 'Payment Successful!'), {
      name: 'PaymentSuccess',
      params: { paymentId: order.paymentId },
    });
    const credited = stack.query<{ n: number }>(
      "SELECT COUNT(*) AS n FROM payments WHERE loan_id = ? AND emi_number = ? AND status = 'success'",
      loan.id,
      due.emiNumber,
    )[0].n;
    assert.equal(credited, 1, 'credited once');

    // Another device asking for the same instalment is refused.
    const again = await callApi<{ message?: string }>(stack.backendUrl, '/payments/order', {
      method: 'POST',
      token,
      body: { loanId: loan.id, emiNumber: due.emiNumber },
    });
    assert.equal(again.status, 409);
    assert.match(again.body.message ?? '', /already paid/);
    assert.equal(ordersFor(loan, due.emiNumber), 1);

    await button(page, 'Back to Home').click();
    await activeTab(page, 'Home').waitFor();
    await openTab(page, 'MY EMI');
    const later = await planState(token, loan);
    assert.equal(later.remaining, earlier.remaining - 1);
    await button(page, `View details, ${applianceName(loan.appliance)}`).click();
    await visible(page, `${later.remaining} of ${later.total} left`).waitFor();
    const sawFailure = await page.evaluate(
      () => (window as unknown as { sawFailure?: boolean }).sawFailure,
    );
    assert.equal(sawFailure, false, 'the failure screen was shown');
    await page.context().close();
  });
});
