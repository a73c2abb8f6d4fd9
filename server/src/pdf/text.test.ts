import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fitField, PDF_FIELD_MAX } from './text';

const characters = (text: string) =>
  [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

describe('fitField', () => {
  const cases: { name: string; text: string; expected: string }[] = [
    { name: 'a short name', text: 'Priya Sharma', expected: 'Priya Sharma' },
    { name: 'exactly the limit', text: 'a'.repeat(120), expected: 'a'.repeat(120) },
    { name: 'one past the limit', text: 'a'.repeat(121), expected: `${'a'.repeat(119)}…` },
    {
      name: 'a cut before a blank',
      text: `${'a'.repeat(118)} bcd`,
      expected: `${'a'.repeat(118)}…`,
    },
    { name: 'an empty text', text: '', expected: '' },
  ];
  for (const { name, text, expected } of cases) {
    it(`keeps ${name} within the limit`, () => {
      assert.equal(fitField(text), expected);
    });
  }

  it('counts what a reader sees as one character, and never splits one', () => {
    const syllable = 'क्षि'; // four code points, one character on the page
    const family = '👨‍👩‍👧';
    assert.equal(fitField(syllable.repeat(120)), syllable.repeat(120));
    for (const unit of [syllable, family]) {
      const cut = fitField(unit.repeat(500));
      assert.equal(cut, `${unit.repeat(PDF_FIELD_MAX - 1)}…`);
      assert.equal(characters(cut), PDF_FIELD_MAX);
    }
  });

  it('takes another limit', () => {
    assert.equal(fitField('Kuvo payment receipt', 8), 'Kuvo pa…');
  });
});
