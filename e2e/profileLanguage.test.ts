import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  dialog,
  heading,
  linesOf,
  openSignedIn,
  openTab,
  row,
  visible,
  visibleAll,
} from './page';
import { DEMO_PHONE, fileStack, TEST_OTP } from './stack';

const stack = fileStack();

const customerCode = (phone: string): string =>
  stack.query<{ customer_code: string }>(
    'SELECT customer_code FROM customers WHERE phone = ?',
    phone,
  )[0].customer_code;

describe('language', () => {
  const pathOf = (page: Page): string => new URL(page.url()).pathname;

  /** The card of personal details and the card of shortcuts, line by line. */
  const profileLines = async (page: Page, title: string, firstShortcut: string) => ({
    details: await linesOf(heading(page, title).locator('xpath=..')),
    shortcuts: await linesOf(button(page, firstShortcut).locator('xpath=..')),
  });

  const chooseLanguage = async (page: Page, name: string): Promise<void> => {
    await button(page, 'भाषा / Language').click();
    await button(dialog(page), name).click();
    await dialog(page).waitFor({ state: 'detached' });
  };

  // The sign-in screen's words are not this journey's: it finds the fields by their purpose.
  const signInAnyLanguage = async (page: Page): Promise<void> => {
    const phone = page.locator('input[autocomplete="tel-national"]');
    await phone.fill(DEMO_PHONE);
    await phone.press('Enter');
    const otp = page.locator('input[autocomplete="one-time-code"]');
    await otp.fill(TEST_OTP);
    await otp.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
  };

  test('Hindi from Profile: the page in Hindi, still after a reload and a sign-out; back to the same English', async () => {
    const { page } = await openSignedIn(stack);
    const code = customerCode(DEMO_PHONE);
    await openTab(page, 'Profile');
    await heading(page, 'Personal Details').waitFor();
    const english = await profileLines(page, 'Personal Details', 'Payment History');
    assert.deepEqual(english.shortcuts, [
      'Payment History',
      'Nearby Stores',
      'Help & Support',
      // The language row's letter stands where the others have a glyph.
      'अ',
      'भाषा / Language',
      'Privacy & Data',
    ]);

    await chooseLanguage(page, 'हिन्दी');
    const seeHindiProfile = async () => {
      await heading(page, 'निजी जानकारी').waitFor();
      await visible(page, `ग्राहक आईडी: ${code}`).waitFor();
      await visible(page, 'EMI कार्ड').waitFor();
      await row(page, 'KYC').getByText('पूरा हुआ', { exact: true }).waitFor();
      await visible(page, 'लॉग आउट').waitFor();
      const hindi = await profileLines(page, 'निजी जानकारी', 'भुगतान इतिहास');
      assert.deepEqual(hindi.shortcuts, [
        'भुगतान इतिहास',
        'आस-पास के स्टोर',
        'मदद और सहायता',
        'अ',
        'भाषा / Language',
        'गोपनीयता और डेटा',
      ]);
      assert.deepEqual(
        hindi.details.filter((_, index) => index % 2 === 1 || index === 0),
        ['निजी जानकारी', 'जन्म तिथि', 'लिंग', 'आधार', 'पैन', 'KYC', 'स्टोर'],
      );
      // Hindi month names, Latin digits.
      assert.match(hindi.details[2] ?? '', /^\d{1,2} [\u0900-\u097F]+ \d{4}$/);
      for (const text of ['Personal Details', 'Date of Birth', 'Payment History', 'Completed']) {
        assert.equal(await visibleAll(page, text).count(), 0, text);
      }
    };
    await seeHindiProfile();

    await page.reload();
    await seeHindiProfile();
    assert.equal(pathOf(page), '/profile');

    // The profile's own logout row, then the dialog's confirming button (the last one).
    await button(page, 'लॉग आउट').last().click();
    await dialog(page).getByRole('button').last().click();
    await page.waitForURL((url) => url.pathname === '/login');
    await signInAnyLanguage(page);
    await page.goto(`${stack.appUrl}/profile`);
    await seeHindiProfile();

    await chooseLanguage(page, 'English');
    await heading(page, 'Personal Details').waitFor();
    await visible(page, `Customer ID: ${code}`).waitFor();
    await visible(page, 'EMI CARD').waitFor();
    await visible(page, 'Logout').waitFor();
    assert.deepEqual(await profileLines(page, 'Personal Details', 'Payment History'), english);
    assert.equal(await visibleAll(page, 'निजी जानकारी').count(), 0);
    await page.context().close();
  });
});
