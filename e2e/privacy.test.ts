import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/messages/en';
import { hi } from '../src/i18n/messages/hi';
import { englishWords } from '../test/latinWords';

import { DEFAULT_LENDER } from '../server/src/config/lender';

import { axeFaults } from './axe';
import {
  assertPdf,
  button,
  dialog,
  heading,
  openedPdf,
  openMenuEntry,
  openSignedIn,
  visible,
  watchApi,
} from './page';
import { DEMO_PHONE, fileStack } from './stack';

const stack = fileStack();
const texts = en.privacy.data;
const rights = en.privacy.rights;
const REFERENCE = /KVD-\d{4}-[A-HJ-NP-Z2-9]{8}/;

const consentSwitch = (page: Page, name: string): Locator =>
  visible(page, page.getByRole('switch', { name, exact: true }));

async function openPrivacy(page: Page, entry = en.shell.menu.privacy, title = texts.title) {
  await openMenuEntry(page, entry);
  await heading(page, title).waitFor();
}

/** The side menu's entry, opened through the menu button of the current language. */
async function openHindiMenuEntry(page: Page, entry: string): Promise<void> {
  await button(page, hi.shell.header.openMenu).first().click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

describe('privacy and data', () => {
  test('give reminders and offers, withdraw offers: shown at once, recorded, and the same after a reload', async () => {
    const { page } = await openSignedIn(stack);
    await openPrivacy(page);
    const api = watchApi(page);
    const reminders = consentSwitch(page, texts.purposes.payment_reminders.name);
    const offers = consentSwitch(page, texts.purposes.offers.name);
    // Neither is given before the customer says yes.
    assert.equal(await reminders.isChecked(), false);
    assert.equal(await offers.isChecked(), false);
    // What the loan or the law needs has no switch, and says why.
    assert.equal(
      await page.getByRole('switch', { name: texts.purposes.credit_bureau.name }).count(),
      0,
    );
    await visible(page, texts.reason.law).waitFor();

    await reminders.click();
    await offers.click();
    assert.equal(await reminders.isChecked(), true);
    assert.equal(await offers.isChecked(), true);
    await api.settled();
    // Once the backend's answer is drawn (its history names the change), withdraw offers again.
    await visible(page, `${texts.purposes.offers.name}: given`).waitFor();
    await offers.click();
    for (const deadline = Date.now() + 5_000; await offers.isChecked();) {
      assert.ok(Date.now() < deadline, 'the withdrawal shows');
      await page.waitForTimeout(50);
    }
    await api.settled();

    const events = stack.query<{ purpose: string; action: string; language: string }>(
      `SELECT purpose, action, language FROM consent_events
       WHERE customer_id = (SELECT id FROM customers WHERE phone = '9876543210') ORDER BY id`,
    );
    assert.deepEqual(
      events.map((event) => `${event.purpose} ${event.action} ${event.language}`),
      ['sign_in given en', 'payment_reminders given en', 'offers given en', 'offers withdrawn en'],
    );

    await page.reload();
    await heading(page, texts.title).waitFor();
    assert.equal(
      await consentSwitch(page, texts.purposes.payment_reminders.name).isChecked(),
      true,
    );
    assert.equal(await consentSwitch(page, texts.purposes.offers.name).isChecked(), false);
    await visible(page, `${texts.purposes.payment_reminders.name}: given`).waitFor();
    await page.context().close();
  });

  test('download my data: the PDF holds the name and a payment', async () => {
    const { page } = await openSignedIn(stack);
    await openPrivacy(page);
    const pdf = await openedPdf(page, /\/privacy\/export\/pdf$/, () =>
      button(page, rights.download).click(),
    );
    assertPdf(pdf);
    const text = pdf.lines.join('\n');
    assert.ok(text.includes('Priya Sharma'), 'the name');
    const [paid] = stack.query<{ transaction_id: string }>(
      `SELECT p.transaction_id FROM payments p JOIN customers c ON c.id = p.customer_id
       WHERE c.phone = ? AND p.status = 'success' AND p.transaction_id IS NOT NULL
       ORDER BY p.id LIMIT 1`,
      DEMO_PHONE,
    );
    assert.ok(text.includes(paid.transaction_id), 'a payment');
    await page.context().close();
  });

  test('delete my account: asks first, then says what is erased now and what is kept, and lists it', async () => {
    const { page } = await openSignedIn(stack);
    await openPrivacy(page);
    await button(page, rights.delete).click();
    const ask = dialog(page);
    await visible(ask, rights.confirmMessage).waitFor();
    await ask.getByRole('button', { name: rights.confirmDelete, exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    const filed = visible(page, new RegExp(`^Request ${REFERENCE.source} filed\\.$`));
    await filed.waitFor();
    const reference = REFERENCE.exec(await filed.innerText())?.[0];
    // The demo customer's plan runs: everything loan-related is kept, and the screen says why.
    const kept = rights.keptWhilePlan.replace('{{data}}', rights.data.loan_records);
    await visible(page, kept).waitFor();
    const [row] = stack.query<{ reference: string; kind: string }>(
      `SELECT reference, kind FROM privacy_requests
       WHERE customer_id = (SELECT id FROM customers WHERE phone = ?)`,
      DEMO_PHONE,
    );
    assert.deepEqual(row, { reference, kind: 'erasure' });

    await page.reload();
    await heading(page, texts.title).waitFor();
    const list = page.getByTestId('privacy-requests');
    await visible(list, rights.kind.erasure).waitFor();
    await visible(list, kept).waitFor();
    assert.ok((await list.innerText()).includes(reference ?? '?'));
    assert.deepEqual(await axeFaults(page), []);
    await page.context().close();
  });

  test('in Hindi the screen keeps no English', async () => {
    const { page } = await openSignedIn(stack);
    await openMenuEntry(page, 'भाषा / Language');
    await dialog(page).getByRole('button', { name: 'हिन्दी', exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await openHindiMenuEntry(page, hi.shell.menu.privacy);
    await heading(page, hi.privacy.data.title).waitFor();
    const name = visible(page, hi.privacy.data.purposes.credit_bureau.name);
    await name.waitFor();
    // The screen's own texts: the smallest block round the consents that holds the history too.
    const shown = await name.evaluate((node, history) => {
      let block: HTMLElement | null = node as HTMLElement;
      while (block && !block.innerText.includes(history)) block = block.parentElement;
      return block?.innerText ?? '';
    }, hi.privacy.data.historyTitle);
    assert.ok(shown.includes(hi.privacy.data.intro));
    // Dates carry Latin month names only in English; versions and digits are not words. The
    // Data Protection Officer's name and address are the lender's setting, as given.
    const officer = DEFAULT_LENDER.dataProtectionOfficer;
    const data = ['Kuvo', 'OTP', officer.name, officer.email, officer.address];
    const english = englishWords(shown.replace(/\S*[\d_]\S*/g, ''), data);
    assert.deepEqual([...new Set(english)], []);

    // The rights below, and a deletion filed and answered, in Hindi too.
    await button(page, hi.privacy.rights.delete).click();
    await dialog(page)
      .getByRole('button', { name: hi.privacy.rights.confirmDelete, exact: true })
      .click();
    await visible(page, new RegExp(`^अनुरोध ${REFERENCE.source} दर्ज हो गया है।$`)).waitFor();
    await visible(page.getByTestId('privacy-requests'), hi.privacy.rights.kind.erasure).waitFor();
    const whole = await page.getByTestId('privacy-requests').evaluate((node, title) => {
      let block: HTMLElement | null = node as HTMLElement;
      while (block && !block.innerText.includes(title)) block = block.parentElement;
      return block?.innerText ?? '';
    }, hi.privacy.data.consentsTitle);
    assert.ok(whole.includes(hi.privacy.rights.downloadTitle));
    const left = englishWords(whole.replace(/\S*[\d_]\S*/g, ''), data);
    assert.deepEqual([...new Set(left)], []);
    assert.deepEqual(await axeFaults(page), []);
    await page.context().close();
  });
});
