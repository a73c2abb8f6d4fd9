import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { activeTab, holdRequests, signIn, visible, waitUntil } from './page';
import { DEMO_PHONE, fileStack, SECOND_PHONE, TEST_OTP } from './stack';

const stack = fileStack();

const mobileField = (page: Page) => page.getByLabel('Mobile Number', { exact: true });
const otpField = (page: Page) => page.getByLabel('One-time password');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const errorLine = (page: Page) => page.getByTestId('login-error');

/** The text of a notice (not the form's own error line); `newOnly`: one drawn after the marking. */
const notice = (page: Page, message: string, { newOnly = false } = {}) => {
  const text = page
    .locator('[role="alert"]:not([data-testid="login-error"])')
    .getByText(message, { exact: true });
  return newOnly ? text.and(page.locator(':not([data-e2e-earlier])')) : text;
};

const WRONG_OTP = String((Number(TEST_OTP) + 1) % 1_000_000).padStart(6, '0');

/** Sends the OTP and waits for the answer; resolves when it arrived. */
async function sendOtp(page: Page, phone: string): Promise<number> {
  await mobileField(page).fill(phone);
  const answered = page.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
  await button(page, 'Send OTP').click();
  await answered;
  const at = Date.now();
  await otpField(page).waitFor();
  return at;
}

/** Presses Verify with a wrong code; resolves with the backend's message and when it arrived. */
async function verifyWrong(page: Page): Promise<{ message: string; at: number }> {
  await otpField(page).fill(WRONG_OTP);
  const answered = page.waitForResponse((r) => r.url().endsWith('/auth/verify-otp'));
  await button(page, 'Verify').click();
  const response = await answered;
  const at = Date.now();
  const message = ((await response.json()) as { message?: string }).message ?? '';
  assert.ok(message, 'the backend gives a message for a wrong OTP');
  return { message, at };
}

async function activeBox(page: Page): Promise<number | null> {
  // The active box is the only one with a visible border.
  const colors = await page
    .locator('[data-testid^="otp-box-"]')
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderTopColor));
  const active = colors.flatMap((color, index) => (color === 'rgba(0, 0, 0, 0)' ? [] : [index]));
  assert.ok(active.length <= 1, `more than one active box: ${active.join(', ')}`);
  return active[0] ?? null;
}

