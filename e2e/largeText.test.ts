import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clippedTexts } from './clipped';
import { visitEveryScreen } from './screens';
import { fileStack } from './stack';

// Twice the text size, as Android's largest text setting draws it.
const stack = fileStack({ build: { EXPO_PUBLIC_FONT_SCALE: '2' } });

describe('large text', () => {
  test('at twice the text size no text on any screen is clipped or cut short', async () => {
    const faults: string[] = [];
    await visitEveryScreen(stack, async (page, screen) => {
      for (const { text, why } of await clippedTexts(page)) {
        faults.push(`${screen}: "${text.slice(0, 60)}" ${why}`);
      }
    });
    assert.deepEqual(faults, []);
  });

  test('body text is drawn at twice its size', async () => {
    const page = await stack.openApp();
    // The design draws this line at 16.
    const line = page.getByText('Login To Your Account', { exact: true });
    const size = await line.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    assert.equal(size, 32);
    await page.context().close();
  });
});
