import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { PaymentHistoryPage } from '../../../src/api/types';
import { DEFAULT_LENDER } from '../config/lender';
import { pdfText } from './reading';
import { plans } from '../seed';
import { dataOf, signedInApp } from '../testing';

// What a viewer copies out of a shaped Devanagari line comes in the glyphs' order (a short i
// stands before its consonant), so these are words whose glyphs keep the spoken order. The
// shaping itself was checked on rendered pages.
const RECEIPT_WORDS = [
  'भुगतान रसीद',
  'रसीद संख्या',
  'ग्राहक',
  '12 में से EMI 1',
  '₹6,499.00',
  'छह हज़ार चार सौ',
  'रुपये मात्र',
  'भुगतान की तारीख',
  'भुगतान का तरीका',
  'सफल',
  'सहायता: 1800 120 5886 · support@kuvo.in',
  'हस्ताक्षर की आवश्यकता नहीं है।',
  'Priya Sharma',
  DEFAULT_LENDER.legalName,
];
const KEY_FACTS_WORDS = [
  'मुख्य तथ्य',
  'ऋणदाता',
  '12 महीने',
  'EMI की संख्या',
  'ब्याज दर',
  'दस्तावेज़ शुल्क',
  'बाद में लग सकने वाले शुल्क',
  'समय से पहले बंद करने का शुल्क',
  '₹6,499.00',
];

const CERTIFICATE_WORDS = [
  'नो-ड्यूज़ प्रमाणपत्र',
  'ग्राहक',
  'प्लान खाता संख्या',
  'उत्पाद',
  'खरीद की तारीख',
  'बंद होने की तारीख',
  'पर कुछ भी बकाया नहीं है।',
  'लैपटॉप HP Pavilion 15',
  DEFAULT_LENDER.legalName,
];

// Each embedded font is named twice: the composite font and its descendant.
const fontsOf = (pdf: Buffer): string[] =>
  [
    ...new Set(
      [...pdf.toString('latin1').matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((m) => m[1]),
    ),
  ].sort();

describe('documents in Hindi', () => {
  const signedIn = signedInApp();
  let paymentId: number | string;
  before(async () => {
    const history = dataOf<PaymentHistoryPage>(
      await signedIn.app.call(
        'GET',
        `/payments/history?limit=50&loanId=${plans.withBreakdown.id}`,
        {
          token: signedIn.token,
        },
      ),
    );
    const first = history.payments.find((p) => p.status === 'success' && p.emiNumber === 1);
    assert.ok(first);
    paymentId = first.id;
  });

  const fetchPdf = async (url: string, language?: string): Promise<Buffer> => {
    const reply = await signedIn.app.call('GET', url, {
      token: signedIn.token,
      headers: language === undefined ? {} : { 'accept-language': language },
    });
    assert.equal(reply.status, 200);
    assert.match(String(reply.raw.headers['content-type']), /^application\/pdf/);
    return reply.raw.rawPayload;
  };

  const documents = [
    { name: 'receipt', url: () => `/payments/${paymentId}/receipt`, words: RECEIPT_WORDS },
    {
      name: 'Key Facts',
      url: () => `/loans/${plans.withBreakdown.id}/key-facts/pdf`,
      words: KEY_FACTS_WORDS,
    },
    {
      name: 'no-dues certificate',
      url: () => `/loans/${plans.completed.id}/no-dues-certificate`,
      words: CERTIFICATE_WORDS,
    },
  ];

  for (const document of documents) {
    it(`the ${document.name} embeds Noto Sans Devanagari and holds the Hindi words`, async () => {
      const pdf = await fetchPdf(document.url(), 'hi');
      assert.deepEqual(fontsOf(pdf), ['NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular']);
      assert.match(pdf.toString('latin1'), /\/FontFile2 \d+ 0 R/);
      // Marks stand in runs of their own; joined, the words read whole.
      const text = pdfText(pdf).join('');
      for (const words of document.words) {
        assert.ok(text.includes(words), `${document.name} lacks ${words}: ${text}`);
      }
      assert.ok(!text.includes('\uFFFD'), text);
    });

    it(`the ${document.name} stays English in Inter for "en", another language and none`, async () => {
      const english = await fetchPdf(document.url(), 'en');
      assert.deepEqual(fontsOf(english), ['Inter-Bold', 'Inter-Regular']);
      const text = pdfText(english).join('\n');
      assert.doesNotMatch(text, /[\u0900-\u097F]/);
      for (const language of ['fr-FR', undefined]) {
        assert.equal(pdfText(await fetchPdf(document.url(), language)).join('\n'), text);
      }
    });
  }

  it('cuts a long Devanagari field to its limit on a Hindi receipt, between syllables', async () => {
    // Three syllables a word, none reordered on the page: 40 words are the 120 a field may hold.
    signedIn.app.db
      .prepare('UPDATE loans SET appliance_name = ? WHERE id = ?')
      .run('कूलर'.repeat(2000), plans.withBreakdown.id);
    const text = pdfText(await fetchPdf(`/payments/${paymentId}/receipt`, 'hi')).join('');
    assert.ok(text.includes(`${'कूलर'.repeat(30)}`), text);
    assert.ok(!text.includes('कूलर'.repeat(40)), 'the name was not cut');
    assert.ok(text.includes('…'), text);
  });
});
