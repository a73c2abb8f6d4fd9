/*
 * Checks the legal texts themselves, without rendering a screen. Small helpers reduce a document
 * to its counts, its list of texts, its lender places or its outline, and the tests compare those
 * summaries. English is measured against fixed numbers and rules; each other language is then
 * loaded and measured against English. An edit that adds or removes a block therefore has to be
 * made in every language, and in the expected counts too.
 */
import { LANGUAGES } from '@/i18n/languages';
import { en, type Messages } from '@/i18n/messages/en';
import { englishWords, LATIN_IN_DOCUMENTS } from '../../../test/hindi';
import { lenderInfo } from '../../../test/lenderFixtures';

import {
  LEGAL_DOCS,
  legalValues,
  type LegalBlock,
  type LegalDocument,
  type LegalHeading,
} from './legalDocument';

const { terms: TERMS, privacy: PRIVACY_POLICY } = en.legal.documents;
const LEGAL_DOCUMENTS = en.legal.documents;

const isParagraph = (block: LegalBlock): block is string => typeof block === 'string';
/**
 * The string test has to come first, because `in` throws a TypeError on a string. A list passes
 * that test but has no "heading", so each block falls into exactly one of the three kinds.
 */
const isHeading = (block: LegalBlock): block is LegalHeading =>
  typeof block !== 'string' && 'heading' in block;
const isList = (block: LegalBlock): block is readonly string[] => Array.isArray(block);

/** What the document holds, counted the way a reader sees it. */
function extent(doc: LegalDocument) {
  const blocks = doc.sections.flatMap((section) => section.blocks);
  const lists = blocks.filter(isList);
  const headings: Record<string, number> = {};
  // Keys are section numbers counted from 1, and sections without sub-headings are left out: the
  // privacy policy gives { '2': 5 } and the terms give an empty object.
  doc.sections.forEach((section, index) => {
    const count = section.blocks.filter(isHeading).length;
    if (count > 0) headings[String(index + 1)] = count;
  });
  return {
    sections: doc.sections.length,
    paragraphs: blocks.filter(isParagraph).length,
    lists: lists.length,
    points: lists.reduce((sum, list) => sum + list.length, 0),
    headings,
  };
}

/** Every text a reader sees, so none is blank or padded. */
function allTexts(doc: LegalDocument): string[] {
  // The order here is title, subtitle, dates, closing, then the sections, which is not the order
  // on the screen. A new text field has to be added here, or the checks for blanks, places and
  // translation will miss it.
  return [
    doc.title,
    doc.subtitle,
    doc.effectiveDate,
    doc.lastUpdated,
    doc.closing,
    ...doc.sections.flatMap((section) => [
      section.title,
      ...section.blocks.flatMap((block) =>
        isParagraph(block) ? [block] : isHeading(block) ? [block.heading] : [...block],
      ),
    ]),
  ];
}

/**
 * Checks the form only: a day from 1 to 31 without a leading zero, a full month name and four
 * digits. "01 January 2025" fails, while "31 February 2025" would pass.
 */
const WRITTEN_DATE =
  /^([1-9]|[12]\d|3[01]) (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;

describe.each([
  {
    name: 'terms',
    doc: TERMS,
    title: 'Terms & Conditions',
    expected: { sections: 21, paragraphs: 60, lists: 9, points: 54, headings: {} },
  },
  {
    name: 'privacy',
    doc: PRIVACY_POLICY,
    title: 'Privacy Policy',
    expected: { sections: 13, paragraphs: 38, lists: 9, points: 60, headings: { '2': 5 } },
  },
])('$name', ({ doc, title, expected }) => {
  test('has its title and its extent: sections, paragraphs, lists, points, sub-headings', () => {
    expect(doc.title).toBe(title);
    // Compares all counts at once, so a failure shows every one that changed. Moving a point from
    // one list to another keeps the totals and is not noticed here.
    expect(extent(doc)).toEqual(expected);
  });

  test('numbers its sections 1 to n in order, with unique titles', () => {
    doc.sections.forEach((section, index) => {
      // Section 3, at index 2, has to start with "3. " and then a character that is not a space.
      expect(section.title).toMatch(new RegExp(`^${index + 1}\\. \\S`));
    });
    const titles = doc.sections.map((section) => section.title);
    // A set drops repeats, so a smaller size means two equal titles. The legal screen uses these
    // titles as React keys.
    expect(new Set(titles).size).toBe(titles.length);
  });

  test('begins every section with a paragraph and has no empty list', () => {
    for (const section of doc.sections) {
      // The section title stands on both sides only so that a failure names the section.
      expect({ section: section.title, first: typeof section.blocks[0] }).toEqual({
        section: section.title,
        first: 'string',
      });
      for (const list of section.blocks.filter(isList)) expect(list.length).toBeGreaterThan(0);
    }
  });

  test('writes its dates out and leaves no text blank or padded', () => {
    expect(doc.effectiveDate).toMatch(WRITTEN_DATE);
    expect(doc.lastUpdated).toMatch(WRITTEN_DATE);
    for (const text of allTexts(doc)) {
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
    }
  });
});

test('the two documents share the subtitle and sit under their route keys', () => {
  expect(PRIVACY_POLICY.subtitle).toBe(TERMS.subtitle);
  // toEqual on arrays compares the order too, so the documents must be listed in the same order in
  // both places.
  expect(Object.keys(LEGAL_DOCUMENTS)).toEqual(LEGAL_DOCS);
});

/** The `{{…}}` places of a document's texts, each once, in order. */
const placesIn = (doc: LegalDocument): string[] => [
  ...new Set(
    allTexts(doc).flatMap((text) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])),
  ),
];

