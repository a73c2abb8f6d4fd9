// Every screen of the app by its address, for the journeys that check all of them alike.
import type { Page } from 'playwright-core';

import { hi } from '../src/i18n/messages/hi';

import { activeTab, heading, openSignedIn, visible, watchApi } from './page';
import { switchToHindi } from './payNowCover';
import { DEMO_PHONE, type Stack } from './stack';

export interface ScreenVisit {
  name: string;
  path: string;
  /** Waits until the screen is shown. */
  shown: (page: Page) => Promise<void>;
}

const tab =
  (name: string) =>
  (page: Page): Promise<void> =>
    activeTab(page, name).waitFor();
const titled =
  (title: string) =>
  (page: Page): Promise<void> =>
    heading(page, title).waitFor();

/** Every signed-in screen of the demo customer, with a plan and a paid and a failed payment. */
export function signedInScreens(stack: Pick<Stack, 'query'>): ScreenVisit[] {
  const idOf = (status: string) =>
    stack.query<{ id: number; loan: number }>(
      `SELECT p.id, p.loan_id AS loan FROM payments p JOIN customers c ON c.id = p.customer_id
       WHERE c.phone = ? AND p.status = ? ORDER BY p.id LIMIT 1`,
      DEMO_PHONE,
      status,
    )[0];
  const paid = idOf('success');
  const failed = idOf('failed');
  return [
    { name: 'Home', path: '/', shown: tab('Home') },
    { name: 'Offers', path: '/offers', shown: tab('Offer') },
    { name: 'My EMI', path: '/my-emi', shown: tab('MY EMI') },
    { name: 'Profile', path: '/profile', shown: tab('Profile') },
    { name: 'Support', path: '/support', shown: tab('Support') },
    { name: 'EMI Details', path: `/emi/${paid.loan}`, shown: titled('EMI Details') },
    { name: 'EMI Schedule', path: `/emi/${paid.loan}/schedule`, shown: titled('EMI Schedule') },
    { name: 'EMI Card', path: '/emi-card', shown: titled('EMI Card') },
    { name: 'Pay EMI', path: `/pay/${paid.loan}`, shown: titled('Pay EMI') },
    {
      name: 'Payment Successful',
      path: `/payments/${paid.id}/success`,
      shown: titled('Payment Successful!'),
    },
    {
      name: 'Payment Failed',
      path: `/payments/${failed.id}/failed`,
      shown: titled('Payment Failed!'),
    },
    { name: 'Payment History', path: '/payments', shown: titled('Payment History') },
    { name: 'Payment Details', path: `/payments/${paid.id}`, shown: titled('Payment Details') },
    {
      name: 'Failed Payment Details',
      path: `/payments/${failed.id}`,
      shown: titled('Payment Details'),
    },
    { name: 'Notifications', path: '/notifications', shown: titled('Notifications') },
    { name: 'Nearby Stores', path: '/stores', shown: titled('Nearby Stores') },
    { name: 'Terms', path: '/legal/terms', shown: titled('Terms & Conditions') },
    { name: 'Privacy', path: '/legal/privacy', shown: titled('Privacy Policy') },
    { name: 'Testing', path: '/testing', shown: titled('Testing') },
    { name: 'Key Facts', path: `/emi/${paid.loan}/key-facts`, shown: titled('Key Facts') },
    {
      name: 'Close Plan Early',
      path: `/emi/${paid.loan}/close`,
      shown: titled('Close Plan Early'),
    },
    { name: 'Raise a Complaint', path: '/support/complaint', shown: titled('Raise a Complaint') },
    { name: 'My Complaints', path: '/support/complaints', shown: titled('My Complaints') },
    { name: 'About Kuvo', path: '/about', shown: titled('About Kuvo') },
    { name: 'Privacy & Data', path: '/privacy', shown: titled('Privacy & Data') },
    { name: 'AutoPay', path: '/autopay', shown: titled('AutoPay') },
  ];
}

/**
 * Signs in once, then opens each screen by its address and runs `check` on it once its loads
 * are answered. The login screen comes first, before signing in.
 */
export async function visitEveryScreen(
  stack: Pick<Stack, 'openApp' | 'query' | 'appUrl'>,
  check: (page: Page, screen: string) => Promise<void>,
  options: { viewport?: { width: number; height: number }; hindi?: boolean } = {},
): Promise<void> {
  const context = options.viewport ? { viewport: options.viewport } : undefined;
  const login = await stack.openApp(context ? { context } : {});
  await login.getByLabel('Mobile Number', { exact: true }).waitFor();
  await check(login, 'Login');
  await login.context().close();

  const { page } = await openSignedIn(stack, context ? { context } : {});
  if (options.hindi) await switchToHindi(page, hi.shell.tabBar.Home);
  const api = watchApi(page);
  for (const screen of signedInScreens(stack)) {
    await page.goto(`${stack.appUrl}${screen.path}`);
    // The titles are English; in Hindi the screen's loads being answered is the sign.
    if (options.hindi) await visible(page, page.locator('[role="heading"]')).waitFor();
    else await screen.shown(page);
    await api.settled();
    await check(page, screen.name);
  }
  await page.context().close();
}
