/*
 * Runs the notification routes and the profile's auto-debit status through a test app with a
 * seeded database and a clock the tests move by hand. Notices follow from plans, payments and the
 * current time, so a test usually places an order, reports a failure or adds a row, advances
 * app.clock.now and lists again. Texts are compared whole in English and Hindi, while ids, kinds
 * and times must not depend on the language. Read marks are also checked in their table. Suites
 * using beforeEach get a fresh app per test; those using before share one, so there earlier
 * changes remain.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, afterEach, describe, it } from 'node:test';

import type {
  CheckoutResult,
  CustomerNotification,
  CustomerProfile,
  NotificationList,
  PaymentDetail,
  PaymentOrder,
} from '../../../src/api/types';
import { plans, SECOND_PHONE } from '../seed';
import {
  assertFailure,
  assertShape,
  createTestApp,
  dataOf,
  type Shape,
  type TestApp,
} from '../testing';

const NOTIFICATION: Shape<CustomerNotification> = {
  id: 'string',
  kind: 'string',
  title: 'string',
  body: 'string',
  time: 'string',
  read: 'boolean',
  loanId: 'id?',
  paymentId: 'id?',
};

/**
 * India has no daylight saving time, so adding one DAY moves the Indian calendar date by exactly
 * one.
 */
const DAY = 24 * 60 * 60 * 1000;
const { overdue, withBreakdown } = plans;

/**
 * Both the parsing and the formatting are pinned to UTC, so the machine's time zone cannot shift
 * the day: '2026-12-26' gives '26 Dec 2026' everywhere.
 */
