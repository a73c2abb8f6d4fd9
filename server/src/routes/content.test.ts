import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type {
  AppConfig,
  CustomerProfile,
  KeyFacts,
  Offer,
  OffersResponse,
  PersonalDetails,
  Store,
  StoresResponse,
} from '../../../src/api/types';
import { DEMO_PHONE, plans, SECOND_PHONE } from '../seed';
import { assertShape, createTestApp, dataOf, type Shape, type TestApp } from '../testing';

const PROFILE: Shape<CustomerProfile> = {
  customer: {
    name: 'string',
    initials: 'string',
    profileImageUrl: 'string?',
    phoneDisplay: 'string?',
    phone: 'string?',
    customerId: 'string',
    email: 'string?',
  },
  hasEmiCard: 'boolean?',
  emiCard: 'object?',
  autoDebitStatus: 'string?',
};

const PERSONAL: Shape<PersonalDetails> = {
  phone: 'string',
  email: 'string?',
  address: 'object?',
  dob: 'string?',
  gender: 'string?',
  aadhaarMasked: 'string?',
  panMasked: 'string?',
  isKycCompleted: 'boolean?',
  storeName: 'string?',
};

const OFFER: Shape<Offer> = {
  id: 'id',
  title: 'string',
  subtitle: 'string?',
  imageUrl: 'string?',
  ctaLabel: 'string?',
  ctaUrl: 'string?',
  disclosure: 'string|null',
};

const STORE: Shape<Store> = { id: 'id', name: 'string', address: 'string', phone: 'string?' };

