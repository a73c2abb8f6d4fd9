import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { PaymentOrder } from '../../../src/api/types';
import { en } from './en';
import { hi } from './hi';
import { DEMO_PHONE, plans } from '../seed';
import { createTestApp, dataOf, type CallOptions, type TestApp } from '../testing';

const DEVANAGARI = /[\u0900-\u097F]/;

interface Case {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  signedIn?: boolean;
  body?: unknown;
  headers?: Record<string, string>;
  /** Runs once before the request, which is then sent in each language. */
  setup?: (app: TestApp, token: string) => Promise<Partial<Case>>;
  /** Runs before the request in each language. */
  each?: (app: TestApp) => void;
  status: number;
  code: string | null;
  en: string;
  hi: string;
  reason?: { en: string; hi: string };
  /** The reason's code, the same in every language. */
  reasonCode?: string;
}

const { completed, withBreakdown } = plans;
const laterEmi = (withBreakdown.nextEmi ?? 0) + 1;

const cases: Case[] = [
  {
    name: 'an unknown address',
    method: 'GET',
    url: '/no-such-thing',
    status: 404,
    code: 'NOT_FOUND',
    en: 'Not found.',
    hi: 'नहीं मिला।',
  },
  {
    name: 'a field of the wrong form',
    method: 'POST',
    url: '/auth/send-otp',
    body: { phone: '12' },
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'Enter a valid 10-digit mobile number.',
    hi: 'सही 10 अंकों का मोबाइल नंबर डालें।',
  },
  {
    name: 'a missing field, named as sent',
    method: 'POST',
    url: '/auth/send-otp',
    body: {},
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'phone is required.',
    hi: 'phone आवश्यक है।',
  },
  {
    name: 'a body that is no object',
    method: 'POST',
    url: '/auth/send-otp',
    body: [],
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'The request body must be a JSON object.',
    hi: 'अनुरोध का मुख्य भाग एक JSON ऑब्जेक्ट होना चाहिए।',
  },
  {
    name: 'a body that is no JSON',
    method: 'POST',
    url: '/auth/send-otp',
    body: '{"phone":',
    headers: { 'content-type': 'application/json' },
    status: 400,
    code: 'INVALID_JSON',
    en: 'The request body is not valid JSON.',
    hi: 'अनुरोध का मुख्य भाग सही JSON नहीं है।',
  },
  {
    name: 'a path id of the wrong form',
    method: 'GET',
    url: '/loans/abc',
    signedIn: true,
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'loanId must be the identifier of one of your plans.',
    hi: 'loanId आपके किसी प्लान की पहचान होनी चाहिए।',
  },
  {
    name: 'a code checked before one was sent',
    method: 'POST',
    url: '/auth/verify-otp',
    body: { phone: '9000000002', otp: '123456' },
    status: 401,
    code: 'OTP_NOT_REQUESTED',
    en: 'Please request an OTP first.',
    hi: 'कृपया पहले OTP माँगें।',
  },
  {
    name: 'a second OTP within 30 seconds, with its wait',
    method: 'POST',
    url: '/auth/send-otp',
    body: { phone: '9000000003' },
    setup: async (app) => {
      await app.call('POST', '/auth/send-otp', { body: { phone: '9000000003' } });
      return {};
    },
    status: 429,
    code: 'RATE_LIMITED',
    en: 'Please wait 30 seconds before requesting another OTP.',
    hi: 'नया OTP माँगने से पहले कृपया 30 सेकंड रुकें।',
  },
  {
    name: 'no session',
    method: 'GET',
    url: '/dashboard',
    status: 401,
    code: 'UNAUTHORIZED',
    en: 'Your session has ended. Please sign in again.',
    hi: 'आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
  },
  {
    name: 'a plan that is not the customer’s',
    method: 'GET',
    url: '/loans/999999',
    signedIn: true,
    status: 404,
    code: 'NOT_FOUND',
    en: 'Loan not found.',
    hi: 'प्लान नहीं मिला।',
  },
  {
    name: 'an order for a paid instalment',
    method: 'POST',
    url: '/payments/order',
    signedIn: true,
    body: { loanId: completed.id, emiNumber: 1 },
    status: 409,
    code: 'CONFLICT',
    en: 'EMI 1 of this plan is already paid.',
    hi: 'इस प्लान की EMI 1 का भुगतान हो चुका है।',
  },
  {
    name: 'an order past an unpaid instalment',
    method: 'POST',
    url: '/payments/order',
    signedIn: true,
    body: { loanId: withBreakdown.id, emiNumber: laterEmi },
    status: 409,
    code: 'CONFLICT',
    en: `EMI ${laterEmi - 1} of this plan is still unpaid. Pay EMI ${laterEmi - 1} first.`,
    hi: `इस प्लान की EMI ${laterEmi - 1} का भुगतान अभी बाकी है। पहले EMI ${laterEmi - 1} का भुगतान करें।`,
  },
  {
    name: 'a checkout with a wrong signature, its reason too',
    method: 'POST',
    url: '/payments/verify',
    signedIn: true,
    setup: async (app, token) => {
      const order = dataOf<PaymentOrder>(
        await app.call('POST', '/payments/order', {
          token,
          body: { loanId: withBreakdown.id, emiNumber: withBreakdown.nextEmi },
        }),
      );
      return {
        body: {
          razorpay_order_id: order.orderId,
          razorpay_payment_id: 'pay_Unsigned1',
          razorpay_signature: 'not-the-signature',
        },
      };
    },
    status: 200,
    code: 'SIGNATURE_MISMATCH',
    en: 'Payment verification failed.',
    hi: 'भुगतान की पुष्टि नहीं हो सकी।',
    reason: { en: 'Payment could not be verified.', hi: 'भुगतान की जाँच नहीं हो सकी।' },
    reasonCode: 'transactionFailed',
  },
  {
    name: 'a receipt of no payment',
    method: 'GET',
    url: '/payments/999999/receipt',
    signedIn: true,
    status: 404,
    code: 'RECEIPT_NOT_FOUND',
    en: 'Receipt is available only for successful payments.',
    hi: 'रसीद केवल सफल भुगतानों की मिलती है।',
  },
  {
    name: 'a mark with neither ids nor all',
    method: 'POST',
    url: '/notifications/read',
    signedIn: true,
    body: {},
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'Send either ids or all: true.',
    hi: 'या तो ids भेजें या all: true।',
  },
  {
    name: 'a complaint too short once trimmed',
    method: 'POST',
    url: '/complaints',
    signedIn: true,
    body: { category: 'other', description: '   short    ' },
    status: 400,
    code: 'VALIDATION_ERROR',
    en: 'description must be 10 to 1,000 characters.',
    hi: 'description 10 से 1,000 अक्षरों का होना चाहिए।',
  },
  {
    name: 'a success message',
    method: 'POST',
    url: '/auth/send-otp',
    body: { phone: '9000000004' },
    // Past the 30 seconds between two OTPs.
    each: (app) => {
      app.clock.now += 31_000;
    },
    status: 200,
    code: null,
    en: 'OTP sent successfully',
    hi: 'OTP भेज दिया गया',
  },
];

