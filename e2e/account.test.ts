import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { LenderInfo } from '../src/api/types';
import { en } from '../src/i18n/messages/en';
import type { LegalBlock } from '../src/screens/LegalScreen/legalDocument';
import type { LegalDoc } from '../src/navigation/types';
import { formatDate } from '../src/utils/formatting';

import {
  activeTab,
  bearerToken,
  button,
  catchOpenedLinks,
  dialog,
  goBack,
  heading,
  linesOf,
  link,
  openSignedIn,
  openTab,
  routeShowing,
  row,
  signIn,
  visible,
  visibleAll,
} from './page';
import { backendData, DEMO_PHONE, fileStack, SECOND_PHONE } from './stack';

const stack = fileStack();

interface CustomerRow {
  first_name: string;
  last_name: string;
  phone: string;
  customer_code: string;
  email: string | null;
  dob: string | null;
  gender: string | null;
  aadhaar_last4: string | null;
  pan_masked: string | null;
}

const customer = (phone: string): CustomerRow =>
  stack.query<CustomerRow>('SELECT * FROM customers WHERE phone = ?', phone)[0];

const configValue = (key: string): string =>
  stack.query<{ value: string }>('SELECT value FROM app_config WHERE key = ?', key)[0].value;

const signedIn = async (phone?: string): Promise<Page> =>
  (await openSignedIn(stack, { phone })).page;

/** Fails unless each element comes after the one before it in the page. */
async function expectInOrder(elements: Locator[], names: string[]): Promise<void> {
  for (let index = 1; index < elements.length; index += 1) {
    const earlier = await elements[index - 1].elementHandle();
    const follows = await elements[index].evaluate(
      (node, before) =>
        before !== null &&
        Boolean(before.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING),
      earlier,
    );
    assert.ok(follows, `"${names[index]}" comes after "${names[index - 1]}"`);
  }
}

/** Where `inner` starts below the top of `outer`, measured at one moment. */
async function offsetWithin(inner: Locator, outer: Locator): Promise<number> {
  const box = await outer.elementHandle();
  return inner.evaluate(
    (node, from) => node.getBoundingClientRect().top - (from?.getBoundingClientRect().top ?? NaN),
    box,
  );
}

describe('profile', () => {
  test('demo customer: identity, contacts, masked identity numbers, card badge, shortcuts', async () => {
    const page = await signedIn();
    const person = customer(DEMO_PHONE);
    assert.ok(person.aadhaar_last4 && person.pan_masked && person.dob, 'seeded in full');
    await openTab(page, 'Profile');

    await visible(page, `${person.first_name} ${person.last_name}`).waitFor();
    await visible(page, `+91 ${person.phone.slice(0, 5)} ${person.phone.slice(5)}`).waitFor();
    await visible(page, `Customer ID: ${person.customer_code}`).waitFor();
    await visible(page, 'EMI CARD').waitFor();
    await visible(page, person.email ?? '').waitFor();
    await visible(page, '12, 2nd Cross, HAL 2nd Stage, Bengaluru, Karnataka, 560038').waitFor();

    const expected: [string, string][] = [
      ['Date of Birth', formatDate(person.dob)],
      ['Gender', person.gender ?? ''],
      ['Aadhaar', `XXXX XXXX ${person.aadhaar_last4}`],
      ['PAN', person.pan_masked],
      ['KYC', 'Completed'],
      ['Store', 'Kuvo Electronics Indiranagar'],
    ];
    for (const [label, value] of expected) {
      await row(page, label).getByText(value, { exact: true }).waitFor();
    }
    // Only the last four Aadhaar digits ever reach the page.
    assert.match(
      (await row(page, 'Aadhaar').innerText()).replace('Aadhaar', '').trim(),
      /^X{4} X{4} \d{4}$/,
    );
    // A browser gets no reminders on the phone, so Profile offers no switch for them.
    assert.equal(await page.getByText('Payment reminders', { exact: true }).count(), 0);

    await button(page, 'Payment History').click();
    assert.equal((await routeShowing(page, 'Payment History')).name, 'PaymentHistory');
    await goBack(page);
    await activeTab(page, 'Profile').waitFor();

    await button(page, 'Nearby Stores').click();
    assert.equal((await routeShowing(page, 'Nearby Stores')).name, 'Stores');
    await goBack(page);
    await activeTab(page, 'Profile').waitFor();

    await button(page, 'Help & Support').click();
    await activeTab(page, 'Support').waitFor();
    await heading(page, 'Support').waitFor();
    await page.context().close();
  });

  test('second customer: the fallbacks for what the backend does not hold', async () => {
    const page = await signedIn(SECOND_PHONE);
    const person = customer(SECOND_PHONE);
    await openTab(page, 'Profile');

    await visible(page, `${person.first_name} ${person.last_name}`).waitFor();
    await visible(page, `Customer ID: ${person.customer_code}`).waitFor();
    await visible(page, 'Email not added').waitFor();
    for (const [label, value] of [
      ['Date of Birth', '—'],
      ['Gender', '—'],
      ['Aadhaar', '—'],
      ['PAN', '—'],
      ['KYC', 'Pending'],
      ['Store', '—'],
    ]) {
      await row(page, label).getByText(value, { exact: true }).waitFor();
    }
    // No card, no badge; no address at all, no address row.
    assert.equal(await visibleAll(page, 'EMI CARD').count(), 0);
    assert.equal(await visibleAll(page, 'Address not added').count(), 0);
    const contact = visible(page, 'Email not added').locator('xpath=../..');
    assert.deepEqual(await linesOf(contact), ['Email not added']);
    await page.context().close();
  });
});

