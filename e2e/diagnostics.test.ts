import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, heading, row, signIn, visible } from './page';
import { API_PREFIX, fileStack } from './stack';

const stack = fileStack();

/** Signs in, then opens the diagnostics page by its address, as a tester would. */
async function openDiagnostics(): Promise<Page> {
  const page = await stack.openApp();
  await signIn(page);
  await page.goto(`${stack.appUrl}/testing`);
  await heading(page, 'Testing').waitFor();
  return page;
}

const result = (page: Page) => page.getByTestId('check-result');

// The tests run in order: the last one stops the backend for good.
describe('diagnostics', () => {
  test('the build and session, a check against the running backend, then Log out', async () => {
    const page = await openDiagnostics();
    await visible(row(page, 'Version'), '1.0.0 (test)').waitFor();
    await visible(row(page, 'Build type'), 'Release').waitFor();
    await visible(page, `${stack.backendUrl}${API_PREFIX}`).waitFor();
    await visible(row(page, 'Logged in'), 'Yes').waitFor();
    assert.equal(await result(page).count(), 0, 'no result before the first check');

    const config = page.waitForResponse((r) => r.url().endsWith('/config'));
    await button(page, 'Check connection').click();
    assert.equal((await config).status(), 200);
    await visible(result(page), 'Success').waitFor();
    await visible(result(page), 'Server responded').waitFor();
    await visible(result(page), /^Response time: \d+ ms$/).waitFor();

    const logout = page.waitForResponse((r) => r.url().endsWith('/profile/logout'));
    await button(page, 'Log out').click();
    await logout;
    await visible(page, 'Welcome Kuvo').waitFor();
    await visible(page, 'Logged out successfully').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.context().close();
  });

  test('with the backend stopped: Failed, the unreachable-server message and the time taken', async () => {
    const page = await openDiagnostics();
    await stack.stopBackend();
    await button(page, 'Check connection').click();
    await visible(result(page), 'Failed').waitFor();
    await visible(
      result(page),
      'Unable to reach the server. Check your internet connection.',
    ).waitFor();
    await visible(result(page), /^Response time: \d+ ms$/).waitFor();
    await heading(page, 'Testing').waitFor();
    await page.context().close();
  });
});