const shortDate = (date: string): string =>
  new Date(`${date}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

/**
 * Reads the date from the database because seeded dates are relative to the clock's start and
 * cannot be written into the expected texts. A loan and EMI pair with no row makes the property
 * read throw, which fails the test.
 */
function dueDate(app: TestApp, loanId: number, emi: number): string {
  const row = app.db
    .prepare('SELECT due_date FROM installments WHERE loan_id = ? AND emi_number = ?')
    .get(loanId, emi) as { due_date: string };
  return row.due_date;
}

/**
 * Checks the shape of each entry on the way, so the tests that list through here also guard the
 * response contract.
 */
async function list(app: TestApp, token: string): Promise<NotificationList> {
  const data = dataOf<NotificationList>(await app.call('GET', '/notifications', { token }));
  for (const [index, entry] of data.notifications.entries()) {
    assertShape(entry, NOTIFICATION, `notifications[${index}]`);
  }
  return data;
}

/**
 * The body is unknown on purpose: the validation tests send forms that the API type would not
 * allow.
 */
const markRead = (app: TestApp, token: string, body: unknown) =>
  app.call('POST', '/notifications/read', { token, body });

describe('notifications built from the customer data', () => {
  let app: TestApp;
  let demo: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    demo = await app.signIn();
  });
  afterEach(() => app.close());

  it('the demo customer is told of the overdue instalment, its days and late fee, newest first', async () => {
    const { notifications, unreadCount } = await list(app, demo);
    // The fallback 0 only satisfies the type. It matches no instalment, so a seed plan without a
    // next EMI would fail in dueDate instead of passing unnoticed.
    const emi = overdue.nextEmi ?? 0;
    const due = dueDate(app, overdue.id, emi);
    const notice = notifications.find((n) => n.kind === 'emi_overdue');
    // The time is blanked here and checked below by order and upper bound. The guard lets a
    // missing notice fail as a plain comparison with undefined. The sum due is 2,850 + 350 + 450 =
    // 3,650 rupees, so the notice must add both charges to the instalment.
    assert.deepEqual(notice && { ...notice, time: undefined }, {
      id: `emi-overdue-${overdue.id}-${emi}`,
      kind: 'emi_overdue',
      loanId: overdue.id,
      title: 'EMI overdue',
      body:
        `EMI ${emi} of your Whirlpool Refrigerator (₹2,850) was due on ${shortDate(due)} and is ` +
        '9 days overdue. A late fee of ₹350 and a bounce charge of ₹450 for the returned AutoPay ' +
        'debit apply: ₹3,650 is now due.',
      time: undefined,
      read: false,
    });
    assert.equal(notifications.filter((n) => n.kind === 'emi_overdue').length, 1);
    // Nothing falls due within three days at seeding, and the old failures are out of the window.
    assert.equal(notifications.filter((n) => n.kind === 'emi_due').length, 0);
    const credited = notifications.filter((n) => n.kind === 'payment_success');
    // Without this check an empty list would let the loop below pass without testing anything.
    assert.ok(credited.length > 0);
    for (const entry of credited) {
      assert.equal(entry.title, 'Payment Successful');
      assert.match(
        entry.body,
        /^Your payment of ₹[\d,]+ for EMI \d+ of your .+ has been credited\.$/,
      );
      // Credited payments are announced for 30 days only; older ones in the seed must not show up.
      assert.ok(Date.parse(entry.time) >= app.clock.now - 30 * DAY);
    }
    // Sorting works on a copy because sort changes its array in place; sorting times itself would
    // make the comparison always true. Equal times are allowed.
    const times = notifications.map((n) => Date.parse(n.time));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(times.every((time) => time <= app.clock.now));
    // Nothing has been marked in a fresh app, so the unread count equals the length of the list.
    assert.equal(unreadCount, notifications.length);
    // Ids must be unique because read marks are stored by id: two notices sharing one would be
    // marked together.
    assert.equal(new Set(notifications.map((n) => n.id)).size, notifications.length);
  });

  it('an instalment within three days of its date is due soon, with plan, amount and date', async () => {
    // Four days bring the due date inside the three-day window without passing it; the further
    // three days below take it past.
    app.clock.now += 4 * DAY;
    const { notifications } = await list(app, demo);
    const emi = withBreakdown.nextEmi ?? 0;
    const due = dueDate(app, withBreakdown.id, emi);
    const notice = notifications.find((n) => n.id === `emi-due-${withBreakdown.id}-${emi}`);
    assert.equal(notice?.title, 'EMI due soon');
    assert.equal(
      notice?.body,
      `EMI ${emi} of your Samsung Smartphone of ₹6,499 is due on ${shortDate(due)}.`,
    );
    // Three days on, the same instalment is overdue instead, under its own id.
    app.clock.now += 3 * DAY;
    const later = await list(app, demo);
    // No notice of this kind may remain for any plan, so the same instalment is not announced as
    // both due soon and overdue.
    assert.equal(later.notifications.filter((n) => n.id.startsWith('emi-due-')).length, 0);
    assert.ok(later.notifications.some((n) => n.id === `emi-overdue-${withBreakdown.id}-${emi}`));
  });

  it('says why a payment failed from its code, in the language asked for, with one full stop', async () => {
    // Here en and hi are the expected endings of the notice, and code is what the payment detail
    // must return. An unknown code is kept as sent, but its text is replaced by the general one
    // even in English. Each ending starts at the colon, so a doubled full stop, as in "Card
    // expired..", would not match. The reasons come with and without their own stop to cover both
    // paths.
    const cases = [
      {
        name: 'a known code',
        body: { reason: 'Payment declined by the bank.', reasonCode: 'bankDeclined' },
        en: ': Payment declined by the bank.',
        hi: ': बैंक ने भुगतान अस्वीकार कर दिया।',
        code: 'bankDeclined',
      },
      {
        name: 'a code this server does not know',
        body: { reason: 'Something new', reasonCode: 'somethingNew' },
        en: ': The payment could not be completed.',
        hi: ': भुगतान पूरा नहीं हो सका।',
        code: 'somethingNew',
      },
      {
        name: 'no code: the text sent in English, the general text in Hindi',
        body: { reason: 'Card expired.' },
        en: ': Card expired.',
        hi: ': भुगतान पूरा नहीं हो सका।',
        code: null,
      },
      {
        name: "no code but a code's English text: that code's text in Hindi",
        body: { reason: 'Payment declined by the bank' },
        en: ': Payment declined by the bank.',
        hi: ': बैंक ने भुगतान अस्वीकार कर दिया।',
        code: null,
      },
    ];
    const emi = overdue.nextEmi ?? 0;
    // All cases use the same instalment: a failed attempt leaves it unpaid, so the next round can
    // order it again.
    for (const { name, body, en, hi, code } of cases) {
      app.clock.now += 60_000;
      const order = dataOf<PaymentOrder>(
        await app.call('POST', '/payments/order', {
          token: demo,
          body: { loanId: overdue.id, emiNumber: emi },
        }),
      );
      dataOf(
        await app.call('POST', '/payments/failure', {
          token: demo,
          body: { razorpay_order_id: order.orderId, ...body },
        }),
      );
      const detail = dataOf<PaymentDetail>(
        await app.call('GET', `/payments/${order.paymentId}`, { token: demo }),
      );
      // The detail gives the code as it was sent, or null if none was, even where the notice found
      // a Hindi text by matching the English one.
      assert.equal(detail.payment?.failureReasonCode, code, name);
      const id = `payment-failed-${order.paymentId}`;
      // Reads the same payment once per language, which shows that the reason is worded when
      // listed, not when the failure is recorded. A missing notice becomes an empty string and
      // fails the ending check with the case's name.
      const bodyIn = async (language: string) =>
        dataOf<NotificationList>(
          await app.call('GET', '/notifications', {
            token: demo,
            headers: { 'accept-language': language },
          }),
        ).notifications.find((n) => n.id === id)?.body ?? '';
      assert.ok((await bodyIn('en')).endsWith(en), `${name}: ${await bodyIn('en')}`);
      assert.ok((await bodyIn('hi')).endsWith(hi), `${name}: ${await bodyIn('hi')}`);
    }
  });

  it('a failed attempt, a refund and a credited payment each make a notice; open ones do not', async () => {
    const emi = overdue.nextEmi ?? 0;
    const order = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token: demo,
        body: { loanId: overdue.id, emiNumber: emi },
      }),
    );
    // The order is open at this point, so it must not be announced. The empty result also confirms
    // that no seeded failure is recent enough to be mistaken for the one made below.
    const before = await list(app, demo);
    assert.equal(before.notifications.filter((n) => n.kind === 'payment_failed').length, 0);

    // The minute separates the failure from the creation of the order. The exact time expected
    // below therefore proves that the notice carries the moment of failure.
    app.clock.now += 60_000;
    dataOf(
      await app.call('POST', '/payments/failure', {
        token: demo,
        body: { razorpay_order_id: order.orderId, reason: 'Card expired' },
      }),
    );
    // The failure has just happened, so with newest first it must lead the list.
    const failed = (await list(app, demo)).notifications[0];
    // The amount is the full 3,650 rupees ordered, with late fee and bounce charge, not the bare
    // instalment of 2,850.
    assert.deepEqual(
      { ...failed, id: undefined },
      {
        id: undefined,
        kind: 'payment_failed',
        loanId: overdue.id,
        paymentId: order.paymentId,
        title: 'Payment Failed',
        body: `Your payment of ₹3,650 for EMI ${emi} of your Whirlpool Refrigerator did not go through: Card expired.`,
        time: new Date(app.clock.now).toISOString(),
        read: false,
      },
    );

    // Another minute keeps the retry's success later than the failure, which fixes their order in
    // the final list.
    app.clock.now += 60_000;
    const retry = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token: demo,
        body: { loanId: overdue.id, emiNumber: emi },
      }),
    );
    const paid = await app.call('POST', `/gateway/orders/${retry.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    // The reply from the checkout is passed on unchanged, as the app would do, so verify judges
    // the values the test gateway produced.
    dataOf(
      await app.call('POST', '/payments/verify', {
        token: demo,
        body: paid.json as unknown as CheckoutResult,
      }),
    );
    // The refund is written straight to the table for customer 1, the demo customer. Its payment
    // date is one millisecond ahead of the clock, so it sorts before the payment credited just
    // now. The 329990 paise must read ₹3,299.90: the paise are shown when they are not zero.
    app.db
      .prepare(
        `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
           emi_amount_paise, payment_date, refund_paise, created_at)
         VALUES (1, ?, 3, 'refunded', 329990, 329990, ?, 329990, ?)`,
      )
      .run(plans.withoutBreakdown.id, new Date(app.clock.now + 1).toISOString(), '');
    const after = await list(app, demo);
    // Newest first: the refund, then the credited retry, then the failure from a minute earlier.
    // The failure notice must survive the later success unchanged, since it belongs to its own
    // payment.
    assert.deepEqual(
      after.notifications.slice(0, 3).map((n) => [n.kind, n.title, n.body]),
      [
        [
          'payment_refunded',
          'Payment Refunded',
          '₹3,299.90 of your payment of ₹3,299.90 for EMI 3 of your LG LED Television has been refunded to the account it came from.',
        ],
        [
          'payment_success',
          'Payment Successful',
          `Your payment of ₹3,650 for EMI ${emi} of your Whirlpool Refrigerator has been credited.`,
        ],
        failed && [failed.kind, failed.title, failed.body],
      ],
    );
    // Paid: the instalment is no longer overdue.
    assert.ok(!after.notifications.some((n) => n.id === `emi-overdue-${overdue.id}-${emi}`));
  });

  it('a customer with no plans gets no notices', async () => {
    // The second seeded customer has no plans, so there is nothing to derive notices from, and the
    // answer is an empty list, not an error.
    const other = await app.signIn(SECOND_PHONE);
    assert.deepEqual(await list(app, other), { notifications: [], unreadCount: 0 });
  });

  it('asks for a session', async () => {
    assertFailure(await app.call('GET', '/notifications'), 401);
    assertFailure(await app.call('POST', '/notifications/read', { body: { all: true } }), 401);
  });
});

