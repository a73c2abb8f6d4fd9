import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fitField, PDF_CHARACTER_MAX_UNITS, PDF_FIELD_MAX, PDF_FIELD_MAX_UNITS } from './text';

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
    assert.equal(fitField(syllable.repeat(120)), syllable.repeat(120));
    const cut = fitField(syllable.repeat(500));
    assert.equal(cut, `${syllable.repeat(PDF_FIELD_MAX - 1)}…`);
    assert.equal(characters(cut), PDF_FIELD_MAX);
  });

  it('cuts by code units too, so long characters make a shorter field', () => {
    const family = '👨‍👩‍👧'; // 8 code units, one character
    const cut = fitField(family.repeat(500));
    assert.equal(cut, `${family.repeat(Math.floor((PDF_FIELD_MAX_UNITS - 1) / 8))}…`);
    assert.ok(cut.length <= PDF_FIELD_MAX_UNITS);
  });

  const oneCharacter = [
    { name: 'a letter under 100,000 combining marks', text: `a${'\u0301'.repeat(100_000)}` },
    {
      name: 'a chain of 20,000 emoji joined by zero-width joiners',
      text: Array.from({ length: 20_000 }, () => '👩🏽').join('\u200d'),
    },
    { name: 'a Devanagari letter under 50,000 signs', text: `क${'\u0902'.repeat(50_000)}` },
  ];
  for (const { name, text } of oneCharacter) {
    it(`keeps the first ${PDF_CHARACTER_MAX_UNITS} code units of ${name}, then "…"`, () => {
      assert.equal(characters(text), 1);
      const cut = fitField(text);
      assert.ok(cut.length <= PDF_CHARACTER_MAX_UNITS + 1, `${cut.length} code units`);
      assert.ok(cut.endsWith('…'));
      assert.ok(text.startsWith(cut.slice(0, -1)));
      assert.ok(cut.isWellFormed(), 'a surrogate pair was split');
    });
  }

  it('cuts a field of such characters after the first few', () => {
    const heavy = `a${'\u0301'.repeat(100)}`;
    const cut = fitField(`${heavy} ${heavy} ${heavy} ${heavy} ${heavy} ${heavy}`);
    assert.ok(cut.length <= PDF_FIELD_MAX_UNITS, `${cut.length} code units`);
    assert.ok(cut.endsWith('…'));
  });

  it('takes another limit', () => {
    assert.equal(fitField('Kuvo payment receipt', 8), 'Kuvo pa…');
  });
});
