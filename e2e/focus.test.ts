import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFaults } from './axe';
import {
  button,
  dialog,
  fadedIn,
  heading,
  holdRequests,
  openSignedIn,
  openTab,
  visible,
  waitUntil,
} from './page';
import { fileStack } from './stack';

const stack = fileStack();

interface Focused {
  role: string;
  name: string;
  /** On top at its centre and at full opacity: a person sees where focus is. */
  seen: boolean;
  inMenu: boolean;
}

/** Where keyboard focus is; the page itself reads as role "body". */
const focusOf = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { role: 'body', name: '', seen: false, inMenu: false };
    }
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      seen: box.width > 0 && opacity > 0.9 && hit !== null && element.contains(hit),
      inMenu: element.closest('[data-testid="side-menu"]') !== null,
    };
  });

/** Focus once the layers' fades have settled: seen, or still not after a few seconds. */
async function settledFocus(page: Page): Promise<Focused> {
  let now = await focusOf(page);
  await waitUntil(page, async () => (now = await focusOf(page)).seen, 'focus seen', 3000).catch(
    () => undefined,
  );
  return now;
}

/** Asserts focus sits on something a person sees, never the page, and returns it. */
async function assertFocusSeen(page: Page, after: string): Promise<Focused> {
  const now = await settledFocus(page);
  assert.notEqual(now.role, 'body', `${after}: focus is not dropped to the page`);
  assert.ok(now.seen, `${after}: focus is on a visible element (${now.role} "${now.name}")`);
  return now;
}

async function assertAxeClean(page: Page, layer: string): Promise<void> {
  const faults = await axeFaults(page);
  assert.deepEqual(
    faults.map(({ id, nodes }) => `${id} ${JSON.stringify(nodes.map((node) => node.target))}`),
    [],
    `axe-core finds nothing while ${layer} is open`,
  );
}

const menu = (page: Page) => page.getByTestId('side-menu');

/** Opens the side menu from the keyboard, as a person without a mouse does. */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await button(page, 'Open menu').first().focus();
  await page.keyboard.press('Enter');
  await visible(page, menu(page)).waitFor();
}

const MENU_STOPS = 13; // Close, eleven entries, Logout

