import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { NotificationList } from '../src/api/types';
import { plans } from '../server/src/seed';

import {
  activeTab,
  button,
  goBack,
  heading,
  linesOf,
  openSignedIn,
  openTab,
  routeShowing,
  visible,
  visibleAll,
} from './page';
import { backendData, fileStack, SECOND_PHONE } from './stack';

const stack = fileStack();

const NOT_SAVED =
  'Could not save which notifications you have read. We will try again next time you open Notifications.';

// A card is named by what it shows; an unread one's dot adds "Unread" after the title.
const card = (page: Page, title: string) => button(page, new RegExp(`^${title} `)).first();
const dots = (page: Page) => visibleAll(page, page.getByTestId('unread-dot'));
const headerDots = (page: Page) => visibleAll(page, page.getByTestId('notification-dot'));

async function openNotifications(page: Page): Promise<void> {
  await button(page, 'Notifications').first().click();
  await heading(page, 'Notifications').waitFor();
}

const shortDate = (date: string): string =>
  new Date(`${date}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

describe('notifications of the demo customer', () => {
  test('their real overdue instalment, a failed mark sent again on the next visit, mark all kept over a reload', async () => {
    const { page, token } = await openSignedIn(stack);
    const { notifications, unreadCount } = await backendData<NotificationList>(
      stack,
      token,
      '/notifications',
    );
    assert.ok(unreadCount >= 2, 'the overdue instalment and the recent payments');

    await visible(page, page.getByTestId('notification-dot')).waitFor();
    await openNotifications(page);
    await visible(page, `${unreadCount} unread`).waitFor();

    // The overdue instalment, as the seed made it: nine days late with the plan's fee.
    const emi = plans.overdue.nextEmi ?? 0;
    const [{ due_date: due }] = stack.query<{ due_date: string }>(
      'SELECT due_date FROM installments WHERE loan_id = ? AND emi_number = ?',
      plans.overdue.id,
      emi,
    );
    const overdue = card(page, 'EMI overdue');
    const [title, body, age] = await linesOf(overdue);
    assert.deepEqual(
      [title, body],
      [
        'EMI overdue',
        `EMI ${emi} of your Whirlpool Refrigerator (₹2,850) was due on ${shortDate(due)} and is ` +
          '9 days overdue. A late fee of ₹350 and a bounce charge of ₹450 for the returned AutoPay debit apply: ₹3,650 is now due.',
      ],
    );
    assert.match(age, /^(\d+ (minute|hour|day)s? ago|\d{2} [A-Z][a-z]{2} \d{4})$/);
    assert.equal(await dots(page).count(), unreadCount);
    // Each notice in the backend's order, newest first.
    for (const [index, notice] of notifications.entries()) {
      const shown = visibleAll(page, page.getByRole('button', { name: /\. / })).nth(index);
      assert.deepEqual((await linesOf(shown)).slice(0, 2), [notice.title, notice.body]);
    }

    // The backend is unreachable for the mark: it shows at once, and the customer is told. The
    // notice opens its plan's Pay EMI; back on the list it reads as read.
    const overdueNotice = notifications.find((notice) => notice.kind === 'emi_overdue');
    await page.route('**/notifications/read', (route) => route.abort());
    await overdue.click();
    await visible(page, NOT_SAVED).waitFor();
    if (overdueNotice?.loanId != null) {
      assert.deepEqual(await routeShowing(page, 'Pay EMI'), {
        name: 'PayEMI',
        params: { loanId: overdueNotice.loanId },
      });
      await goBack(page);
    }
    await visible(page, `${unreadCount - 1} unread`).waitFor();
    await page.unroute('**/notifications/read');
    await goBack(page);
    await activeTab(page, 'Home').waitFor();

    const resent = page.waitForRequest(
      (request) => request.url().endsWith('/notifications/read') && request.method() === 'POST',
    );
    await openNotifications(page);
    const request = await resent;
    const overdueId = notifications.find((notice) => notice.kind === 'emi_overdue')?.id;
    assert.deepEqual(request.postDataJSON(), { ids: [overdueId] });
    assert.equal((await request.response())?.status(), 200);
    await visible(page, `${unreadCount - 1} unread`).waitFor();

    const markedAll = page.waitForResponse((r) => r.url().endsWith('/notifications/read'));
    await button(page, 'Mark all as read').click();
    await visible(page, 'All caught up').waitFor();
    assert.equal(await dots(page).count(), 0);
    assert.equal(await button(page, 'Mark all as read').count(), 0);
    assert.equal((await markedAll).status(), 200);

    // The bell's dot goes on every screen that draws it.
    await goBack(page);
    await activeTab(page, 'Home').waitFor();
    await visible(page, 'MY EMI').waitFor();
    assert.equal(await headerDots(page).count(), 0);
    await openTab(page, 'MY EMI');
    await visible(page, 'Active EMI').waitFor();
    assert.equal(await headerDots(page).count(), 0);

    // Kept by the backend: a reload, a fresh app, still all read.
    const listed = page.waitForResponse((r) => r.url().endsWith('/notifications'));
    await page.reload();
    await activeTab(page, 'MY EMI').waitFor();
    await visible(page, 'Active EMI').waitFor();
    assert.equal((await listed).status(), 200);
    assert.equal(await headerDots(page).count(), 0);
    await openNotifications(page);
    await visible(page, 'All caught up').waitFor();
    await card(page, 'EMI overdue').waitFor();
    assert.equal(await dots(page).count(), 0);
    const stored = stack.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM notification_reads WHERE customer_id = 1',
    )[0].n;
    assert.equal(stored, notifications.length);

    // A payment notice opens the payment it is about.
    const paid = notifications.find((notice) => notice.kind === 'payment_success');
    if (paid?.paymentId != null) {
      await card(page, paid.title).click();
      assert.deepEqual(await routeShowing(page, 'Payment Details'), {
        name: 'PaymentDetails',
        params: { paymentId: paid.paymentId },
      });
    }
    await page.context().close();
  });
});

describe('notifications of a customer without plans', () => {
  test('no dot, and the empty state', async () => {
    const { page } = await openSignedIn(stack, { phone: SECOND_PHONE });
    await visible(page, 'Hello, Rahul').waitFor();
    await visible(page, page.getByRole('button', { name: 'Notifications' })).waitFor();
    assert.equal(await headerDots(page).count(), 0);
    await openNotifications(page);
    await heading(page, 'No Notifications').waitFor();
    await visible(page, "You're all caught up. New updates will show up here.").waitFor();
    await visible(page, 'All caught up').waitFor();
    assert.equal(await button(page, 'Mark all as read').count(), 0);
    assert.equal(await visibleAll(page, /EMI due soon|Payment Successful/).count(), 0);
    await page.context().close();
  });
});
