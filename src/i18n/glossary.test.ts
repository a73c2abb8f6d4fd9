import fs from 'node:fs';
import path from 'node:path';

import { GLOSSARY } from './glossary';

const ROOT = path.join(__dirname, '..', '..');

// Every Hindi text a reader sees: the app's messages, the backend's (notices, errors, PDFs) and
// the offers the seed writes in Hindi. Read as source, so texts built by functions count too.
const HINDI_SOURCES = [
  ...fs
    .readdirSync(path.join(ROOT, 'src', 'i18n', 'messages', 'hi'))
    .map((name) => path.join('src', 'i18n', 'messages', 'hi', name)),
  path.join('server', 'src', 'messages', 'hi.ts'),
  path.join('server', 'src', 'seed.ts'),
];

const sources = HINDI_SOURCES.map((file) => ({
  file,
  lines: fs.readFileSync(path.join(ROOT, file), 'utf8').split('\n'),
}));

const terms = Object.entries(GLOSSARY).map(([name, entry]) => ({ name, ...entry.hi }));

describe('the Hindi glossary', () => {
  test.each(terms)('$name is "$chosen" in every Hindi text', ({ avoid, ...term }) => {
    const except: readonly string[] = 'except' in term ? term.except : [];
    const found = sources.flatMap(({ file, lines }) =>
      lines.flatMap((line, index) => {
        const cleared = except.reduce((text, phrase) => text.split(phrase).join(''), line);
        return avoid
          .filter((variant) => cleared.includes(variant))
          .map((variant) => `${file}:${index + 1} "${variant}"`);
      }),
    );
    expect(found).toEqual([]);
  });

  test.each(terms)('"$chosen" is used by some text', ({ chosen }) => {
    expect(sources.some(({ lines }) => lines.some((line) => line.includes(chosen)))).toBe(true);
  });

  test('no chosen word is also a variant of another term', () => {
    const avoided: readonly string[] = terms.flatMap(({ avoid }) => avoid);
    expect(terms.filter(({ chosen }) => avoided.includes(chosen))).toEqual([]);
  });
});
