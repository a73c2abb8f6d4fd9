// What a customer sees of faults found in use: keyboard, titles, the session ending, overdue
// plans, progress values and the contrast of small text.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { plans } from '../server/src/seed';
import type { ActiveLoans, LoanSchedule } from '../src/api/types';
import { applianceName, formatCurrency, formatDate } from '../src/utils/formatting';

import {
  activeTab,
  button,
  contrastRatio,
  dialog,
  goBack,
  heading,
  openSignedIn,
  openTab,
  visible,
  visibleAll,
  watchApi,
} from './page';
import { backendData, callApi, DEMO_PHONE, fileStack, TEST_OTP } from './stack';

const stack = fileStack();

// The backend counts days in India; so does the browser here, whatever the machine's zone.
const INDIA = { context: { timezoneId: 'Asia/Kolkata' } };

const signedIn = () => openSignedIn(stack, INDIA);

const api = <T>(token: string, route: string) => backendData<T>(stack, token, route);

/** The card of one plan on Home or My EMI. */
const planCard = (page: Page, product: string): Locator =>
  visible(page, product).locator(
    `xpath=ancestor::div[.//*[@aria-label="View details, ${product}"]][1]`,
  );

async function openDetails(page: Page, product: string): Promise<void> {
  await openTab(page, 'MY EMI');
  await button(page, `View details, ${product}`).click();
  await heading(page, 'EMI Details').waitFor();
  await visible(page, 'Monthly EMI').waitFor();
}

describe('keyboard', () => {
  test('Tab never lands on a control of a tab screen visited earlier and now hidden', async () => {
    const { page } = await signedIn();
    const api = watchApi(page);
    // My EMI has Pay Now buttons of its own; it stays mounted under Profile.
    await openTab(page, 'MY EMI');
    await button(page, /^Pay now, /)
      .first()
      .waitFor();
    await openTab(page, 'Profile');
    await visible(page, 'Personal Details').waitFor();
    await api.settled();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    const focused = page.locator('*:focus');
    const unseen: string[] = [];
    const reached = new Set<string>();
    for (let press = 1; press <= 40; press += 1) {
      await page.keyboard.press('Tab');
      if ((await focused.count()) === 0) continue;
      const name = await focused.evaluate(
        (node) => node.getAttribute('aria-label') ?? node.textContent ?? node.tagName,
      );
      reached.add(name);
      if ((await visibleAll(page, focused).count()) === 1) continue;
      // The bar and the shown screen's header are on top by construction.
      if ((await page.getByTestId('tab-bar').locator('*:focus').count()) === 1) continue;
      const header = page.locator('[data-testid="header"]:has(*:focus)').getByRole('heading');
      if ((await visibleAll(page, header).count()) > 0) continue;
      unseen.push(`Tab ${press}: "${name}"`);
    }
    assert.deepEqual(unseen, [], `focus reached controls no one sees:\n${unseen.join('\n')}`);
    // The walk went round the shown screen, its header and the bar.
    for (const name of ['Payment History', 'Notifications', 'MY EMI']) {
      assert.ok(reached.has(name), `Tab reached "${name}"`);
    }
    await page.context().close();
  });

  test('Enter in the phone field sends the OTP; Enter in the OTP field verifies', async () => {
    const page = await stack.openApp(INDIA);
    const phone = page.getByLabel('Mobile Number', { exact: true });
    await phone.fill(DEMO_PHONE);
    const sent = page.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
    await phone.press('Enter');
    assert.equal((await sent).status(), 200);

    const otp = page.getByLabel('One-time password');
    await otp.fill(TEST_OTP);
    const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-otp'));
    await otp.press('Enter');
    assert.equal((await verified).status(), 200);
    await activeTab(page, 'Home').waitFor();
    await page.context().close();
  });

  test('Escape closes the logout question as Cancel would; focus goes in and comes back', async () => {
    const { page } = await signedIn();
    let logoutCalls = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/profile/logout')) logoutCalls += 1;
    });
    const power = button(page, 'Logout').first();
    await power.focus();
    await page.keyboard.press('Enter');
    await dialog(page).getByText('Are you sure you want to logout?').waitFor();
    const inDialog = () =>
      page.evaluate(() => {
        const box = document.querySelector('[role="alertdialog"]');
        return {
          inside: !!box?.contains(document.activeElement),
          text: document.activeElement?.textContent,
        };
      });
    assert.deepEqual(await inDialog(), { inside: true, text: 'Cancel' });

    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(logoutCalls, 0);
    await activeTab(page, 'Home').waitFor();
    assert.ok(
      await power.evaluate((node) => node === document.activeElement),
      'focus is back on the power button',
    );
    await page.context().close();
  });
});

