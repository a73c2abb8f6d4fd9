import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { plans } from '../server/src/seed';
import { TEST_OTP_LIMITS } from '../server/src/testing';
import {
  activeTab,
  button,
  goBack,
  heading,
  openSignedIn,
  openTab,
  row,
  visible,
  waitUntil,
} from './page';
import { DEMO_PHONE, fileStack, SECOND_PHONE, TEST_OTP } from './stack';

const stack = fileStack();

const mobileField = (page: Page) => page.getByLabel('Mobile Number', { exact: true });
const otpField = (page: Page) => page.getByLabel('One-time password');
const errorLine = (page: Page) => page.getByTestId('login-error');
const WRONG_OTP = String((Number(TEST_OTP) + 1) % 1_000_000).padStart(6, '0');
const RESEND_PAUSE_MS = 30_000;

/** Sends a first code to `phone`: one left by an earlier journey would still hold the pause. */
async function toCodeStep(page: Page, phone: string): Promise<void> {
  stack.execute('DELETE FROM otps WHERE phone = ?', phone);
  await mobileField(page).fill(phone);
  const answered = page.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
  await button(page, 'Send OTP').click();
  assert.equal((await answered).status(), 200);
  await visible(page, 'Enter 6 Digit OTP').waitFor();
}

/** Index of the box with the visible (active) border, or null. */
async function activeBox(page: Page): Promise<number | null> {
  const colors = await page
    .locator('[data-testid^="otp-box-"]')
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderTopColor));
  const active = colors.flatMap((color, index) => (color === 'rgba(0, 0, 0, 0)' ? [] : [index]));
  return active[0] ?? null;
}

describe('sign-in without dead ends', () => {
  test('a number typed key by key with +91, 0091 or 91 and spaces keeps its ten digits', async () => {
    const page = await stack.openApp();
    for (const typed of ['0091 98765 43210', '919876543210', '+91 98765 43210']) {
      await mobileField(page).fill('');
      await mobileField(page).pressSequentially(typed);
      assert.equal(await mobileField(page).inputValue(), DEMO_PHONE, typed);
    }
    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/send-otp'));
    await button(page, 'Send OTP').click();
    assert.deepEqual((await sent).postDataJSON(), { phone: DEMO_PHONE });
    await visible(page, 'Enter 6 Digit OTP').waitFor();
    await page.context().close();
  });

  test('after a wrong code the boxes are empty and the keys type the next code', async () => {
    const page = await stack.openApp();
    await toCodeStep(page, DEMO_PHONE);
    await otpField(page).fill(WRONG_OTP);
    const refused = page.waitForResponse((r) => r.url().endsWith('/auth/verify-otp'));
    await button(page, 'Verify').click();
    const message = ((await (await refused).json()) as { message?: string }).message ?? '';
    assert.ok(message);
    await visible(page, errorLine(page).getByText(message, { exact: true })).waitFor();

    assert.equal(await otpField(page).inputValue(), '');
    assert.equal(await activeBox(page), 0);
    // The cursor lies under the transparent code field, so it is not the element on top.
    await page.getByTestId('otp-box-0').getByTestId('otp-cursor').waitFor();
    assert.ok(
      await otpField(page).evaluate((input) => input === document.activeElement),
      'the code field has the focus',
    );
    // No tap on the boxes: the keyboard goes straight into the code.
    await page.keyboard.type(TEST_OTP);
    await page.keyboard.press('Enter');
    await activeTab(page, 'Home').waitFor();
    await page.context().close();
  });

  test('the code step tells where the code went and resends it after the pause', async () => {
    const [ok, limited] = await Promise.all([stack.openApp(), stack.openApp()]);
    await toCodeStep(ok, DEMO_PHONE);
    const sentAt = Date.now();
    await toCodeStep(limited, SECOND_PHONE);
    await visible(ok, 'Code sent to +91 98•••••210').waitFor();
    await visible(limited, 'Code sent to +91 91•••••780').waitFor();
    const countdown = visible(ok, /^Resend code in 0:[0-3][0-9]$/);
    const first = await countdown.innerText();
    assert.equal(await button(ok, 'Resend code').count(), 0);
    // The countdown moves: it soon shows another time.
    await waitUntil(
      ok,
      async () => (await countdown.innerText()) !== first,
      'the countdown moves',
      5000,
    );

    // The hourly limit of the second number is used up behind the app's back.
    stack.execute(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO otp_events (kind, phone, address, at) SELECT 'send', ?, 'elsewhere', ? FROM n`,
      TEST_OTP_LIMITS.sendsPerNumber,
      SECOND_PHONE,
      Date.now(),
    );
    await button(ok, 'Resend code').waitFor({ timeout: RESEND_PAUSE_MS + 5000 });
    assert.ok(Date.now() - sentAt >= RESEND_PAUSE_MS - 1000, 'offered before the pause ended');

    await otpField(ok).fill('12');
    const again = ok.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
    await button(ok, 'Resend code').click();
    assert.equal((await again).status(), 200);
    await visible(ok, 'OTP sent successfully').waitFor();
    await visible(ok, /^Resend code in 0:(30|29|28)$/).waitFor();
    assert.equal(await otpField(ok).inputValue(), '');
    await otpField(ok).fill(TEST_OTP);
    await button(ok, 'Verify').click();
    await activeTab(ok, 'Home').waitFor();

    await button(limited, 'Resend code').waitFor();
    const refusal = limited.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
    await button(limited, 'Resend code').click();
    const answer = await refusal;
    assert.equal(answer.status(), 429);
    const { message, code } = (await answer.json()) as { message: string; code: string };
    assert.equal(code, 'TOO_MANY_REQUESTS');
    await visible(limited, errorLine(limited).getByText(message, { exact: true })).waitFor();
    await visible(limited, /^Resend code in (59|60):[0-5][0-9]$/).waitFor();
    assert.equal(await button(limited, 'Resend code').count(), 0);
    // The number signs in again in later journeys.
    stack.execute("DELETE FROM otp_events WHERE address = 'elsewhere'");
    await ok.context().close();
    await limited.context().close();
  });
});

describe('paid plans and empty lists', () => {
  test('Pay EMI for a fully paid plan says so and opens the plan', async () => {
    const [laptop] = stack.query<{ id: number }>(
      'SELECT id FROM loans WHERE loan_code = ?',
      plans.completed.code,
    );
    const { page } = await openSignedIn(stack);
    await page.goto(`${stack.appUrl}/pay/${laptop.id}`);
    await heading(page, 'Pay EMI').waitFor();
    await heading(page, 'This plan is fully paid.').waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);

    await button(page, 'View Details').click();
    await heading(page, 'EMI Details').waitFor();
    await row(page, 'Status').getByText('EMI Completed', { exact: true }).waitFor();
    await page.context().close();
  });

  test('without plans, Home and My EMI offer the way to a store', async () => {
    const { page } = await openSignedIn(stack, { phone: SECOND_PHONE });
    await visible(page, 'You have no active EMI plans.').waitFor();
    await button(page, 'Find a store near you').click();
    await heading(page, 'Nearby Stores').waitFor();
    await goBack(page);
    await activeTab(page, 'Home').waitFor();

    await openTab(page, 'MY EMI');
    await visible(page, 'No Active EMIs').waitFor();
    await button(page, 'Find a store near you').click();
    await heading(page, 'Nearby Stores').waitFor();
    await page.context().close();
  });
});
