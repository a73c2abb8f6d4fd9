import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LegalBlock } from '../src/screens/LegalScreen/legalDocument';
import { en } from '../src/i18n/messages/en';
import { hi } from '../src/i18n/messages/hi';
import type { LegalDoc } from '../src/navigation/types';

import { heading, openSignedIn, routeShowing, visible } from './page';
import { fileStack } from './stack';

const stack = fileStack();

// Plain page script: a function would reach the page with the test runner's helpers in it.
const PHONE_IN_HINDI = `
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['hi-IN', 'hi'] });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => 'hi-IN' });
`;

/**
 * Signed in, then the phone is switched to Hindi and the app started again. With no choice of
 * its own stored, the app follows the phone, so it opens in Hindi.
 */
async function signedInOnHindiPhone(): Promise<Page> {
  const { page } = await openSignedIn(stack);
  await page.addInitScript(PHONE_IN_HINDI);
  return page;
}

const textsOf = (block: LegalBlock): string[] =>
  typeof block === 'string' ? [block] : 'heading' in block ? [block.heading] : [...block];

describe('legal documents in Hindi', () => {
  test('each document is shown in Hindi, every section in order, none of its English', async () => {
    const page = await signedInOnHindiPhone();
    for (const doc of ['terms', 'privacy'] as const satisfies readonly LegalDoc[]) {
      const document = hi.legal.documents[doc];
      const english = en.legal.documents[doc];
      await page.goto(`${stack.appUrl}/legal/${doc}`);

      assert.deepEqual(await routeShowing(page, document.title), {
        name: 'Legal',
        params: { doc },
      });
      const titles = await page
        .getByRole('heading', { level: 2 })
        .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
      assert.deepEqual(
        titles,
        document.sections.map((section) => section.title),
      );
      await visible(page, `लागू होने की तिथि: ${document.effectiveDate}`).waitFor();
      await visible(page, document.sections.at(-1)!.blocks[0] as string).waitFor();
      await visible(page, document.closing).waitFor();

      const englishShown = [english.title, english.closing, ...english.sections[1].blocks]
        .flatMap(textsOf)
        .map((text) => page.getByText(text, { exact: true }).count());
      assert.deepEqual(
        await Promise.all(englishShown),
        englishShown.map(() => 0),
      );
    }
    await page.context().close();
  });

  test('the sub-headings of the privacy policy are headings in Hindi too', async () => {
    const page = await signedInOnHindiPhone();
    await page.goto(`${stack.appUrl}/legal/privacy`);
    const subHeadings = hi.legal.documents.privacy.sections[1].blocks.flatMap((block) =>
      typeof block !== 'string' && 'heading' in block ? [block.heading] : [],
    );
    assert.equal(subHeadings.length, 5);
    for (const name of subHeadings) await heading(page, name).waitFor();
    await page.context().close();
  });

  test('the Support screen asks and answers its questions in Hindi', async () => {
    const page = await signedInOnHindiPhone();
    await page.goto(`${stack.appUrl}/support`);
    for (const { question, answer } of hi.legal.faq) {
      await visible(page, question).waitFor();
      await visible(page, answer).waitFor();
    }
    const englishShown = en.legal.faq.map(({ question }) => page.getByText(question).count());
    assert.deepEqual(await Promise.all(englishShown), [0, 0, 0]);
    await page.context().close();
  });
});