describe('marking notifications read', () => {
  let app: TestApp;
  let demo: string;
  let other: string;
  beforeEach(async () => {
    app = await createTestApp();
    demo = await app.signIn();
    other = await app.signIn(SECOND_PHONE);
  });
  afterEach(() => app.close());

  it('the given ids are kept read across lists and recomputation; the others stay unread', async () => {
    const { notifications } = await list(app, demo);
    const [first, second] = notifications;
    // The reply is the list after marking, so the count has already dropped by one and the client
    // need not fetch again.
    const answer = dataOf<NotificationList>(await markRead(app, demo, { ids: [first.id] }));
    assert.equal(answer.unreadCount, notifications.length - 1);

    // A day later the overdue notice reads "10 days", but it is the same notice, still read.
    app.clock.now += DAY;
    const later = await list(app, demo);
    // Looked up by id, because positions in the list may change as the clock moves.
    const byId = new Map(later.notifications.map((n) => [n.id, n]));
    assert.equal(byId.get(first.id)?.read, true);
    assert.equal(byId.get(second.id)?.read, false);
    // The whole table is compared: listing notices writes nothing, and marking stores one row for
    // the given id alone.
    const stored = app.db
      .prepare('SELECT customer_id, notification_id FROM notification_reads')
      .all();
    assert.deepEqual(stored, [{ customer_id: 1, notification_id: first.id }]);

    // Marking again is harmless.
    dataOf(await markRead(app, demo, { ids: [first.id] }));
    // A repeated mark must neither fail nor add a second row for the same customer and id.
    assert.equal(
      (app.db.prepare('SELECT COUNT(*) AS n FROM notification_reads').get() as { n: number }).n,
      1,
    );
  });

  it('all: every notice now listed is read; one that comes later is unread', async () => {
    // This marks the ids listed at that moment and sets no lasting flag for the customer, which is
    // why a notice that arises later can still be unread.
    const answer = dataOf<NotificationList>(await markRead(app, demo, { all: true }));
    assert.equal(answer.unreadCount, 0);
    assert.ok(answer.notifications.every((n) => n.read));
    assert.equal((await list(app, demo)).unreadCount, 0);

    app.clock.now += 4 * DAY;
    const later = await list(app, demo);
    // The overdue notice now names more days but keeps its id and stays read, so the new emi_due
    // notice is the only one left.
    assert.deepEqual(
      later.notifications.filter((n) => !n.read).map((n) => n.kind),
      ['emi_due'],
    );
  });

  it("a customer cannot mark another customer's notice; unknown ids are passed over", async () => {
    const [notice] = (await list(app, demo)).notifications;
    // Both ids have a valid form, so they pass the schema and reach the service, which skips ids
    // not among this customer's own notices. The reply is the caller's own list, here empty.
    const answer = dataOf<NotificationList>(
      await markRead(app, other, { ids: [notice.id, 'payment-success-999999'] }),
    );
    assert.deepEqual(answer, { notifications: [], unreadCount: 0 });
    // Even with all, only the caller's notices count: this customer has none, so no row is written
    // and the demo customer's notice stays unread.
    await markRead(app, other, { all: true });
    assert.equal((await list(app, demo)).notifications[0].read, false);
    assert.equal(
      (app.db.prepare('SELECT COUNT(*) AS n FROM notification_reads').get() as { n: number }).n,
      0,
    );
  });

  // The first two bodies fit the schema and are refused by the handler, where an empty ids list
  // still counts as given. The overlong id has the right form but is 10 + 80 = 90 characters
  // against a limit of 64. The 51 ids are each valid, so only their number is refused.
  for (const { name, body } of [
    { name: 'neither ids nor all', body: {} },
    { name: 'both ids and all', body: { ids: [], all: true } },
    { name: 'all false', body: { all: false } },
    { name: 'ids not a list', body: { ids: 'emi-due-1-2' } },
    { name: 'an id of another form', body: { ids: ["x' OR 1=1 --"] } },
    { name: 'an overlong id', body: { ids: [`emi-due-1-${'9'.repeat(80)}`] } },
    { name: 'too many ids', body: { ids: Array.from({ length: 51 }, (_, i) => `emi-due-1-${i}`) } },
    { name: 'not an object', body: ['emi-due-1-2'] },
  ]) {
    it(`refuses ${name} with 400`, async () => {
      assertFailure(await markRead(app, demo, body), 400, 'VALIDATION_ERROR');
    });
  }
});

