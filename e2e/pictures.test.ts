import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import type { ActiveLoans } from '../src/api/types';
import { en } from '../src/i18n/messages/en';
import { hi } from '../src/i18n/messages/hi';
import { applianceImageUrl, applianceName } from '../src/utils/formatting';

import { bannerWords } from './banner';
import {
  activeTab,
  button,
  heading,
  openSignedIn,
  openTab,
  signIn,
  visible,
  visibleAll,
} from './page';
import { switchToHindi } from './payNowCover';
import { backendData, fileStack } from './stack';

const stack = fileStack();

async function openDetails(page: Page, product: string): Promise<void> {
  await openTab(page, 'MY EMI');
  await visible(page, 'Active EMI').waitFor();
  await button(page, `View details, ${product}`).click();
  await heading(page, 'EMI Details').waitFor();
}

/** The product picture a person sees in `scope`: on top, opaque, its file loaded. */
async function shownPicture(scope: Page | Locator): Promise<string> {
  const frame = visible(scope, scope.getByTestId('product-image-picture'));
  await frame.waitFor();
  const img = frame.locator('img');
  await img.waitFor({ state: 'attached' });
  const handle = await img.elementHandle();
  await frame
    .page()
    .waitForFunction(
      (node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
      handle,
      { timeout: 10_000 },
    );
  return (await img.getAttribute('src')) ?? '';
}

describe('product pictures', () => {
  test('EMI details and Pay EMI show the picture of the plan’s product', async () => {
    const { page, token } = await openSignedIn(stack);
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const plan = (loans ?? []).find((loan) => applianceImageUrl(loan.appliance));
    assert.ok(plan, 'a running plan has a product picture');
    const address = applianceImageUrl(plan.appliance) ?? '';
    assert.ok(address.startsWith(`${stack.backendUrl}/assets/products/`), address);

    await openDetails(page, applianceName(plan.appliance));
    assert.equal(await shownPicture(page), address);
    assert.equal(await page.getByTestId('product-image-glyph').count(), 0);

    await visible(
      page,
      page.locator('[role="button"]:not([data-testid="pay-now-fab"] *)').filter({
        hasText: /^Pay Now$/,
      }),
    ).click();
    await heading(page, 'Pay EMI').waitFor();
    assert.equal(await shownPicture(page), address);
  });

  test('Home’s and My EMI’s plan cards and the EMI card page’s rows show it too', async () => {
    const { page, token } = await openSignedIn(stack);
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    await button(page, /^View details, /)
      .first()
      .waitFor();
    // Home's strip shows the most urgent few: a plan with a picture among them.
    const onHome = await page
      .getByRole('button', { name: /^View details, / })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    const plan = (loans ?? []).find(
      (loan) =>
        applianceImageUrl(loan.appliance) &&
        onHome.includes(`View details, ${applianceName(loan.appliance)}`),
    );
    assert.ok(plan, `a plan on Home has a product picture: ${onHome.join(', ')}`);
    const address = applianceImageUrl(plan.appliance) ?? '';
    const name = applianceName(plan.appliance);
    // The innermost block that holds both the plan's button and a picture: its card.
    const planCard = () =>
      page
        .locator('div')
        .filter({ has: button(page, `View details, ${name}`) })
        .filter({ has: page.getByTestId('product-image-picture') })
        .last();

    assert.equal(await shownPicture(planCard()), address, 'Home');
    await openTab(page, 'MY EMI');
    await visible(page, 'Active EMI').waitFor();
    assert.equal(await shownPicture(planCard()), address, 'My EMI');

    await openTab(page, 'Home');
    await button(page, /^EMI CARD /)
      .first()
      .click();
    await visible(page, 'Loans and Subscriptions').waitFor();
    assert.equal(
      await shownPicture(button(page, new RegExp(`^₹[\\d,]+ ${name} `))),
      address,
      'the EMI card page',
    );
  });

  test('a picture that fails to load leaves the cube glyph', async () => {
    const { page, token } = await openSignedIn(stack);
    await page.route('**/assets/products/**', (route) => route.fulfill({ status: 404 }));
    const { loans } = await backendData<ActiveLoans>(stack, token, '/loans?status=active');
    const plan = (loans ?? []).find((loan) => applianceImageUrl(loan.appliance));
    assert.ok(plan);

    await openDetails(page, applianceName(plan.appliance));
    await visible(page, page.getByTestId('product-image-glyph')).waitFor();
    // Home's plan cards stay mounted under the details screen, with the pictures they drew before.
    assert.equal(await visibleAll(page, page.getByTestId('product-image-picture')).count(), 0);
  });
});

/**
 * A signed-in page whose every picture fetch is recorded, as paths. The browser's network events
 * are watched on the context before its first page opens: the page's own resource timings miss
 * some of the CSS pictures drawn after sign-in on a loaded machine (the files arrive, no entry is
 * ever added), and a listener on the page would come after the boot and sign-in pictures.
 */
async function signedInWatchingPictures(scale: number) {
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: scale,
  });
  const fetched: string[] = [];
  const failed: string[] = [];
  let bannerArrived: () => void = () => {};
  const banner = new Promise<void>((resolve) => {
    bannerArrived = resolve;
  });
  const picture = (request: Request) => {
    const path = new URL(request.url()).pathname;
    return path.endsWith('.png') && new URL(request.url()).origin === stack.appUrl ? path : null;
  };
  context.on('requestfinished', (request) => {
    const path = picture(request);
    if (!path) return;
    fetched.push(path);
    if (path.includes('/home-page-banner.')) bannerArrived();
  });
  context.on('requestfailed', (request) => {
    const path = picture(request);
    if (path) failed.push(`${path}: ${request.failure()?.errorText ?? 'failed'}`);
  });
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  await signIn(page);
  await activeTab(page, 'Home').waitFor();
  return { page, fetched, failed, banner };
}