describe('one phone, two customers', () => {
  test('logging out on Profile and signing in as another customer: nothing of the first is shown or sent', async () => {
    const { page, token: firstToken } = await openSignedIn(stack);
    const first = customer(DEMO_PHONE);
    const second = customer(SECOND_PHONE);
    await openTab(page, 'Profile');
    await visible(page, `Customer ID: ${first.customer_code}`).waitFor();
    await openTab(page, 'MY EMI');

    const loggedOut = page.waitForResponse((r) => r.url().endsWith('/profile/logout'));
    await button(page, 'Logout').first().click();
    await button(dialog(page), 'Logout').click();
    assert.equal((await loggedOut).status(), 200);
    await visible(page, 'Welcome Kuvo').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');

    const tokens = new Set<string>();
    page.on('request', (request) => {
      const token = bearerToken(request);
      if (token) tokens.add(token);
    });
    await signIn(page, SECOND_PHONE);
    // The new session opens on Home, whatever tab the old one was on.
    await visible(page, `Hello, ${second.first_name}`).waitFor();
    await openTab(page, 'Profile');
    await visible(page, `Customer ID: ${second.customer_code}`).waitFor();
    for (const text of [first.first_name, first.customer_code]) {
      assert.equal(await visibleAll(page, new RegExp(text)).count(), 0, text);
    }
    assert.ok(tokens.size > 0);
    assert.ok(!tokens.has(firstToken), 'the old session is never sent again');
    await page.context().close();
  });
});

