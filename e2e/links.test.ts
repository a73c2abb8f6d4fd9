import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { activeTab, button, heading, openSignedIn, openTab, signIn, visible } from './page';
import { DEMO_PHONE, fileStack, SECOND_PHONE, TEST_OTP } from './stack';

const stack = fileStack();

const pathOf = (page: Page) => new URL(page.url()).pathname;

const waitForPath = (page: Page, path: string | RegExp) =>
  page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );

describe('addresses and the browser', () => {
  test('the address bar and the browser back button follow the app', async () => {
    const { page } = await openSignedIn(stack);
    await waitForPath(page, '/');
    await openTab(page, 'MY EMI');
    await waitForPath(page, '/my-emi');
    await button(page, /^View details, /)
      .first()
      .click();
    await heading(page, 'EMI Details').waitFor();
    await waitForPath(page, /^\/emi\/[^/]+$/);
    const details = pathOf(page);

    await page.goBack();
    await waitForPath(page, '/my-emi');
    await activeTab(page, 'MY EMI').waitFor();

    // Opened by its address on a fresh load, the same screen shows again.
    await page.goto(`${stack.appUrl}${details}`);
    await heading(page, 'EMI Details').waitFor();
    await page.context().close();
  });

  test('each tab and payment address, opened on a fresh load, shows its screen', async () => {
    const { page } = await openSignedIn(stack);
    const [payment] = stack.query<{ id: number }>(
      `SELECT p.id FROM payments p JOIN customers c ON c.id = p.customer_id
       WHERE c.phone = ? AND p.status = 'success' ORDER BY p.id LIMIT 1`,
      DEMO_PHONE,
    );
    const tabs: [string, string][] = [
      ['/offers', 'Offer'],
      ['/my-emi', 'MY EMI'],
      ['/profile', 'Profile'],
      ['/support', 'Support'],
      ['/', 'Home'],
    ];
    for (const [path, tab] of tabs) {
      await page.goto(`${stack.appUrl}${path}`);
      await activeTab(page, tab).waitFor();
      await waitForPath(page, path);
    }
    for (const [path, title] of [
      ['/payments', 'Payment History'],
      [`/payments/${payment.id}`, 'Payment Details'],
    ]) {
      await page.goto(`${stack.appUrl}${path}`);
      await heading(page, title).waitFor();
      await waitForPath(page, path);
    }
    await visible(page, 'Download Receipt').waitFor();
    await page.context().close();
  });

  test('another customer’s plan or payment, opened by its address, shows nothing of it', async () => {
    const [theirs] = stack.query<{ payment: number; loan: number; code: string }>(
      `SELECT p.id AS payment, l.id AS loan, l.loan_code AS code FROM payments p
       JOIN loans l ON l.id = p.loan_id JOIN customers c ON c.id = p.customer_id
       WHERE c.phone = ? AND p.status = 'success' ORDER BY p.id LIMIT 1`,
      DEMO_PHONE,
    );
    const { page } = await openSignedIn(stack, { phone: SECOND_PHONE });
    for (const [path, title] of [
      [`/payments/${theirs.payment}`, 'Payment Details'],
      [`/emi/${theirs.loan}`, 'EMI Details'],
      [`/emi/${theirs.loan}/schedule`, 'EMI Schedule'],
    ]) {
      await page.goto(`${stack.appUrl}${path}`);
      await heading(page, title).waitFor();
      await visible(page, 'Something went wrong').waitFor();
      await page.getByText(theirs.code).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  test('a link opened signed out asks for sign-in first; a bad one lands on Home', async () => {
    const page = await stack.openApp({ path: '/emi/1' });
    await waitForPath(page, '/login');
    await visible(page, page.getByLabel('Mobile Number', { exact: true })).waitFor();
    await signIn(page);

    await page.goto(`${stack.appUrl}/emi/%2E%2E`);
    await activeTab(page, 'Home').waitFor();
    await waitForPath(page, '/');
    await page.context().close();
  });

  test('signed-in code that cannot be fetched shows Try again, which fetches it anew', async () => {
    const page = await stack.openApp();
    const chunk = '**/_expo/static/js/web/signedInChunk-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'Send OTP', exact: true }).click();
    await page.getByLabel('One-time password').fill(TEST_OTP);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();

    await visible(page, 'Something went wrong').waitFor();
    await visible(
      page,
      'The app could not be loaded. Check your internet connection and try again.',
    ).waitFor();
    await page.unroute(chunk);
    await button(page, 'Try again').click();
    await activeTab(page, 'Home').waitFor();
    await page.context().close();
  });
});
