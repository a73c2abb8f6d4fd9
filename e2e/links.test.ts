import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { activeTab, button, heading, openSignedIn, openTab, signIn, visible } from './page';
import { DEMO_PHONE, fileStack, TEST_OTP } from './stack';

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