describe('what the customer sees', () => {
  test('the browser tab is titled with the screen shown', async () => {
    const { page } = await signedIn();
    const title = (expected: string) =>
      page
        .waitForFunction((text) => document.title === text, expected, { timeout: 10_000 })
        .catch(async () => assert.fail(`title "${await page.title()}", not "${expected}"`));
    await title('Home');
    await openDetails(page, plans.withBreakdown.appliance);
    await title('EMI Details');
    await button(page, 'EMI Schedule').click();
    await title('EMI Schedule');
    await goBack(page);
    await title('EMI Details');
    await goBack(page);
    await title('Active EMI');
    await page.goto(`${stack.appUrl}/legal/terms`);
    await title('Terms & Conditions');
    await page.context().close();
  });

  test('a session the backend ends lands on the login screen with a notice', async () => {
    const { page, token } = await signedIn();
    const api = watchApi(page);
    await api.settled();
    const revoked = await callApi(stack.backendUrl, '/profile/logout', { method: 'POST', token });
    assert.equal(revoked.status, 200);

    // My EMI loads on focus: that request meets the ended session.
    await page.getByRole('tab', { name: 'MY EMI', exact: true }).click();
    await visible(page, 'Welcome Kuvo').waitFor();
    await visible(page, 'Your session has ended. Please sign in again.').waitFor();
    await page.context().close();
  });

  test('"Contact Support" on EMI details opens the Support tab, whatever tab was last', async () => {
    const { page } = await signedIn();
    await openTab(page, 'Offer');
    await openDetails(page, plans.withBreakdown.appliance);
    await button(page, 'Contact Support').click();
    await activeTab(page, 'Support').waitFor();
    await heading(page, 'Support').waitFor();
    await visible(page, 'Frequently Asked Questions').waitFor();
    await page.context().close();
  });

  test('an overdue plan says so on Home, My EMI, its details and the EMI card page', async () => {
    const { page } = await signedIn();
    const overdue = plans.overdue;
    const [{ due }] = stack.query<{ due: string }>(
      'SELECT MIN(due_date) AS due FROM installments WHERE loan_id = ? AND paid_at IS NULL',
      overdue.id,
    );
    const today = new Date(Date.now() + 5.5 * 3600_000).toISOString().slice(0, 10);
    const days = Math.round((Date.parse(today) - Date.parse(due)) / 86_400_000);
    assert.ok(days > 1, 'the seeded plan is overdue by some days');
    const badge = `Overdue · ${days} days`;
    const fee = `Late fee ${formatCurrency(overdue.lateFee)}`;
    const bounce = `Bounce charge ${formatCurrency(overdue.bounceCharge)}`;

    for (const tab of ['Home', 'MY EMI']) {
      await openTab(page, tab);
      const card = planCard(page, overdue.appliance);
      await visible(card, badge).waitFor();
      await visible(card, fee).waitFor();
      await visible(card, bounce).waitFor();
      // The plans that are on time say nothing of it. Besides the badge, Home's "Due now" line
      // and My EMI's Next Due name the same overdue EMI.
      assert.equal(await visibleAll(page, /^Overdue · /).count(), 2, `overdue lines on ${tab}`);
    }

    await openDetails(page, overdue.appliance);
    await visible(page, badge).waitFor();
    await visible(page, fee).waitFor();
    await visible(page, bounce).waitFor();
    await goBack(page);

    await openTab(page, 'Home');
    await button(page, /^EMI CARD /)
      .first()
      .click();
    await heading(page, 'EMI Card').waitFor();
    // The due block names the earliest instalment: the overdue one.
    await visible(page, `Due Date: ${formatDate(due)}`).waitFor();
    await visible(page, badge).waitFor();
    await visible(page, fee).waitFor();
    await page.context().close();
  });

  test('progress bars announce their value', async () => {
    const { page, token } = await signedIn();
    const { loans } = await api<ActiveLoans>(token, '/loans?status=active');
    for (const tab of ['Home', 'MY EMI']) {
      await openTab(page, tab);
      const shown = await visibleAll(
        page,
        page.getByRole('progressbar', { name: /^EMI progress, / }),
      )
        .first()
        .waitFor()
        .then(() => page.getByRole('progressbar', { name: /^EMI progress, / }).count());
      assert.ok(shown >= 3, `${tab} shows plan progress bars`);
      for (const loan of (loans ?? []).slice(0, 3)) {
        const bar = visible(
          page,
          page.getByRole('progressbar', {
            name: `EMI progress, ${applianceName(loan.appliance)}`,
            exact: true,
          }),
        );
        await bar.waitFor();
        const values = await bar.evaluate((node) => [
          node.getAttribute('aria-valuemin'),
          node.getAttribute('aria-valuemax'),
          node.getAttribute('aria-valuenow'),
        ]);
        assert.deepEqual(values, ['0', '100', String(Math.round(loan.progressPercent ?? 0))]);
      }
    }
    await page.context().close();
  });

  test('small text meets 4.5:1: the "Due" badge and the schedule amounts', async () => {
    const { page, token } = await signedIn();
    const { loans } = await api<ActiveLoans>(token, '/loans?status=active');
    let withDue: { product: string; schedule: LoanSchedule } | null = null;
    for (const loan of loans ?? []) {
      const schedule = await api<LoanSchedule>(token, `/loans/${loan.id}/schedule`);
      if (schedule.schedule.some((item) => item.status === 'due')) {
        withDue = { product: applianceName(loan.appliance), schedule };
        break;
      }
    }
    assert.ok(withDue, 'a running plan has an instalment due');

    await openDetails(page, withDue.product);
    await button(page, 'EMI Schedule').click();
    await heading(page, 'EMI Schedule').waitFor();
    const due = visible(page, 'Due');
    await due.waitFor();
    const ratios: [string, number][] = [['"Due" badge', await contrastRatio(due)]];
    // Every row's amount has the same look; the rows on screen stand for all.
    const amounts = visibleAll(page, formatCurrency(withDue.schedule.schedule[0].amount));
    await amounts.first().waitFor();
    const count = await amounts.count();
    for (let index = 0; index < count; index += 1) {
      ratios.push([
        `amount in row ${index + 1} on screen`,
        await contrastRatio(amounts.nth(index)),
      ]);
    }
    const low = ratios.filter(([, ratio]) => ratio < 4.5);
    assert.deepEqual(
      low.map(([what, ratio]) => `${what}: ${ratio.toFixed(2)}:1`),
      [],
      'small text below 4.5:1',
    );
    await page.context().close();
  });
});

describe('a screen that cannot load', () => {
  test('shows what went wrong with "Try again", which loads it once the backend answers', async () => {
    const { page, token } = await signedIn();
    const { loans } = await api<ActiveLoans>(token, '/loans?status=active');
    const loan = (loans ?? [])[0];
    assert.ok(loan, 'the demo customer has a running plan');
    const product = applianceName(loan.appliance);
    // The plan's own request finds no network; everything else still answers.
    const detail = new RegExp(`/loans/${loan.id}$`);
    await page.route(detail, (route) => route.abort('internetdisconnected'));
    await openTab(page, 'MY EMI');
    await button(page, `View details, ${product}`).click();
    await heading(page, 'EMI Details').waitFor();
    await visible(page, 'Something went wrong').waitFor();
    await visible(page, 'Unable to reach the server. Check your internet connection.').waitFor();

    await page.unroute(detail);
    await button(page, 'Try again').click();
    await visible(page, 'Monthly EMI').waitFor();
    await visible(page, product).waitFor();
    assert.equal(await visibleAll(page, 'Something went wrong').count(), 0);
    await page.context().close();
  });
});