describe('sign-in', () => {
  test('nine digits are refused without a request', async () => {
    const page = await stack.openApp();
    let sends = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/send-otp')) sends += 1;
    });
    await mobileField(page).fill('98765 4321');
    assert.equal(await mobileField(page).inputValue(), '987654321');
    await button(page, 'Send OTP').click();
    await errorLine(page).getByText('Enter a valid 10-digit mobile number').waitFor();
    assert.equal(sends, 0);
    assert.equal(await page.getByText('Enter a valid 10-digit mobile number').count(), 1);
    await page.context().close();
  });

  test('OTP step: wrong code, change number, rate-limited resend, right code', async () => {
    const page = await stack.openApp();
    assert.equal(await mobileField(page).inputValue(), DEMO_PHONE);

    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/send-otp'));
    await button(page, 'Send OTP').click();
    const sentRequest = await sent;
    assert.deepEqual(sentRequest.postDataJSON(), { phone: DEMO_PHONE });
    // This install's device key, 128 random bits, goes with each sign-in call.
    const device = (await sentRequest.allHeaders())['x-device-id'];
    assert.match(device ?? '', /^[0-9a-f]{32}$/);
    await page.getByText('OTP sent successfully').waitFor();
    await page.getByText('Enter 6 Digit OTP').waitFor();
    assert.equal(await page.locator('[data-testid^="otp-box-"]').count(), 6);
    assert.equal(await activeBox(page), 0);
    assert.equal(
      await otpField(page).evaluate((input) => input.getAttribute('autocomplete')),
      'one-time-code',
    );

    await otpField(page).fill('12a3');
    assert.equal(await otpField(page).inputValue(), '123');
    assert.equal(await activeBox(page), 3);

    const wrong = String((Number(TEST_OTP) + 1) % 1_000_000).padStart(6, '0');
    await otpField(page).fill(wrong);
    assert.equal(await activeBox(page), null);
    const verifyAnswer = page.waitForResponse((r) => r.url().endsWith('/auth/verify-otp'));
    await button(page, 'Verify').click();
    const refused = await verifyAnswer;
    assert.ok(refused.status() >= 400, `wrong OTP answered ${refused.status()}`);
    assert.equal((await refused.request().allHeaders())['x-device-id'], device);
    const serverMessage = ((await refused.json()) as { message?: string }).message ?? '';
    assert.ok(serverMessage, 'the backend gives a message for a wrong OTP');
    await errorLine(page).getByText(serverMessage, { exact: true }).waitFor();
    // The same text shows once more as the error notice, and only the notice is announced.
    assert.equal(await page.getByText(serverMessage, { exact: true }).count(), 2);
    assert.equal(
      await page.locator('[role="alert"]').getByText(serverMessage, { exact: true }).count(),
      1,
    );
    // A refused code is cleared, so the next one can be typed at once.
    assert.equal(await otpField(page).inputValue(), '');

    await button(page, 'Change Mobile Number').click();
    assert.equal(await mobileField(page).inputValue(), DEMO_PHONE);
    assert.equal(await errorLine(page).count(), 0);

    const resend = page.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
    await button(page, 'Send OTP').click();
    const limited = await resend;
    assert.equal(((await limited.json()) as { code?: string }).code, 'RATE_LIMITED');
    await page.getByText('Enter 6 Digit OTP').waitFor();
    assert.equal(await otpField(page).inputValue(), '');
    assert.equal(await page.getByText('OTP sent successfully').count(), 0);
    assert.equal(await errorLine(page).count(), 0);

    await otpField(page).fill(TEST_OTP);
    await button(page, 'Verify').click();
    await activeTab(page, 'Home').waitFor();
    await visible(page, 'OTP verified successfully').waitFor();
    await page.context().close();
  });

  test('the signed-in code comes while the code is typed; Verify says "Signing you in…" until it is in', async () => {
    const page = await stack.openApp();
    const chunk = '**/_expo/static/js/web/signedInChunk-*.js';
    // The chunk is held back as a slow link would: it arrives only when let through.
    const { release: letThrough, asked } = await holdRequests(page, chunk);

    assert.equal(asked(), 0, 'the sign-in page itself does not fetch the signed-in code');
    await sendOtp(page, DEMO_PHONE);
    await waitUntil(
      page,
      () => asked() > 0,
      'the signed-in code is asked for once the code is sent',
    );
    await otpField(page).fill(TEST_OTP);
    await button(page, 'Verify').click();
    await visible(page, 'Signing you in…').waitFor();

    letThrough();
    await activeTab(page, 'Home').waitFor();
    assert.equal(await visible(page, 'Signing you in…').count(), 0);
    assert.equal(asked(), 1, 'the chunk fetched ahead is the one used');
    await page.unroute(chunk);
    await page.context().close();
  });

  test('a reload keeps the customer signed in; the stored value is not the token', async () => {
    const page = await stack.openApp();
    const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-otp'));
    await signIn(page);
    const body = (await (await verified).json()) as { data?: { token?: string } };
    const token = body.data?.token ?? '';
    assert.ok(token.length > 0);

    await page.reload();
    await activeTab(page, 'Home').waitFor();
    assert.equal(await mobileField(page).count(), 0);

    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
    assert.ok(stored.length > 0, 'something is stored');
    assert.ok(!stored.includes(token), 'localStorage holds the plain token');
    await page.context().close();
  });

  // The notice shown while another is on screen must itself be seen, not stay transparent.
  const replacingNotices = [
    {
      name: 'an error 1 s after "OTP sent successfully"',
      first: async (page: Page) => {
        const at = await sendOtp(page, SECOND_PHONE);
        await visible(page, 'OTP sent successfully').waitFor();
        return at;
      },
    },
    {
      name: 'a second wrong OTP 1 s after the first',
      first: async (page: Page) => {
        await sendOtp(page, DEMO_PHONE);
        const { message, at } = await verifyWrong(page);
        await visible(page, notice(page, message)).waitFor();
        return at;
      },
    },
  ];
  for (const { name, first } of replacingNotices) {
    test(`a notice that replaces another is seen within 400 ms: ${name}`, async () => {
      const page = await stack.openApp();
      const firstShown = await first(page);
      await page.waitForTimeout(Math.max(0, firstShown + 1000 - Date.now()));
      // Each notice is drawn as a new element: only those made from now on count.
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('[role="alert"], [role="alert"] *')) {
          element.setAttribute('data-e2e-earlier', '');
        }
      });

      const { message, at } = await verifyWrong(page);
      const text = notice(page, message, { newOnly: true });
      try {
        await visible(page, text).waitFor({ timeout: Math.max(1, at + 400 - Date.now()) });
      } catch {
        const opacity = await text
          .first()
          .evaluate((element) => {
            let value = 1;
            for (let node: Element | null = element; node; node = node.parentElement) {
              value *= Number(getComputedStyle(node).opacity);
            }
            return value;
          })
          .catch(() => null);
        assert.fail(
          `"${message}" was not seen within 400 ms of its notice (opacity ${opacity ?? 'no element'})`,
        );
      }
      await page.context().close();
    });
  }
});