describe('bundled pictures at the screen’s density', () => {
  for (const { scale, suffix } of [
    { scale: 1, suffix: '' },
    { scale: 3, suffix: '@3x' },
  ]) {
    test(`a ${scale}× screen fetches every picture at ${scale}×, and the banner is sharp`, async () => {
      const { page, fetched, failed, banner } = await signedInWatchingPictures(scale);
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        banner,
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`the banner never arrived; fetched: ${fetched.join(', ')}`)),
            30_000,
          );
        }),
      ]).finally(() => clearTimeout(timer));
      assert.deepEqual(failed, [], 'pictures that failed');

      const named = (name: string) => fetched.filter((path) => path.includes(`/${name}.`));
      // The boot logo, sign-in, the header, the category row, the tab bar and the banner.
      assert.deepEqual(
        fetched.filter((path) => path.startsWith('/boot-logo')),
        [`/boot-logo${suffix}.png`],
        'the boot logo',
      );
      for (const name of [
        'phone-number-bg',
        'brand-logo',
        'tv_icon',
        'footer-icon1',
        'home-page-banner',
      ]) {
        assert.equal(named(name).length, 1, `${name}: ${named(name).join(', ') || 'not fetched'}`);
      }
      const density = /(?:\.[0-9a-f]+|\/boot-logo)(@\dx)?\.png$/;
      assert.deepEqual(
        fetched.filter((path) => (density.exec(path)?.[1] ?? '') !== suffix),
        [],
        'pictures fetched at another density',
      );

      // The file has at least as many pixels across as the screen gives the banner.
      const [file] = named('home-page-banner');
      const { drawn, pixels } = await page.evaluate(async (address) => {
        const element = [...document.querySelectorAll<HTMLElement>('div')].find((node) =>
          getComputedStyle(node).backgroundImage.includes('home-page-banner'),
        );
        const image = new Image();
        image.src = address;
        await image.decode();
        return { drawn: element?.getBoundingClientRect().width ?? 0, pixels: image.naturalWidth };
      }, file ?? '');
      assert.ok(drawn > 0, 'the banner is drawn');
      assert.ok(pixels >= drawn * scale, `${pixels} file pixels for ${drawn * scale} on screen`);
      await page.context().close();
    });
  }
});

describe('the Home banner', () => {
  const languages = [
    { language: 'English', texts: en.loans.home.banner, tabs: en.shell.tabBar },
    { language: 'Hindi', texts: hi.loans.home.banner, tabs: hi.shell.tabBar },
  ];
  for (const { language, texts, tabs } of languages) {
    test(`in ${language} on a 360-wide phone its words are texts over the artwork at 4.5:1, and ${texts.shopNow} opens the offers`, async () => {
      const { page } = await openSignedIn(stack, {
        context: { viewport: { width: 360, height: 800 } },
      });
      if (language === 'Hindi') await switchToHindi(page, tabs.Home);
      const banner = page.getByTestId('home-banner');
      for (const words of [texts.eyebrow, texts.title, texts.subtitle]) {
        await visible(banner, words).waitFor();
      }
      const words = await bannerWords(page);
      assert.deepEqual(
        words.map(({ text }) => text),
        [texts.eyebrow, texts.title, texts.subtitle],
      );
      assert.deepEqual(
        words.filter(({ ratio }) => ratio < 4.5),
        [],
        'words over something lighter than 4.5:1 allows',
      );

      await button(banner, texts.shopNow).click();
      await activeTab(page, tabs.Offer).waitFor();
      await page.context().close();
    });
  }
});