describe('answers in the language the request asks for', () => {
  let app: TestApp;
  let token: string;
  before(async () => {
    app = await createTestApp();
    token = await app.signIn(DEMO_PHONE);
  });
  after(() => app.close());

  for (const base of cases) {
    it(`${base.name}: the English text for "en", its Hindi for "hi", the same code`, async () => {
      const test = { ...base, ...(await base.setup?.(app, token)) };
      for (const language of ['en', 'hi'] as const) {
        test.each?.(app);
        const options: CallOptions = {
          body: test.body,
          headers: { ...test.headers, 'accept-language': language },
          ...(test.signedIn ? { token } : {}),
        };
        const reply = await app.call(test.method, test.url, options);
        assert.equal(reply.status, test.status, `${language}: ${JSON.stringify(reply.json)}`);
        assert.equal(reply.json.code, test.code);
        assert.equal(reply.json.message, test[language]);
        if (test.reason) {
          assert.deepEqual(reply.json.data, {
            reason: test.reason[language],
            reasonCode: test.reasonCode,
          });
        }
      }
    });
  }

  it('reads the header the way browsers and phones send it, English for anything else', async () => {
    const headers: [string | undefined, string][] = [
      ['hi-IN', 'नहीं मिला।'],
      ['HI', 'नहीं मिला।'],
      ['hi-IN,hi;q=0.9,en;q=0.8', 'नहीं मिला।'],
      ['en;q=0.5, hi', 'नहीं मिला।'],
      ['en-IN,en;q=0.9,hi;q=0.8', 'Not found.'],
      ['hi;q=0', 'Not found.'],
      ['fr-FR', 'Not found.'],
      ['*', 'Not found.'],
      ['../../../etc/passwd', 'Not found.'],
      [undefined, 'Not found.'],
    ];
    for (const [header, message] of headers) {
      const reply = await app.call('GET', '/no-such-thing', {
        headers: header === undefined ? {} : { 'accept-language': header },
      });
      assert.equal(reply.json.message, message, String(header));
    }
  });

  it('sends the OTP text message in the language of the request', async () => {
    await app.call('POST', '/auth/send-otp', {
      body: { phone: DEMO_PHONE },
      headers: { 'accept-language': 'hi' },
    });
    const lines = fs.readFileSync(path.join(app.dir, 'sms-outbox.log'), 'utf8').trim().split('\n');
    const last = JSON.parse(lines[lines.length - 1]) as { text: string };
    assert.match(last.text, /^\d{6} आपका Kuvo लॉगिन OTP है। यह 5 मिनट तक मान्य है।$/);
  });
});

