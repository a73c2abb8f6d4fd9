import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Payment, PaymentHistoryPage } from '../src/api/types';
import { applianceName, formatCurrency, formatDate } from '../src/utils/formatting';

import {
  button,
  expectPdfTab,
  goBack,
  heading,
  nextFrame,
  openMenuEntry,
  openSignedIn,
  row,
  visible,
  visibleAll,
  waitUntil,
  watchApi,
} from './page';
import { callApi, fileStack, SECOND_PHONE } from './stack';

const stack = fileStack();

const signedIn = (phone?: string) => openSignedIn(stack, { phone });

/** Every page of the customer's history, as the backend gives it. */
async function allPayments(token: string): Promise<Payment[][]> {
  const pages: Payment[][] = [];
  for (let page = 1; page <= 50; page += 1) {
    const answer = await callApi<{ data: PaymentHistoryPage }>(
      stack.backendUrl,
      `/payments/history?page=${page}&limit=20`,
      { token },
    );
    assert.equal(answer.status, 200);
    pages.push(answer.body.data.payments);
    if (page >= answer.body.data.pagination.totalPages) return pages;
  }
  throw new Error('more than 50 pages of history');
}

const caption = (payment: Payment) =>
  `EMI ${payment.emiNumber} · ${formatDate(payment.paymentDate)}`;

/** A payment's row: its caption and its badge. */
const paymentRow = (page: Page, payment: Payment, badge: string): Locator =>
  visible(
    page,
    page
      .getByRole('button', { name: new RegExp(`^${applianceName(payment.appliance)} `) })
      .filter({ hasText: caption(payment) })
      .filter({ hasText: badge }),
  );

/** Scrolls the list with the mouse wheel, as a person would, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  await page.mouse.move(206, 480);
  await waitUntil(
    page,
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, 500);
      return false;
    },
    `Scrolling to ${what}`,
  );
}

/** Opens the history and records the pages it asks for. */
async function openHistory(page: Page): Promise<number[]> {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/payments/history')) return;
    assert.equal(url.searchParams.get('limit'), '20');
    asked.push(Number(url.searchParams.get('page')));
  });
  await openMenuEntry(page, 'Payment History');
  await heading(page, 'Payment History').waitFor();
  return asked;
}

describe('payment history, demo customer', () => {
  test('twenty rows, then pages 2 and 3 on scroll, and nothing after the last', async () => {
    const { page, token } = await signedIn();
    const pages = await allPayments(token);
    assert.equal(pages.length, 3, 'the demo customer has three pages of payments');
    assert.equal(pages[0].length, 20);
    const api = watchApi(page);
    const asked = await openHistory(page);

    await visible(page, caption(pages[0][0])).waitFor();
    await api.settled();
    assert.deepEqual(asked, [1], 'a full first page asks for nothing more by itself');

    const last = pages[2][pages[2].length - 1];
    await scrollUntil(
      page,
      async () => (await visibleAll(page, caption(last)).count()) > 0,
      'the last payment',
    );
    // Past the end, more scrolling asks for nothing.
    for (let step = 0; step < 5; step += 1) {
      await page.mouse.wheel(0, 800);
      await nextFrame(page);
    }
    await api.settled();
    assert.deepEqual(asked, [1, 2, 3]);
    await page.context().close();
  });

  test('a refunded and a failed payment in full; the refunded one has a receipt', async () => {
    const { page, token } = await signedIn();
    const payments = (await allPayments(token)).flat();
    const refunded = payments.find((payment) => payment.status === 'refunded');
    const failed = payments.find((payment) => payment.status === 'failed');
    assert.ok(refunded && failed, 'the demo history holds a refunded and a failed payment');
    await openHistory(page);

    const cases = [
      { payment: refunded, badge: 'Refunded', status: 'Refunded', receipt: true },
      { payment: failed, badge: 'Failed', status: 'Failed', receipt: false },
    ];
    for (const { payment, badge, status, receipt } of cases) {
      const target = paymentRow(page, payment, badge);
      await scrollUntil(page, async () => (await target.count()) > 0, `the ${badge} payment`);
      await target.click();
      await heading(page, 'Payment Details').waitFor();

      const detail = await callApi<{
        data: { payment: { refund?: { amount: number } | null; failureReason?: string | null } };
      }>(stack.backendUrl, `/payments/${payment.id}`, { token });
      const record = detail.body.data.payment;
      await visible(row(page, 'Status'), status).waitFor();
      await visible(page, formatCurrency(payment.amount)).waitFor();
      if (record.refund) {
        await visible(row(page, 'Refunded'), formatCurrency(record.refund.amount)).waitFor();
      }
      if (record.failureReason) {
        await visible(row(page, 'Reason'), record.failureReason).waitFor();
      }
      if (receipt) {
        await expectPdfTab(page, () => button(page, 'Download Receipt').click());
      } else {
        assert.equal(await page.getByRole('button', { name: 'Download Receipt' }).count(), 0);
      }
      await goBack(page);
      await heading(page, 'Payment History').waitFor();
    }
    await page.context().close();
  });
});

describe('payment history, customer without payments', () => {
  test('says there is nothing yet', async () => {
    const { page } = await signedIn(SECOND_PHONE);
    await openHistory(page);
    await visible(page, 'No Payments Yet').waitFor();
    await visible(page, 'Your successful EMI payments will appear here.').waitFor();
    await page.context().close();
  });
});