describe('profile and content', () => {
  let app: TestApp;
  let demo: string;
  let other: string;
  before(async () => {
    app = await createTestApp();
    demo = await app.signIn();
    other = await app.signIn(SECOND_PHONE);
  });
  after(() => app.close());

  const get = async <T>(url: string, token = demo): Promise<T> =>
    dataOf<T>(await app.call('GET', url, { token }));

  it('gives the demo profile with its approved card and limit', async () => {
    const profile = await get<CustomerProfile>('/profile/me');
    assertShape(profile, PROFILE);
    assert.equal(profile.customer?.phone, DEMO_PHONE);
    assert.equal(profile.hasEmiCard, true);
    assertShape(profile.emiCard, {
      status: 'string',
      number: 'string?',
      holderName: 'string?',
      brand: 'string?',
      limit: 'number',
    });
    assert.equal(profile.emiCard?.status, 'approved');
    assert.ok((profile.emiCard?.limit ?? 0) > 0);
  });

  it('masks Aadhaar to its last four digits and the PAN', async () => {
    const details = await get<PersonalDetails>('/profile/personal-details');
    assertShape(details, PERSONAL);
    assert.match(details.aadhaarMasked ?? '', /^[X•*\s]+\d{4}$/);
    assert.equal((details.aadhaarMasked ?? '').replace(/\D/g, '').length, 4);
    assert.match(details.panMasked ?? '', /X{4,}/);
  });

  it('gives the second customer no card and sparse details', async () => {
    const profile = await get<CustomerProfile>('/profile/me', other);
    assertShape(profile, PROFILE);
    assert.equal(profile.hasEmiCard, false);
    const details = await get<PersonalDetails>('/profile/personal-details', other);
    assertShape(details, PERSONAL);
    assert.equal(details.phone, SECOND_PHONE);
    assert.equal(details.address, null);
  });

  it('gives offers with and without label and link, each with a picture that loads', async () => {
    const offers = (await get<OffersResponse>('/offers')).offers ?? [];
    offers?.forEach((offer) => assertShape(offer, OFFER, 'offer'));
    assert.ok(
      offers.length > 0 && offers.every((offer) => offer.imageUrl),
      'every offer has a picture',
    );
    for (const field of ['ctaLabel', 'ctaUrl'] as const) {
      assert.ok(
        offers?.some((offer) => offer[field]) && offers.some((offer) => !offer[field]),
        field,
      );
    }
    for (const offer of offers) {
      const image = await app.call('GET', new URL(offer.imageUrl ?? '').pathname);
      assert.equal(image.status, 200, offer.title);
      assert.equal(image.raw.headers['content-type'], 'image/png');
      assert.deepEqual([...image.raw.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.equal((await app.call('GET', '/assets/offers/missing.png')).status, 404);
  });

  it('answers offers in the language the request asks for, English where a text is missing', async () => {
    const inLanguage = async (language: string) =>
      dataOf<OffersResponse>(
        await app.call('GET', '/offers', { token: demo, headers: { 'accept-language': language } }),
      ).offers ?? [];
    const english = await inLanguage('en');
    const hindi = await inLanguage('hi-IN,hi;q=0.9,en;q=0.5');
    // Only the words change: the same offers, pictures and links.
    const fixed = (offers: Offer[]) =>
      offers.map(({ id, imageUrl, ctaUrl }) => ({ id, imageUrl, ctaUrl }));
    assert.deepEqual(fixed(hindi), fixed(english));
    const latinWord = /\b(?!(?:EMI|APR)\b)[A-Za-z]{2,}/;
    for (const offer of hindi) {
      const words = [offer.title, offer.subtitle, offer.ctaLabel, offer.disclosure];
      for (const word of words.filter((text) => text != null)) {
        assert.match(word, /[\u0900-\u097F]/, `${offer.id}: ${word}`);
        assert.doesNotMatch(word, latinWord, `${offer.id}: ${word}`);
      }
    }
    assert.equal(
      hindi.filter((offer) => offer.disclosure).length,
      english.filter((offer) => offer.disclosure).length,
      'a no-cost claim is disclosed in every language',
    );

    app.db.prepare("DELETE FROM offer_texts WHERE offer_id = 4 AND language = 'hi'").run();
    const fallback = (await inLanguage('hi')).find((offer) => offer.id === 4);
    assert.equal(fallback?.title, english.find((offer) => offer.id === 4)?.title);
  });

  it('states the APR and fees beside an offer that says no-cost, in the language asked for', async () => {
    const { offers = [] } = await get<OffersResponse>('/offers');
    const noCost = offers?.find((offer) => /no-cost/i.test(offer.title));
    // The plan it leads to is the seeded smartphone plan: its Key Facts tell the same APR.
    const facts = await get<KeyFacts>(`/loans/${plans.withBreakdown.id}/key-facts`);
    assert.equal(facts.apr, 8.17);
    assert.equal(noCost?.disclosure, 'APR 8.17 % with fees of ₹3,345 on a ₹77,988 plan');
    assert.deepEqual(
      offers?.filter((offer) => offer !== noCost).map((offer) => offer.disclosure),
      [null, null, null],
      'offers that promise no free credit say nothing more',
    );
    const hindi = dataOf<OffersResponse>(
      await app.call('GET', '/offers', { token: demo, headers: { 'accept-language': 'hi' } }),
    );
    assert.equal(
      hindi.offers?.find((offer) => offer.id === noCost?.id)?.disclosure,
      '₹77,988 के प्लान पर ₹3,345 के शुल्क के साथ वार्षिक प्रतिशत दर (APR) 8.17 %',
    );
  });

  it('gives stores with and without phone, and the configuration', async () => {
    const { stores = [] } = await get<StoresResponse>('/stores');
    stores?.forEach((store) => assertShape(store, STORE, 'store'));
    assert.ok(stores?.some((store) => store.phone) && stores.some((store) => !store.phone));
    const config = await get<AppConfig>('/config');
    assertShape(config, {
      support: { phone: 'string', email: 'string' },
      social: { x: 'string', linkedin: 'string' },
    } satisfies Shape<AppConfig>);
    assert.match(config.social?.x ?? '', /^https:\/\//);
    assert.match(config.social?.linkedin ?? '', /^https:\/\//);
  });
});
