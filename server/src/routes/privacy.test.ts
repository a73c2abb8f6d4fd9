import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ConsentChange, ConsentsResponse, NotificationList } from '../../../src/api/types';
import { DEMO_PHONE, SECOND_PHONE } from '../seed';
import { assertFailure, createTestApp, dataOf, signedInApp, TEST_OTP } from '../testing';

const change = (
  purpose: ConsentChange['purpose'],
  action: ConsentChange['action'],
): ConsentChange => ({
  purpose,
  action,
  appVersion: '1.0.0 (test)',
  language: 'hi',
  noticeVersion: '2027-01',
});

describe('consents', () => {
  const signedIn = signedInApp();
  const get = async () =>
    dataOf<ConsentsResponse>(
      await signedIn.app.call('GET', '/privacy/consents', { token: signedIn.token }),
    );
  const post = (body: unknown, token = signedIn.token) =>
    signedIn.app.call('POST', '/privacy/consents', { token, body });
  const stateOf = (answer: ConsentsResponse, purpose: ConsentChange['purpose']) =>
    answer.consents.find((consent) => consent.purpose === purpose);

  it('starts with the sign-in notice recorded once, and offers and analytics not given', async () => {
    // A second sign-in of the same customer records nothing more.
    await signedIn.app.signIn();
    const { consents, events } = await get();
    assert.deepEqual(
      events.map((event) => [event.purpose, event.action, event.noticeVersion]),
      [['sign_in', 'given', '2027-01']],
    );
    assert.deepEqual(
      consents.map((c) => [c.purpose, c.given, c.requiredFor]),
      [
        ['servicing_sms', true, 'running_plan'],
        ['payment_reminders', false, null],
        ['offers', false, null],
        ['credit_bureau', true, 'law'],
        ['analytics', false, null],
      ],
    );
    assert.equal(stateOf({ consents, events }, 'payment_reminders')?.since, null);
    assert.equal(stateOf({ consents, events }, 'offers')?.since, null);
  });

  it('keeps every change, newest first, and a repeated send records nothing new', async () => {
    signedIn.app.clock.now += 1000;
    dataOf(await post(change('offers', 'given')));
    dataOf(await post(change('offers', 'given')));
    signedIn.app.clock.now += 1000;
    const answer = dataOf<ConsentsResponse>(await post(change('offers', 'withdrawn')));
    signedIn.app.clock.now += 1000;
    dataOf(await post(change('analytics', 'given')));
    const { events, consents } = await get();
    assert.deepEqual(
      events.map((event) => `${event.purpose} ${event.action}`),
      ['analytics given', 'offers withdrawn', 'offers given', 'sign_in given'],
    );
    assert.equal(events[1].language, 'hi');
    assert.equal(events[1].appVersion, '1.0.0 (test)');
    assert.equal(stateOf(answer, 'offers')?.given, false);
    assert.equal(stateOf(answer, 'offers')?.since, events[1].at);
    assert.equal(stateOf({ consents, events }, 'analytics')?.given, true);
  });

  it('refuses to withdraw what the plan or the law needs, and records nothing', async () => {
    const before = (await get()).events.length;
    for (const purpose of ['servicing_sms', 'credit_bureau'] as const) {
      assertFailure(await post(change(purpose, 'withdrawn')), 409, 'CONSENT_REQUIRED');
    }
    assert.equal((await get()).events.length, before);
  });

  for (const [name, body] of [
    ['an unknown purpose', { ...change('offers', 'given'), purpose: 'sale_of_data' }],
    ['an unknown action', { ...change('offers', 'given'), action: 'maybe' }],
    ['a language we have no notice in', { ...change('offers', 'given'), language: 'fr' }],
    ['no notice version', { ...change('offers', 'given'), noticeVersion: undefined }],
    ['markup as the app version', { ...change('offers', 'given'), appVersion: '<b>1</b>' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assertFailure(await post(body), 400);
    });
  }

  it('needs a session', async () => {
    assertFailure(await post(change('offers', 'given'), ''), 401);
    assertFailure(await signedIn.app.call('GET', '/privacy/consents'), 401);
  });
});

describe('consents and notifications', () => {
  const signedIn = signedInApp();
  const kinds = async () =>
    dataOf<NotificationList>(
      await signedIn.app.call('GET', '/notifications', { token: signedIn.token }),
    ).notifications.map((notice) => notice.kind);
  const post = (body: ConsentChange) =>
    signedIn.app.call('POST', '/privacy/consents', { token: signedIn.token, body });

  it('sends offers only while the customer agrees; due and overdue notices are servicing', async () => {
    // Four days on, an instalment falls due within the reminder window.
    signedIn.app.clock.now += 4 * 24 * 60 * 60 * 1000;
    const before = await kinds();
    assert.ok(!before.includes('offer'));
    assert.ok(before.includes('emi_due'), before.join());

    dataOf(await post(change('offers', 'given')));
    assert.ok((await kinds()).includes('offer'));

    dataOf(await post(change('offers', 'withdrawn')));
    dataOf(await post(change('payment_reminders', 'given')));
    dataOf(await post(change('payment_reminders', 'withdrawn')));
    const after = await kinds();
    assert.ok(!after.includes('offer'));
    // The in-app notices of a due or overdue EMI do not hang on the phone reminders' consent.
    assert.ok(after.includes('emi_due'));
    assert.deepEqual(
      after.filter((kind) => kind === 'emi_overdue'),
      before.filter((kind) => kind === 'emi_overdue'),
    );
    // The offers themselves stay browsable.
    const offers = dataOf<{ offers: unknown[] }>(
      await signedIn.app.call('GET', '/offers', { token: signedIn.token }),
    );
    assert.ok(offers.offers.length > 0);
  });
});

describe('the sign-in notice', () => {
  it('is stored at the first verified sign-in with the edition and app the screen sent', async () => {
    const app = await createTestApp();
    try {
      app.clock.now += 31_000;
      await app.call('POST', '/auth/send-otp', { body: { phone: SECOND_PHONE } });
      const verified = await app.call('POST', '/auth/verify-otp', {
        body: { phone: SECOND_PHONE, otp: TEST_OTP, appVersion: '1.0.0', noticeVersion: '2026-12' },
        headers: { 'accept-language': 'hi' },
      });
      const token = dataOf<{ token: string }>(verified).token;
      const answer = dataOf<ConsentsResponse>(
        await app.call('GET', '/privacy/consents', { token }),
      );
      assert.deepEqual(
        answer.events.map((e) => [e.purpose, e.appVersion, e.language, e.noticeVersion]),
        [['sign_in', '1.0.0', 'hi', '2026-12']],
      );
      // No plan runs, so servicing messages are the customer's to switch off.
      const sms = answer.consents.find((c) => c.purpose === 'servicing_sms');
      assert.equal(sms?.requiredFor, null);
      // Another customer's consents are not in this one's list.
      const demo = await app.signIn(DEMO_PHONE);
      const theirs = dataOf<ConsentsResponse>(
        await app.call('GET', '/privacy/consents', { token: demo }),
      );
      assert.deepEqual(
        theirs.events.map((e) => e.noticeVersion),
        ['2027-01'],
      );
    } finally {
      await app.close();
    }
  });
});
