import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type {
  ActiveLoans,
  CustomerProfile,
  Dashboard,
  LenderInfo,
  PaySummary,
} from '../src/api/types';
import { hi } from '../src/i18n/messages/hi';
import { applianceName } from '../src/utils/formatting';
import { englishWords, LATIN_IN_DOCUMENTS } from '../test/latinWords';

import {
  activeTab,
  button,
  dialog,
  expectPdfTab,
  heading,
  nextBearerToken,
  openSignedIn,
  openTab,
  visible,
} from './page';
import { backendData, DEMO_PHONE, fileStack, TEST_OTP } from './stack';

const stack = fileStack();

// Names the Hindi screens keep in Latin: the card networks, wallets and social pages.
const BRANDS = ['Visa Mastercard RuPay Paytm PhonePe', 'Facebook Instagram YouTube X LinkedIn'];

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

/**
 * The Latin words on the screen in front, as a person sees them: each text's element must be the
 * one on top at its centre, inside the window and drawn. Names from the customer's own data are
 * allowed, as are the short forms and names a Hindi screen keeps.
 */
async function englishOnScreen(page: Page, allowed: readonly string[]): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      if (Number(getComputedStyle(element).opacity) === 0) continue;
      shown.push(text);
    }
    return shown;
  });
  // Addresses people type and identifiers (anything with a digit or an underscore) are not words.
  return texts.flatMap((text) =>
    englishWords(text.replace(/\S+@\S+|\S+\.(in|com|org)\S*|\S*[\d_]\S*/g, ''), allowed),
  );
}

/** Every Latin word in the customer's own records: data, not the app's texts. */
async function dataWords(token: string): Promise<string[]> {
  const answers: [Dashboard, ActiveLoans, ...unknown[]] = await Promise.all([
    backendData<Dashboard>(stack, token, '/dashboard'),
    backendData<ActiveLoans>(stack, token, '/loans?status=active'),
    backendData<CustomerProfile>(stack, token, '/profile/me'),
    backendData<unknown>(stack, token, '/config'),
    backendData<unknown>(stack, token, '/payments/history?page=1&limit=50'),
  ]);
  const { loans } = answers[1];
  // The lender's names and addresses are data; its other texts must be in Hindi.
  const lender = await backendData<LenderInfo>(stack, token, '/lender');
  answers.push(
    lender.legalName,
    lender.brandName,
    lender.registeredOffice,
    lender.grievanceOfficer.name,
    lender.grievanceOfficer.address,
  );
  answers.push(
    ...(await Promise.all(
      (loans ?? []).map((loan) => backendData<unknown>(stack, token, `/loans/${loan.id}`)),
    )),
  );
  const words: string[] = [];
  const walk = (value: unknown) => {
    // The card prints its holder's name in capitals.
    if (typeof value === 'string') words.push(value, value.toUpperCase());
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(answers);
  return words;
}

async function switchLanguage(page: Page, menuLabel: string, choice: string): Promise<void> {
  await button(page, menuLabel).first().click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button', { name: 'भाषा / Language', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await dialog(page).getByRole('button', { name: choice, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the whole app in Hindi', () => {
  test('switched from the side menu: sign out and in, pay, the receipt and the Terms in Hindi; back to English', async () => {
    const { page, token: firstToken } = await openSignedIn(stack);
    const allowed = [
      ...(await dataWords(firstToken)),
      ...LATIN_IN_DOCUMENTS,
      ...BRANDS,
      'भाषा / Language',
    ];
    const expectHindi = async (where: string) => {
      assert.deepEqual(await englishOnScreen(page, allowed), [], `English left on ${where}`);
    };

    await switchLanguage(page, 'Open menu', 'हिन्दी');
    await activeTab(page, hi.shell.tabBar.Home).waitFor();
    await expectHindi('Home');

    // Signing out keeps the choice: the sign-in screen is in Hindi too.
    await button(page, hi.shell.header.openMenu).first().click();
    await page
      .getByTestId('side-menu')
      .getByRole('button', { name: hi.shell.menu.logout, exact: true })
      .click();
    await button(dialog(page), hi.shell.logout.confirm).click();
    await button(page, hi.auth.login.sendOtp).waitFor();
    await expectHindi('the sign-in screen');
    await page.locator('input[autocomplete="tel-national"]').fill(DEMO_PHONE);
    await button(page, hi.auth.login.sendOtp).click();
    await page.locator('input[autocomplete="one-time-code"]').fill(TEST_OTP);
    await expectHindi('the code step');
    const session = nextBearerToken(page);
    await button(page, hi.auth.login.verify).click();
    await activeTab(page, hi.shell.tabBar.Home).waitFor();
    const token = await session;

    // An instalment paid in Hindi, to its receipt.
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const loan = (loans ?? []).find((entry) => applianceName(entry.appliance) === 'Smartphone');
    assert.ok(loan, 'the demo customer has a running Smartphone plan');
    await openTab(page, hi.shell.tabBar.MyEMI);
    await expectHindi('My EMI');
    await button(
      page,
      // The product's kind in Hindi, as every plan card names it.
      fill(hi.loans.planCard.payNowFor, { name: hi.loans.kinds.smartphone }),
    ).click();
    await heading(page, hi.payments.payEmi.title).waitFor();
    const due = await backendData<PaySummary>(
      stack,
      token,
      `/loans/${loan.id}/pay-summary?emiNumber=${loan.nextEmiNumber}`,
    );
    allowed.push(String(due.loan?.loanId ?? ''));
    await expectHindi('Pay EMI');
    const payLabel = new RegExp(`${hi.payments.payEmi.pay.replace('{{amount}}', '.+')}$`);
    assert.ok(due.totalPayable > 0);
    await button(page, payLabel).click();
    const sheet = page.getByTestId('sandbox-checkout');
    await visible(page, sheet).waitFor();
    await button(sheet, hi.payments.checkout.pay).click();
    await heading(page, hi.payments.success.title).waitFor();
    await expectHindi('the success screen');

    // The document itself, as the app opened it: its fonts say which script it is set in.
    const { fonts } = await expectPdfTab(page, () =>
      button(page, hi.payments.actions.downloadReceipt).click(),
    );
    assert.ok(
      fonts.some((font) => font.startsWith('NotoSansDevanagari')),
      `the receipt is set in ${fonts.join(', ')}`,
    );
    await button(page, hi.payments.actions.backHome).click();
    await activeTab(page, hi.shell.tabBar.Home).waitFor();

    // The Terms, from Support, in Hindi.
    await openTab(page, hi.shell.tabBar.Support);
    await button(page, new RegExp(`^${hi.account.support.terms}`)).click();
    await heading(page, hi.legal.documents.terms.title).waitFor();
    await expectHindi('the Terms');
    await button(page, hi.shell.header.goBack).first().click();
    await activeTab(page, hi.shell.tabBar.Support).waitFor();

    // Back to English: the app's own English again.
    await switchLanguage(page, hi.shell.header.openMenu, 'English');
    await activeTab(page, 'Support').waitFor();
    await button(page, /^Terms & Conditions/).click();
    await heading(page, 'Terms & Conditions').waitFor();
    await button(page, 'Go back').first().click();
    await openTab(page, 'Home');
    await visible(page, 'Shop Products on Easy EMI').waitFor();
    await page.context().close();
  });
});