describe('support', () => {
  const QUESTIONS: [string, string][] = [
    [
      'How do I pay my EMI?',
      'Open MY EMI, select the loan, tap Pay Now, choose a payment method and complete the payment.',
    ],
    [
      'What happens if I miss an EMI due date?',
      'A late fee may apply to the overdue installment. Pay as soon as possible to avoid extra charges.',
    ],
    [
      'Where can I get my receipt?',
      'Open Payment History, select a payment and tap Download Receipt.',
    ],
  ];

  test('the three questions, each with its answer, in order', async () => {
    const page = await signedIn();
    await openTab(page, 'Support');
    await heading(page, 'Frequently Asked Questions').waitFor();
    const cards: Locator[] = [];
    for (const [question, answer] of QUESTIONS) {
      const card = visible(page, question).locator('xpath=..');
      await visible(card, answer).waitFor();
      cards.push(card);
    }
    await expectInOrder(
      cards,
      QUESTIONS.map(([question]) => question),
    );
    await page.context().close();
  });

  test('call, mail and map rows hand their links to the opener', async () => {
    const { page, token } = await openSignedIn(stack);
    const lender = await backendData<LenderInfo>(stack, token, '/lender');
    const links = await catchOpenedLinks(page);
    await openTab(page, 'Support');
    const phone = configValue('support.phone');
    const email = configValue('support.email');

    const call = button(page, /^Call Us /);
    assert.deepEqual(await linesOf(call), ['Call Us', phone]);
    assert.equal(await links.linkOpenedBy(() => call.click()), `tel:${phone.replace(/\s/g, '')}`);

    const mail = button(page, /^Email Us /);
    assert.deepEqual(await linesOf(mail), ['Email Us', email]);
    assert.equal(await links.linkOpenedBy(() => mail.click()), `mailto:${email}`);

    // The lender's registered office, as About Kuvo and the documents give it.
    const visit = button(page, /^Visit Us /);
    const address = lender.registeredOffice;
    assert.deepEqual(await linesOf(visit), ['Visit Us', `${lender.legalName}, ${address}`]);
    assert.match(address, /, /, 'the office address has commas and spaces to encode');
    const map = await links.linkOpenedBy(() => visit.click());
    assert.equal(
      map,
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`,
    );
    assert.match(map, /%2C%20/);
    assert.equal(new URL(map).searchParams.get('query'), address);
    await page.context().close();
  });

  test('an empty support phone from the backend: the build’s number is shown and dialled', async () => {
    const page = await signedIn();
    const links = await catchOpenedLinks(page);
    assert.equal(stack.execute("UPDATE app_config SET value = '' WHERE key = 'support.phone'"), 1);
    try {
      await openTab(page, 'Support');
      // The build's own fallback number.
      const call = button(page, /^Call Us /);
      await visible(call, '+91 80 4718 2000').waitFor();
      assert.equal(await links.linkOpenedBy(() => call.click()), 'tel:+918047182000');
    } finally {
      stack.execute("UPDATE app_config SET value = '1800 120 5886' WHERE key = 'support.phone'");
    }
    await page.context().close();
  });

  test('the legal rows open their documents', async () => {
    const page = await signedIn();
    await openTab(page, 'Support');
    for (const { row: name, doc } of [
      { row: /^Privacy Policy /, doc: 'privacy' as const },
      { row: /^Terms & Conditions /, doc: 'terms' as const },
    ]) {
      await button(page, name).click();
      await expectDocument(page, doc);
      await goBack(page);
      await activeTab(page, 'Support').waitFor();
    }
    await page.context().close();
  });
});

describe('offers', () => {
  interface OfferRow {
    title: string;
    subtitle: string | null;
    image_path: string | null;
    cta_label: string | null;
    cta_url: string | null;
  }

  test('banners where there is a picture; a link opens, no link opens the stores', async () => {
    const page = await signedIn();
    const links = await catchOpenedLinks(page);
    // The English texts: the journey reads the app in English.
    const offers = stack.query<OfferRow>(
      `SELECT o.id, o.image_path, o.cta_url, t.title, t.subtitle, t.cta_label
       FROM offers o JOIN offer_texts t ON t.offer_id = o.id AND t.language = 'en' ORDER BY o.id`,
    );
    // The seed covers each kind of action: a link, a button, neither. Every offer has its picture.
    assert.ok(offers.every((offer) => offer.image_path));
    assert.ok(offers.some((offer) => offer.cta_label && offer.cta_url));
    assert.ok(offers.some((offer) => offer.cta_label && !offer.cta_url));
    assert.ok(offers.some((offer) => !offer.cta_label));
    await openTab(page, 'Offer');

    const cards: Locator[] = [];
    for (const offer of offers) {
      const title = heading(page, offer.title);
      await title.waitFor();
      const card = title.locator('xpath=../..');
      cards.push(card);
      const titleOffset = await offsetWithin(title, card);

      const banner = card.getByTestId('offer-banner');
      if (offer.image_path) {
        const picture = banner.locator('img');
        await picture.waitFor({ state: 'attached' });
        assert.ok(
          (await picture.getAttribute('src'))?.endsWith(`/assets/offers/${offer.image_path}.png`),
        );
        await page.waitForFunction(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
          await picture.elementHandle(),
          { timeout: 10_000 },
        );
        await visible(card, banner).waitFor();
        const height = await banner.evaluate((node) => node.getBoundingClientRect().height);
        assert.equal(Math.round(height), 160, 'the banner is 160 high');
        // Inside the card's 1-unit border.
        assert.ok((await offsetWithin(banner, card)) <= 1, 'the banner opens the card');
        assert.ok(titleOffset >= 160, 'the title is below the banner');
      } else {
        assert.equal(await banner.count(), 0);
        assert.ok(titleOffset < 40, `the title opens a card without a banner (at ${titleOffset})`);
      }
      if (offer.subtitle) await visible(card, offer.subtitle).waitFor();
      if (!offer.cta_label) assert.equal(await card.getByRole('button').count(), 0);
    }
    await expectInOrder(
      cards,
      offers.map((offer) => offer.title),
    );

    for (const offer of offers.filter((o) => o.cta_label && o.cta_url)) {
      const opened = await links.linkOpenedBy(() => button(page, offer.cta_label ?? '').click());
      assert.equal(opened, offer.cta_url);
      await activeTab(page, 'Offer').waitFor();
    }
    for (const offer of offers.filter((o) => o.cta_label && !o.cta_url)) {
      await button(page, offer.cta_label ?? '').click();
      assert.equal((await routeShowing(page, 'Nearby Stores')).name, 'Stores');
      await goBack(page);
      await activeTab(page, 'Offer').waitFor();
    }
    assert.deepEqual(
      await links.opened(),
      offers.flatMap((o) => (o.cta_label && o.cta_url ? [o.cta_url] : [])),
    );
    await page.context().close();
  });
});

describe('stores', () => {
  test('each store in order; a phone where the store has one, dialled as written, and its map', async () => {
    const page = await signedIn();
    const links = await catchOpenedLinks(page);
    const stores = stack.query<{ name: string; address: string; phone: string | null }>(
      'SELECT name, address, phone FROM stores ORDER BY id',
    );
    assert.ok(stores.some((s) => s.phone) && stores.some((s) => !s.phone));
    await page.goto(`${stack.appUrl}/stores`);
    await heading(page, 'Nearby Stores').waitFor();

    const cards: Locator[] = [];
    for (const store of stores) {
      const name = heading(page, store.name);
      await name.waitFor();
      const storeCard = name.locator('xpath=../../..');
      assert.deepEqual(await linesOf(storeCard), [
        store.name,
        store.address,
        ...(store.phone ? [store.phone] : []),
        'Open in Maps',
      ]);
      assert.equal(await storeCard.getByRole('button').count(), store.phone ? 1 : 0);
      cards.push(storeCard);
      if (store.phone) {
        const dialled = await links.linkOpenedBy(() =>
          button(storeCard, store.phone ?? '').click(),
        );
        assert.equal(decodeURIComponent(dialled), `tel:${store.phone}`);
      }
      const map = await links.linkOpenedBy(() =>
        visible(storeCard, storeCard.getByRole('link', { name: 'Open in Maps' })).click(),
      );
      assert.equal(new URL(map).searchParams.get('query'), store.address);
    }
    await expectInOrder(
      cards,
      stores.map((store) => store.name),
    );
    await page.context().close();
  });
});

describe('numbers that are not phone numbers', () => {
  /** Presses `target`, expects the refusal dialog titled `title`, and closes it. */
  async function expectRefused(page: Page, target: Locator, title: string): Promise<void> {
    await target.click();
    await visible(
      dialog(page),
      dialog(page).getByRole('heading', { name: title, exact: true }),
    ).waitFor();
    await visible(dialog(page), 'Unable to open this link.').waitFor();
    await button(dialog(page), 'OK').click();
    await dialog(page).waitFor({ state: 'detached' });
  }

  test('a service code or a script as the support or a store phone is never handed to the dialler', async () => {
    const support = configValue('support.phone');
    const [store] = stack.query<{ id: number; name: string; phone: string }>(
      'SELECT id, name, phone FROM stores WHERE phone IS NOT NULL ORDER BY id LIMIT 1',
    );
    const forwarding = '*21*+919999999999#';
    const script = 'javascript:alert(4)';
    stack.execute("UPDATE app_config SET value = ? WHERE key = 'support.phone'", forwarding);
    stack.execute('UPDATE stores SET phone = ? WHERE id = ?', script, store.id);
    try {
      const page = await signedIn();
      const links = await catchOpenedLinks(page);
      await openTab(page, 'Support');
      const call = button(page, /^Call Us /);
      await visible(call, forwarding).waitFor();
      await expectRefused(page, call, 'Call Us');

      await page.goto(`${stack.appUrl}/stores`);
      await heading(page, store.name).waitFor();
      await expectRefused(page, button(page, script), 'Call store');
      assert.deepEqual(await links.opened(), []);
      await page.context().close();
    } finally {
      stack.execute("UPDATE app_config SET value = ? WHERE key = 'support.phone'", support);
      stack.execute('UPDATE stores SET phone = ? WHERE id = ?', store.phone, store.id);
    }
  });
});

type BlockKind = 'paragraph' | 'heading' | 'list';

const kindOf = (block: LegalBlock): BlockKind =>
  typeof block === 'string' ? 'paragraph' : 'heading' in block ? 'heading' : 'list';

const DOCUMENTS: Record<LegalDoc, { title: string; sections: number }> = {
  terms: { title: 'Terms & Conditions', sections: 21 },
  privacy: { title: 'Privacy Policy', sections: 13 },
};

/** The legal document shown now: its header, and its numbered sections in order. */
async function expectDocument(page: Page, doc: LegalDoc): Promise<void> {
  const { title, sections } = DOCUMENTS[doc];
  assert.deepEqual(await routeShowing(page, title), { name: 'Legal', params: { doc } });
  const titles = await page
    .getByRole('heading', { level: 2 })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  assert.equal(titles.length, sections, `${title}: ${titles.length} sections`);
  titles.forEach((text, index) => assert.match(text, new RegExp(`^${index + 1}\\. \\S`)));
  await visible(page, titles[0]).waitFor();
  await visible(page, titles[titles.length - 1]).waitFor();
}

describe('legal documents', () => {
  test('"terms" has 21 numbered sections and "privacy" 13, opened by their addresses', async () => {
    const page = await signedIn();
    for (const doc of ['terms', 'privacy'] as const) {
      await page.goto(`${stack.appUrl}/legal/${doc}`);
      await expectDocument(page, doc);
    }
    await page.context().close();
  });

  test('privacy section 2 mixes paragraphs, sub-headings and lists in their order', async () => {
    const page = await signedIn();
    await page.goto(`${stack.appUrl}/legal/privacy`);
    const section = en.legal.documents.privacy.sections[1];
    const expected = section.blocks.map(kindOf);
    assert.ok(new Set(expected).size === 3, 'the section has all three kinds');

    const title = heading(page, section.title);
    await title.waitFor();
    const shown = await title.locator('xpath=..').evaluate((node) =>
      [...node.children].slice(1).map((child) => {
        if (child.getAttribute('role') === 'list') {
          return { kind: 'list', text: [...child.children].map((item) => item.textContent ?? '') };
        }
        const kind = child.getAttribute('role') === 'heading' ? 'heading' : 'paragraph';
        return { kind, text: child.textContent ?? '' };
      }),
    );
    assert.deepEqual(
      shown.map((block) => block.kind),
      expected,
    );
    assert.equal(shown[0].kind, 'paragraph');
    shown.forEach((block, index) => {
      const source = section.blocks[index];
      const text =
        typeof source === 'string'
          ? source
          : 'heading' in source
            ? source.heading
            : source.map((point) => `•${point}`);
      assert.deepEqual(block.text, text);
    });
    await page.context().close();
  });

  test('the home footer opens the same documents', async () => {
    const page = await signedIn();
    for (const { name, doc } of [
      { name: 'Terms', doc: 'terms' as const },
      { name: 'Privacy', doc: 'privacy' as const },
    ]) {
      await link(page, name).click();
      await expectDocument(page, doc);
      await goBack(page);
      await activeTab(page, 'Home').waitFor();
    }
    await page.context().close();
  });
});

describe('home footer', () => {
  test('social links go to the opener; one from the backend that is refused says so', async () => {
    const linkedin = configValue('social.linkedin');
    const x = configValue('social.x');
    assert.equal(
      stack.execute("UPDATE app_config SET value = 'javascript:alert(1)' WHERE key = 'social.x'"),
      1,
    );
    try {
      const page = await signedIn();
      const links = await catchOpenedLinks(page);
      await visible(page, 'Social Media').waitFor();

      assert.equal(await links.linkOpenedBy(() => link(page, 'LinkedIn').click()), linkedin);
      assert.match(
        await links.linkOpenedBy(() => link(page, 'Facebook').click()),
        /^https:\/\/(www\.)?facebook\.com\//,
      );
      await link(page, 'X').click();
      await dialog(page).getByRole('heading', { name: 'X', exact: true }).waitFor();
      await dialog(page).getByText('Unable to open this link.', { exact: true }).waitFor();
      await button(dialog(page), 'OK').click();
      await dialog(page).waitFor({ state: 'detached' });
      assert.equal((await links.opened()).length, 2, 'the refused link was not handed over');
      await page.context().close();
    } finally {
      stack.execute("UPDATE app_config SET value = ? WHERE key = 'social.x'", x);
    }
  });
});