describe('the sign-in limit in Hindi', () => {
  let app: TestApp;
  before(async () => {
    app = await createTestApp({
      otpLimits: { sendsPerNumber: 1 },
    });
  });
  after(() => app.close());

  it('gives the wait in minutes in either language, with the same code and Retry-After', async () => {
    const send = (language: string) =>
      app.call('POST', '/auth/send-otp', {
        body: { phone: DEMO_PHONE },
        headers: { 'accept-language': language },
      });
    assert.equal((await send('en')).status, 200);
    app.clock.now += 59 * 60 * 1000;
    const expected = {
      en: 'Too many attempts. Please try again in 1 minute.',
      hi: 'बहुत अधिक प्रयास हुए। कृपया 1 मिनट बाद फिर से कोशिश करें।',
    };
    for (const language of ['en', 'hi'] as const) {
      const reply = await send(language);
      assert.equal(reply.status, 429);
      assert.equal(reply.json.code, 'TOO_MANY_REQUESTS');
      assert.equal(reply.json.message, expected[language]);
      assert.equal(reply.raw.headers['retry-after'], '60');
    }
  });
});

describe('the message tables', () => {
  // The same in both: names the customer knows in English (the card networks among them).
  const SAME = new Set(['method.upi', 'method.card.note', 'keyFacts.emi']);

  it('give every plain English text a Hindi one, written in Devanagari', () => {
    for (const [key, english] of Object.entries(en)) {
      const hindi = hi[key as keyof typeof hi];
      if (typeof english !== 'string' || typeof hindi !== 'string') {
        assert.equal(typeof hindi, typeof english, key);
        continue;
      }
      if (SAME.has(key)) {
        assert.equal(hindi, english, key);
        continue;
      }
      assert.notEqual(hindi, english, key);
      assert.match(hindi, DEVANAGARI, key);
    }
  });
});

describe('reason codes', () => {
  it('every reason the backend names by code is one the app can translate', async () => {
    const { payments } = await import('../../../src/i18n/messages/en/payments');
    const backendCodes = Object.keys(en)
      .filter((key) => key.startsWith('reason.'))
      .map((key) => key.slice('reason.'.length));
    assert.ok(backendCodes.length > 0);
    assert.deepEqual(
      backendCodes.filter((code) => !(code in payments.reasons)),
      [],
      'codes the app would show as an unknown reason',
    );
  });
});