describe('auto-debit mandate on the profile', () => {
  let app: TestApp;
  // One app serves the whole suite. The test of the seeded state has to come first, since the
  // later ones overwrite the demo customer's mandate.
  before(async () => {
    app = await createTestApp();
  });
  after(() => app.close());

  // Signs in on each call and reads the profile afresh, so a change made directly in the table is
  // seen. Without a phone it is the demo customer.
  const statusOf = async (phone?: string): Promise<unknown> =>
    dataOf<CustomerProfile>(
      await app.call('GET', '/profile/me', { token: await app.signIn(phone) }),
    ).autoDebitStatus;

  it('seeded: the demo customer active (the overdue EMI debit failed), the second customer not set up', async () => {
    assert.equal(await statusOf(), 'active');
    assert.equal(await statusOf(SECOND_PHONE), 'not_set_up');
  });

  for (const stored of ['pending', 'paused', 'cancelled', 'failed', 'active'] as const) {
    it(`follows the mandate: ${stored} reads ${stored}`, async () => {
      // Each round overwrites the same row, so the rounds do not depend on one another's order.
      app.db.prepare('UPDATE mandates SET status = ? WHERE customer_id = 1').run(stored);
      assert.equal(await statusOf(), stored);
    });
  }

  it('a registration whose checkout is not done yet changes nothing', async () => {
    const token = await app.signIn(SECOND_PHONE);
    // Sets its own starting point instead of relying on the status left by the tests above. If the
    // unfinished registration counted, the profile would stop reading 'cancelled' after the setup
    // call.
    app.db.prepare("UPDATE mandates SET status = 'cancelled' WHERE customer_id = 1").run();
    const demo = await app.signIn();
    dataOf(await app.call('POST', '/autopay/setup', { token: demo, body: { method: 'upi' } }));
    assert.equal(await statusOf(), 'cancelled');
    assertFailure(await app.call('POST', '/autopay/setup', { token, body: {} }), 409);
  });
});