describe('keyboard focus and named layers', () => {
  test('the side menu: a named dialog; focus starts on its panel and stays there; a click beside it closes it', async () => {
    const { page } = await openSignedIn(stack);
    await openMenuByKeyboard(page);
    // The layer takes the dialog role once its fade has ended; it is named as the panel.
    await page.getByRole('dialog', { name: 'Menu', exact: true }).waitFor();
    await assertAxeClean(page, 'the side menu');

    const first = await assertFocusSeen(page, 'opening the menu');
    assert.deepEqual([first.inMenu, first.name], [true, 'Close menu']);

    // Round the panel both ways: every stop is one of its own, the backdrop never.
    const seen = new Set<string>();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let step = 0; step <= MENU_STOPS; step += 1) {
        await page.keyboard.press(key);
        const now = await focusOf(page);
        assert.ok(now.inMenu && now.seen, `${key} ${step + 1} stays on the panel (${now.name})`);
        seen.add(now.name);
      }
    }
    assert.equal(seen.size, MENU_STOPS);

    const viewport = page.viewportSize();
    assert.ok(viewport);
    await page.mouse.click(viewport.width - 8, viewport.height / 2);
    await menu(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  for (const close of ['Cancel', 'Escape']) {
    test(`the menu's Logout question is named, and ${close} brings focus back to the screen`, async () => {
      const { page } = await openSignedIn(stack);
      await openMenuByKeyboard(page);
      await menu(page).getByRole('button', { name: 'Logout', exact: true }).focus();
      await page.keyboard.press('Enter');
      await visible(page, dialog(page)).waitFor();
      await menu(page).waitFor({ state: 'detached' });
      await page.getByRole('dialog', { name: 'Logout', exact: true }).waitFor();
      await assertAxeClean(page, 'the logout question');

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await button(dialog(page), 'Cancel').click();
      await dialog(page).waitFor({ state: 'detached' });
      await assertFocusSeen(page, `${close} on the logout question`);
      await page.context().close();
    });
  }

  test('choosing हिन्दी from the menu leaves focus on the screen', async () => {
    const { page } = await openSignedIn(stack);
    await openMenuByKeyboard(page);
    await menu(page)
      .getByRole('button', { name: /Language$/ })
      .click();
    await button(dialog(page), 'हिन्दी').click();
    await dialog(page).waitFor({ state: 'detached' });
    await visible(page, page.getByRole('button', { name: 'मेन्यू खोलें' })).waitFor();
    await assertFocusSeen(page, 'switching to Hindi');
    await page.context().close();
  });

  test('the sandbox checkout: named layers, a named spinner; Escape focuses "Payment Cancelled"', async () => {
    const { page } = await openSignedIn(stack);
    await openTab(page, 'MY EMI');
    await button(page, /^Pay now, /)
      .first()
      .click();
    await heading(page, 'Pay EMI').waitFor();
    await button(page, /^Pay ₹/).click();
    const sheet = page.getByTestId('sandbox-checkout');
    await visible(page, sheet).waitFor();
    // The sheet is a dialog inside the modal layer, which becomes one as its fade ends.
    const named = page.getByRole('dialog', { name: /test checkout$/ });
    await waitUntil(page, async () => (await named.count()) >= 2, 'the named layers', 3000).catch(
      () => undefined,
    );
    await fadedIn(page, sheet, 'the sandbox checkout');
    await assertAxeClean(page, 'the sandbox checkout');

    // The gateway stand-in is held, so the closing spinner stays long enough to be read.
    const { release } = await holdRequests(page, '**/gateway/orders/*/checkout');
    await page.keyboard.press('Escape');
    const spinner = page.getByRole('progressbar', { name: 'Closing the checkout', exact: true });
    await spinner.waitFor();
    // Contrast is read once the layer has faded in, as a person reads it.
    await fadedIn(page, spinner, 'the closing spinner');
    await assertAxeClean(page, 'the checkout closing');
    release();

    await heading(page, 'Payment Cancelled').waitFor();
    const now = await assertFocusSeen(page, 'Escape on the checkout');
    assert.deepEqual([now.role, now.name], ['heading', 'Payment Cancelled']);
    await page.context().close();
  });
});

describe('Raise a Complaint from the keyboard', () => {
  const categories = (page: Page) =>
    page.getByRole('radiogroup', { name: 'Category', exact: true });

  async function openForm(page: Page): Promise<void> {
    await openTab(page, 'Support');
    await button(page, /^Raise a Complaint /).click();
    await heading(page, 'Raise a Complaint').waitFor();
  }

  /** The names of the group's radios that are checked, and of those Tab stops on. */
  const groupState = (page: Page) =>
    categories(page).evaluate((group) => {
      // No helper functions in here: the page gets this text as it stands.
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
      return {
        checked: radios
          .filter((radio) => radio.getAttribute('aria-checked') === 'true')
          .map((radio) => radio.getAttribute('aria-label')),
        stops: radios
          .filter((radio) => radio.tabIndex === 0)
          .map((radio) => radio.getAttribute('aria-label')),
        focused: radios.includes(document.activeElement as HTMLElement)
          ? (document.activeElement?.getAttribute('aria-label') ?? null)
          : null,
      };
    });

  /** The error text an element points to with aria-describedby, when it is marked invalid. */
  const describedError = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => ({
      invalid: element.getAttribute('aria-invalid'),
      message: document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    }));

  test('an empty submit marks both fields, ties their messages, and focuses the first', async () => {
    const { page } = await openSignedIn(stack);
    await openForm(page);
    await button(page, 'Submit Complaint').click();

    const group = await groupState(page);
    assert.equal(group.focused, group.stops[0], 'focus is on the category group’s Tab stop');
    await assertFocusSeen(page, 'an empty submit');
    assert.deepEqual(await describedError(page, '[role="radiogroup"][aria-invalid]'), {
      invalid: 'true',
      message: 'Choose what the complaint is about.',
    });
    const description = await describedError(page, 'textarea[aria-label="Description"]');
    assert.equal(description.invalid, 'true');
    assert.match(description.message ?? '', /\S/);
    await page.context().close();
  });

  test('the categories are one Tab stop; Space checks, the arrows move the choice; a valid submit focuses the confirmation', async () => {
    const { page } = await openSignedIn(stack);
    await openForm(page);
    const radios = categories(page).getByRole('radio');
    const names = await radios.evaluateAll((list) =>
      list.map((radio) => radio.getAttribute('aria-label')),
    );
    assert.ok(names.length >= 3);
    assert.deepEqual(await groupState(page), { checked: [], stops: [names[0]], focused: null });

    await radios.first().focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await groupState(page), {
      checked: [names[0]],
      stops: [names[0]],
      focused: names[0],
    });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.deepEqual(await groupState(page), {
      checked: [names[2]],
      stops: [names[2]],
      focused: names[2],
    });
    await page.keyboard.press('ArrowUp');
    assert.deepEqual((await groupState(page)).checked, [names[1]]);
    // Tab leaves the group in one step, for the description.
    await page.keyboard.press('Tab');
    assert.equal((await focusOf(page)).name, 'Description');

    await page.keyboard.type('I paid EMI 8 by UPI yesterday and it still shows as due.');
    await button(page, 'Submit Complaint').click();
    await visible(page, 'Complaint registered').waitFor();
    const now = await assertFocusSeen(page, 'a complaint registered');
    assert.deepEqual([now.role, now.name], ['heading', 'Complaint registered']);
    await page.context().close();
  });
});