test.each(LEGAL_DOCS)(
  '"%s" takes the lender, its office, its officer and its reply time from the lender record',
  (doc) => {
    // The names legalValues supplies are the only ones a text may use; any other would have no
    // value to fill it.
    const known = Object.keys(legalValues(lenderInfo));
    const places = placesIn(LEGAL_DOCUMENTS[doc]);
    // Filtering leaves the unknown names, so a failure lists them instead of only reporting a
    // mismatch.
    expect(places.filter((place) => !known.includes(place))).toEqual([]);
    // A minimum: the document may use further places, but has to name at least the lender, the
    // officer's e-mail and the reply time.
    expect(places).toEqual(expect.arrayContaining(['lenderName', 'officerEmail', 'replyDays']));
    // The names the lender record replaced are not written into the text any more.
    expect(allTexts(LEGAL_DOCUMENTS[doc]).join(' ')).not.toMatch(
      /Kuvo Finance|grievance@|within 15 days/,
    );
  },
);

/** Each section's title number and its blocks' kinds in order, list lengths included. */
function structure(doc: LegalDocument) {
  // Keeps the shape and drops the words, so languages can be compared: a section becomes its
  // number and entries such as "paragraph" or "list of 3".
  return doc.sections.map((section) => ({
    number: section.title.match(/^(\d+)\. \S/)?.[1],
    blocks: section.blocks.map((block) =>
      isParagraph(block) ? 'paragraph' : isHeading(block) ? 'heading' : `list of ${block.length}`,
    ),
  }));
}

// English is left out because it is the measure for the others. A language added to the list is
// tested without any change here.
describe.each(LANGUAGES.filter((language) => language.code !== 'en'))('$name', (language) => {
  let messages: Messages;
  beforeAll(async () => {
    // The `!` relies on every language but English having a loader.
    messages = await language.load!();
  });

  test.each([
    { doc: 'terms' as const, english: TERMS },
    { doc: 'privacy' as const, english: PRIVACY_POLICY },
  ])('"$doc" has the same sections and blocks, in order, as the English', ({ doc, english }) => {
    expect(structure(messages.legal.documents[doc])).toEqual(structure(english));
  });

  test.each(LEGAL_DOCS)('"%s" fills in the same facts of the lender as the English', (doc) => {
    // Sorted, because another word order may bring the places in a different sequence. Each name
    // counts once, so how often a place is used is not compared.
    expect(placesIn(messages.legal.documents[doc]).sort()).toEqual(
      placesIn(LEGAL_DOCUMENTS[doc]).sort(),
    );
  });

  test('both documents share a subtitle and every text is translated', () => {
    const { terms, privacy } = messages.legal.documents;
    expect(privacy.subtitle).toBe(terms.subtitle);
    for (const doc of [terms, privacy]) {
      for (const text of allTexts(doc)) {
        // The lender's facts come in their own spelling, filled in when shown.
        const words = text.replace(/\{\{\w+\}\}/g, '');
        // The text is repeated on both sides to show in a failure which one still holds English
        // words; LATIN_IN_DOCUMENTS is handed over for the documents alone.
        expect({ text, english: englishWords(words, LATIN_IN_DOCUMENTS) }).toEqual({
          text,
          english: [],
        });
        expect(text.trim()).toBe(text);
      }
    }
  });

  test('dates are the English ones, written out with the month names of the language', () => {
    // Formatting in UTC matches the parsing below. With a local zone on one side only, midnight
    // could fall on the neighbouring day and the dates would differ by one.
    const written = new Intl.DateTimeFormat(language.dateLocale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    for (const doc of ['terms', 'privacy'] as const) {
      for (const field of ['effectiveDate', 'lastUpdated'] as const) {
        // The expected date is computed from the English one, so changing an English date fails
        // here until the translation follows.
        const day = new Date(`${LEGAL_DOCUMENTS[doc][field]} UTC`);
        expect(messages.legal.documents[doc][field]).toBe(written.format(day));
      }
    }
  });

  test('the questions are the same three, every one translated', () => {
    // The number of questions is taken from the English list, so a question added there has to be
    // added in every language.
    expect(messages.legal.faq).toHaveLength(en.legal.faq.length);
    for (const { question, answer } of messages.legal.faq) {
      // Question and answer are checked as one text, without the list of Latin words that is
      // passed for the documents.
      expect(englishWords(`${question} ${answer}`)).toEqual([]);
    }
  });
});
