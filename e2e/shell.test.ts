import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  activeTab,
  button,
  dialog,
  nextBearerToken,
  openMenuEntry,
  routeShowing,
  signIn,
  visible,
  watchApi,
} from './page';
import { callApi, fileStack } from './stack';

const stack = fileStack();

// The floating button; plan cards on the tabs have Pay Now buttons of their own.
const payNow = (page: Page) =>
  page.getByTestId('pay-now-fab').getByRole('button', { name: 'Pay Now', exact: true });

describe('shell', () => {
  test('the tab bar switches tabs, and the Pay Now button floats over each', async () => {
    const page = await stack.openApp();
    await signIn(page);
    for (const tab of ['Offer', 'MY EMI', 'Profile', 'Support', 'Home']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await activeTab(page, tab).waitFor();
      await visible(page, payNow(page)).waitFor();
    }
    await page.context().close();
  });

  test('Home’s shortcuts: the avatar opens Profile, See All Nearby Stores the store list', async () => {
    const page = await stack.openApp();
    await signIn(page);
    await button(page, 'PS, Profile').click();
    await activeTab(page, 'Profile').waitFor();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await activeTab(page, 'Home').waitFor();
    await visible(page, page.getByRole('link', { name: 'See All Nearby Stores' })).click();
    assert.equal((await routeShowing(page, 'Nearby Stores')).name, 'Stores');
    await page.context().close();
  });

  test('a tab keeps its scroll while another is shown', async () => {
    const page = await stack.openApp();
    await signIn(page);
    // Where the heading is once two reads apart agree.
    const place = async () => {
      let before = NaN;
      for (;;) {
        const now = (await page.getByText('Nearby Stores', { exact: true }).boundingBox())?.y;
        if (now === before) return now;
        before = now ?? NaN;
        await page.waitForTimeout(100);
      }
    };
    // Read straight: the visible-text helper would scroll the heading into view itself.
    await page.getByText('Nearby Stores', { exact: true }).waitFor();
    const top = await place();
    await page.mouse.move(206, 430);
    await page.mouse.wheel(0, 700);
    const scrolled = await place();
    assert.ok(scrolled !== undefined && top !== undefined && scrolled < top - 300, 'Home scrolled');
    await page.getByRole('tab', { name: 'Offer', exact: true }).click();
    await activeTab(page, 'Offer').waitFor();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await activeTab(page, 'Home').waitFor();
    assert.equal(await place(), scrolled);
    await page.context().close();
  });

  test('each tab is a link to its address, and a second tap on the tab shown scrolls it to the top', async () => {
    const page = await stack.openApp();
    await signIn(page);
    const addresses = {
      Home: '/',
      Offer: '/offers',
      'MY EMI': '/my-emi',
      Profile: '/profile',
      Support: '/support',
    };
    for (const [tab, address] of Object.entries(addresses)) {
      const href = await page.getByRole('tab', { name: tab, exact: true }).getAttribute('href');
      assert.equal(href, address, tab);
    }

    const heading = await page.getByText('Nearby Stores', { exact: true }).elementHandle();
    assert.ok(heading, 'Home shows its stores heading');
    const top = await heading.evaluate((node) => node.getBoundingClientRect().y);
    await page.mouse.move(206, 430);
    await page.mouse.wheel(0, 700);
    await page.waitForFunction(([node, at]) => node.getBoundingClientRect().y < at - 300, [
      heading,
      top,
    ] as const);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.waitForFunction(([node, at]) => Math.abs(node.getBoundingClientRect().y - at) < 2, [
      heading,
      top,
    ] as const);
    await activeTab(page, 'Home').waitFor();
    await page.context().close();
  });

  test('every side-menu entry reaches its place', async () => {
    const page = await stack.openApp();
    await signIn(page);

    const tabEntries = [
      { entry: 'MY EMI', tab: 'MY EMI' },
      { entry: 'Offers', tab: 'Offer' },
      { entry: 'Profile', tab: 'Profile' },
      { entry: 'Support', tab: 'Support' },
      { entry: 'Home', tab: 'Home' },
    ];
    for (const { entry, tab } of tabEntries) {
      await openMenuEntry(page, entry);
      await activeTab(page, tab).waitFor();
    }

    const screenEntries = [
      { entry: 'Payment History', title: 'Payment History' },
      { entry: 'Nearby Stores', title: 'Nearby Stores' },
      { entry: 'Notifications', title: 'Notifications' },
    ];
    for (const { entry, title } of screenEntries) {
      await openMenuEntry(page, entry);
      await visible(page, title).waitFor();
      await button(page, 'Go back').click();
      await activeTab(page, 'Home').waitFor();
    }
    await page.context().close();
  });

  test('the menu’s language row turns the shell to Hindi, and back to its exact English', async () => {
    const page = await stack.openApp();
    await signIn(page);
    const tabNames = () => page.getByRole('tab').allTextContents();
    const pageLanguage = () => page.evaluate(() => [document.documentElement.lang, document.title]);
    const english = ['Home', 'Offer', 'MY EMI', 'Profile', 'Support'];
    assert.deepEqual(await tabNames(), english);
    assert.deepEqual(await pageLanguage(), ['en', 'Home']);

    await openMenuEntry(page, 'भाषा / Language');
    assert.deepEqual(await dialog(page).getByRole('button').allTextContents(), [
      '✓ English',
      'हिन्दी',
      'Cancel',
    ]);
    await dialog(page).getByRole('button', { name: 'हिन्दी' }).click();
    await activeTab(page, 'होम').waitFor();
    assert.deepEqual(await tabNames(), ['होम', 'ऑफ़र', 'मेरी EMI', 'प्रोफ़ाइल', 'सहायता']);
    assert.deepEqual(await pageLanguage(), ['hi', 'होम']);
    await visible(
      page,
      page.getByTestId('pay-now-fab').getByRole('button', { name: 'अभी भुगतान करें' }),
    ).waitFor();

    // The menu in Hindi, its switch row still written in both scripts.
    await button(page, 'मेन्यू खोलें').first().click();
    const menu = page.getByTestId('side-menu');
    await visible(menu, menu.getByRole('heading', { name: 'मेन्यू' })).waitFor();
    await menu.getByRole('button', { name: 'भाषा / Language', exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await dialog(page).getByRole('button', { name: 'English', exact: true }).click();

    await activeTab(page, 'Home').waitFor();
    assert.deepEqual(await tabNames(), english);
    assert.deepEqual(await pageLanguage(), ['en', 'Home']);
    await visible(page, payNow(page)).waitFor();
    await page.context().close();
  });

  test('logout asks first: Cancel keeps the session, Logout ends it', async () => {
    const page = await stack.openApp();
    await signIn(page);
    let logoutCalls = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/profile/logout')) logoutCalls += 1;
    });

    await openMenuEntry(page, 'Logout');
    await dialog(page).getByText('Are you sure you want to logout?').waitFor();
    const buttons = await dialog(page).getByRole('button').allTextContents();
    assert.deepEqual(buttons, ['Cancel', 'Logout']);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await activeTab(page, 'Home').waitFor();
    assert.equal(logoutCalls, 0);
    // Still signed in: the tabs keep working.
    await page.getByRole('tab', { name: 'MY EMI', exact: true }).click();
    await activeTab(page, 'MY EMI').waitFor();
    assert.equal(await page.getByText('Welcome Kuvo').count(), 0);

    await openMenuEntry(page, 'Logout');
    await dialog(page).getByRole('button', { name: 'Logout' }).click();
    await visible(page, 'Welcome Kuvo').waitFor();
    await visible(page, 'Logged out successfully').waitFor();
    assert.equal(logoutCalls, 1);
    assert.equal(await payNow(page).count(), 0);
    await page.context().close();
  });

  test('on a pushed screen the bell opens Notifications and power asks to log out; on Notifications the bell is no button', async () => {
    const page = await stack.openApp();
    await signIn(page);
    await openMenuEntry(page, 'Payment History');
    assert.equal((await routeShowing(page, 'Payment History')).name, 'PaymentHistory');

    await button(page, 'Logout').click();
    await dialog(page).getByText('Are you sure you want to logout?').waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    await button(page, 'Notifications').click();
    assert.equal((await routeShowing(page, 'Notifications')).name, 'Notifications');
    // The bell is drawn there but announced as nothing; the power button still asks.
    assert.equal(await button(page, 'Notifications').count(), 0);
    await visible(page, page.getByTestId('notification-dot')).waitFor();
    await button(page, 'Logout').click();
    await dialog(page).getByRole('button', { name: 'Logout' }).click();
    await visible(page, 'Welcome Kuvo').waitFor();
    await page.context().close();
  });

  test('Pay Now: absent on login, on the tabs, opens Pay EMI for the next due instalment', async () => {
    const page = await stack.openApp();
    await page.getByText('Welcome Kuvo').waitFor();
    assert.equal(await payNow(page).count(), 0);

    const token = nextBearerToken(page);
    await signIn(page);
    const active = await callApi<{
      data?: { summary?: { nextDue?: { id?: string | number; emiNumber?: number } | null } };
    }>(stack.backendUrl, '/loans?status=active', { token: await token });
    const nextDue = active.body.data?.summary?.nextDue;
    assert.ok(nextDue?.id, 'the demo customer has an instalment due');
    assert.equal(typeof nextDue.emiNumber, 'number');

    await payNow(page).waitFor();
    const lookup = page.waitForResponse((r) => /\/loans\?status=active$/.test(r.url()));
    await payNow(page).click();
    assert.equal((await lookup).status(), 200);
    const shown = await routeShowing(page, 'Pay EMI');
    assert.deepEqual(shown, {
      name: 'PayEMI',
      params: { loanId: nextDue.id, emiNumber: nextDue.emiNumber },
    });
    assert.equal(await payNow(page).count(), 0);
    await page.context().close();
  });

  test('a token revoked on the server signs the customer out at the next request', async () => {
    const page = await stack.openApp();
    const token = nextBearerToken(page);
    const api = watchApi(page);
    await signIn(page);
    // A Home load answered after the revocation would sign out before the tap below.
    await api.settled();

    const revoked = await callApi(stack.backendUrl, '/profile/logout', {
      method: 'POST',
      token: await token,
    });
    assert.equal(revoked.status, 200);

    await payNow(page).click();
    await page.getByText('Welcome Kuvo').waitFor();
    // The Pay Now lookup still reports its failure, over the login screen.
    await dialog(page).getByText('Pay Now').waitFor();
    await page.context().close();
  });
});