describe('notifications in Hindi', () => {
  let app: TestApp;
  let demo: string;
  // The app is shared: the first test leaves the clock four days on and one notice read. The
  // second marks all notices, so it holds whatever state it finds.
  before(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    demo = await app.signIn();
  });
  after(() => app.close());

  // Unlike list, this sends a language header and does not check the shape of the entries.
  const listIn = async (language: string): Promise<NotificationList> =>
    dataOf<NotificationList>(
      await app.call('GET', '/notifications', {
        token: demo,
        headers: { 'accept-language': language },
      }),
    );
  // Pinned to UTC for the same reason as shortDate, but with the month in full and no leading zero
  // on the day.
  const hindiDate = (date: string): string =>
    new Date(`${date}T00:00:00Z`).toLocaleDateString('hi-IN', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });

  it('writes each kind of notice in Hindi, with the same ids, kinds, times and read flags', async () => {
    const emi = overdue.nextEmi ?? 0;
    const order = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token: demo,
        body: { loanId: overdue.id, emiNumber: emi },
      }),
    );
    app.clock.now += 60_000;
    dataOf(
      await app.call('POST', '/payments/failure', {
        token: demo,
        body: { razorpay_order_id: order.orderId, reason: 'Card expired' },
      }),
    );
    // A whole-rupee refund this time: 329900 paise must read ₹3,299, without decimals.
    app.db
      .prepare(
        `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
           emi_amount_paise, payment_date, refund_paise, created_at)
         VALUES (1, ?, 3, 'refunded', 329900, 329900, ?, 329900, ?)`,
      )
      .run(plans.withoutBreakdown.id, new Date(app.clock.now + 1).toISOString(), '');
    // Marked before comparing languages, so that the read flags are not all false; a flag lost in
    // one language would otherwise go unseen.
    dataOf(
      await app.call('POST', '/notifications/read', {
        token: demo,
        body: { ids: [`emi-overdue-${overdue.id}-${emi}`] },
      }),
    );
    // Four days on, the next instalment of another plan falls due within three days.
    app.clock.now += 4 * DAY;

    const english = await listIn('en');
    const hindi = await listIn('hi');
    // The parts that must not depend on the language. They are compared in list order, so the
    // sorting has to agree too.
    const facts = (entry: CustomerNotification) => [entry.id, entry.kind, entry.time, entry.read];
    assert.deepEqual(hindi.notifications.map(facts), english.notifications.map(facts));
    assert.equal(hindi.unreadCount, english.unreadCount);

    const byId = new Map(hindi.notifications.map((n) => [n.id, [n.title, n.body]]));
    const soon = withBreakdown.nextEmi ?? 0;
    // The overdue notice says 13 days: 9 at seeding plus the 4 just added, with the charges
    // unchanged. The failure was sent as English text without a code, so Hindi shows the general
    // reason. Payment ids are made by the database, so those two notice ids are taken from the
    // English list by kind; a missing one becomes '' and finds no text.
    const expected: [string, [string, string]][] = [
      [
        `emi-overdue-${overdue.id}-${emi}`,
        [
          'EMI बकाया',
          `आपके Whirlpool फ्रिज की EMI ${emi} (₹2,850) ${hindiDate(dueDate(app, overdue.id, emi))} को देय थी और 13 दिन से बकाया है। ₹350 की लेट फ़ीस और लौटे ऑटोपे डेबिट का ₹450 का बाउंस शुल्क लगा है: अब ₹3,650 देय है।`,
        ],
      ],
      [
        `emi-due-${withBreakdown.id}-${soon}`,
        [
          'EMI जल्द देय',
          `आपके Samsung स्मार्टफ़ोन की ₹6,499 की EMI ${soon} ${hindiDate(dueDate(app, withBreakdown.id, soon))} को देय है।`,
        ],
      ],
      [
        english.notifications.find((n) => n.kind === 'payment_failed')?.id ?? '',
        [
          'भुगतान विफल',
          `आपके Whirlpool फ्रिज की EMI ${emi} के लिए ₹3,650 का आपका भुगतान पूरा नहीं हुआ: भुगतान पूरा नहीं हो सका।`,
        ],
      ],
      [
        english.notifications.find((n) => n.kind === 'payment_refunded')?.id ?? '',
        [
          'भुगतान वापस',
          'आपके LG एलईडी टीवी की EMI 3 के लिए ₹3,299 के आपके भुगतान में से ₹3,299 उसी खाते में वापस भेज दिए गए हैं जिससे भुगतान हुआ था।',
        ],
      ],
    ];
    // The id is passed as the message, so a failure names the notice whose text differs.
    for (const [id, texts] of expected) assert.deepEqual(byId.get(id), texts, id);
    // Hindi month names with Latin digits.
    assert.match(hindiDate('2026-12-26'), /^26 दिसंबर 2026$/);
    // Seeded payments vary in plan, number and amount, so only the fixed wording around them is
    // checked.
    for (const notice of hindi.notifications.filter((n) => n.kind === 'payment_success')) {
      assert.equal(notice.title, 'भुगतान सफल');
      assert.match(notice.body, /^आपके .+ की EMI \d+ के लिए ₹[\d,]+ का आपका भुगतान जमा हो गया है।$/);
    }
  });

  it('answers a mark as read in Hindi with the notices in Hindi', async () => {
    const reply = await app.call('POST', '/notifications/read', {
      token: demo,
      body: { all: true },
      headers: { 'accept-language': 'hi' },
    });
    const data = dataOf<NotificationList>(reply);
    // The count of marked notices is written in Latin digits inside the Hindi sentence.
    assert.match(String(reply.json.message), /^\d+ सूचनाएँ पढ़ी गई के रूप में चिह्नित$/);
    // The range is the Devanagari block. One such letter is enough, because titles such as 'EMI
    // बकाया' keep a Latin word.
    assert.ok(data.notifications.every((n) => /[\u0900-\u097F]/.test(n.title)));
    assert.equal(data.unreadCount, 0);
  });
});
