// Whether a floating button (the Pay Now one, EMI details' own) lies over a screen's controls.
import type { Page } from 'playwright-core';

import { plans } from '../server/src/seed';

import { button, dialog } from './page';
import { DEMO_PHONE, type Stack } from './stack';

/** Every signed-in screen the floating Pay Now shows on, by its address. */
export function screensWithPayNow(data: Pick<Stack, 'query'>): { name: string; path: string }[] {
  const payment = data.query<{ id: number }>(
    `SELECT p.id FROM payments p JOIN customers c ON c.id = p.customer_id
     WHERE c.phone = ? AND p.status = 'success' ORDER BY p.id LIMIT 1`,
    DEMO_PHONE,
  )[0];
  const loan = plans.unbranded.id;
  return [
    { name: 'Home', path: '/' },
    { name: 'Offers', path: '/offers' },
    { name: 'My EMI', path: '/my-emi' },
    { name: 'Profile', path: '/profile' },
    { name: 'Support', path: '/support' },
    { name: 'EMI Schedule', path: `/emi/${loan}/schedule` },
    { name: 'Key Facts', path: `/emi/${loan}/key-facts` },
    { name: 'EMI Card', path: '/emi-card' },
    { name: 'Payment History', path: '/payments' },
    { name: 'Payment Details', path: `/payments/${payment.id}` },
    { name: 'Notifications', path: '/notifications' },
    { name: 'Nearby Stores', path: '/stores' },
    { name: 'Raise a Complaint', path: '/support/complaint' },
    { name: 'My Complaints', path: '/support/complaints' },
    { name: 'About', path: '/about' },
    { name: 'Terms', path: '/legal/terms' },
    { name: 'Privacy', path: '/legal/privacy' },
  ];
}

export interface CoverCheck {
  /** Controls of the screen in front that were brought into view and hit-tested. */
  checked: number;
  /** The names of those the floating button lies over. */
  covered: string[];
}

/**
 * Brings every control of the screen in front into view, as a person scrolling to it would
 * (centred where the page lets it be), and names those on which the element `cover` selects
 * sits: at the control's centre, or anywhere else on it where a thumb may land. Plain page
 * script, with the selector written in.
 */
const coverSource = (cover: string) => String.raw`(async () => {
  const fab = document.querySelector(${JSON.stringify(cover)});
  if (!fab) return { checked: 0, covered: [] };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const covered = [];
  let checked = 0;
  const controls = document.querySelectorAll(
    '[role="button"], [role="link"], a[href], [role="switch"], [role="checkbox"], [role="radio"], input, textarea',
  );
  for (const control of controls) {
    if (fab.contains(control) || control.contains(fab)) continue;
    if (control.closest('[data-testid="tab-bar"]') || control.closest('[aria-hidden="true"]')) continue;
    let box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    await frame();
    box = control.getBoundingClientRect();
    // The centre first, then a grid over the rest: a thumb lands anywhere on a row or button.
    const points = [[0.5, 0.5]];
    for (const across of [0.1, 0.5, 0.9]) {
      for (const down of [0.2, 0.5, 0.8]) points.push([across, down]);
    }
    const hits = points.map(([across, down]) => {
      const x = box.left + box.width * across;
      const y = box.top + box.height * down;
      return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
        ? document.elementFromPoint(x, y)
        : null;
    });
    // A control of a screen underneath (React Navigation keeps them mounted) is not this screen's.
    const own = hits.some((hit) => hit && (hit === control || control.contains(hit)));
    const under = hits.some((hit) => hit && fab.contains(hit));
    if (!own && !under) continue;
    checked += 1;
    if (under) {
      const name = control.getAttribute('aria-label') || control.innerText || control.tagName;
      // Icon-font glyphs are pictures, not words.
      covered.push(name.replace(/[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]/gu, '').trim().replace(/\s+/g, ' ').slice(0, 50));
    }
  }
  return { checked, covered };
})()`;

/** The controls of the shown screen that `cover` (a CSS selector) lies over, scrolled to. */
export function controlsUnder(page: Page, cover: string): Promise<CoverCheck> {
  return page.evaluate(coverSource(cover));
}

export const PAY_NOW = '[data-testid="pay-now-fab"]';

/** Switches the app to Hindi from the side menu, on a signed-in screen shown in English. */
export async function switchToHindi(page: Page, homeTab: string): Promise<void> {
  await button(page, 'Open menu').first().click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'भाषा / Language', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await dialog(page).getByRole('button', { name: 'हिन्दी', exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: homeTab, selected: true }).waitFor();
}
