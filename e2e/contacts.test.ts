// A build without a support phone, against a backend whose configuration names none either.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, catchOpenedLinks, dialog, openTab, signIn, visible } from './page';
import { fileStack } from './stack';

const stack = fileStack({ build: { EXPO_PUBLIC_SUPPORT_PHONE: '' } }, (started) => {
  started.execute("UPDATE app_config SET value = '' WHERE key = 'support.phone'");
});

describe('support without a phone number', () => {
  test('"Call Us" says it is not available yet and hands nothing over; mail still works', async () => {
    const page = await stack.openApp();
    await signIn(page);
    const links = await catchOpenedLinks(page);
    await openTab(page, 'Support');

    const call = button(page, /^Call Us /);
    await visible(call, 'Not available yet').waitFor();
    await call.click();
    await dialog(page).getByRole('heading', { name: 'Call Us' }).waitFor();
    await dialog(page).getByText('This is not available yet.', { exact: true }).waitFor();
    await button(dialog(page), 'OK').click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.deepEqual(await links.opened(), []);

    const email = stack.query<{ value: string }>(
      "SELECT value FROM app_config WHERE key = 'support.email'",
    )[0].value;
    assert.equal(
      await links.linkOpenedBy(() => button(page, /^Email Us /).click()),
      `mailto:${email}`,
    );
    await page.context().close();
  });
});
