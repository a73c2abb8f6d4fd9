import { setLanguage } from '@/i18n/i18n';

import { categoryLabel, characterCount, complaintErrors, statusLook } from './complaints';

describe('the complaint form rules', () => {
  test.each([
    { name: 'spaces around do not count', text: '   123456789   ', count: 9 },
    { name: 'an emoji is one character', text: '😀'.repeat(10), count: 10 },
    { name: 'Devanagari letters count one each', text: 'नमस्ते', count: 6 },
  ])('$name', ({ text, count }) => expect(characterCount(text)).toBe(count));

  test.each([
    {
      name: 'nothing chosen or typed',
      category: null,
      description: '',
      fields: ['category', 'description'],
    },
    { name: 'ten characters', category: 'other', description: '1234567890', fields: [] },
    {
      name: 'nine and spaces',
      category: 'other',
      description: ' 123456789 ',
      fields: ['description'],
    },
    { name: 'a thousand', category: 'charges', description: 'a'.repeat(1000), fields: [] },
    {
      name: 'a thousand and one',
      category: 'charges',
      description: 'a'.repeat(1001),
      fields: ['description'],
    },
  ] as const)('$name', ({ category, description, fields }) => {
    expect(Object.keys(complaintErrors({ category, description }))).toEqual(fields);
  });
});

describe('categories and statuses as the customer reads them', () => {
  afterEach(() => setLanguage('en'));

  test.each([
    { language: 'en', category: 'payment', label: 'Payment not reflected' },
    { language: 'en', category: 'closure', label: 'Loan closure or certificate' },
    { language: 'en', category: 'somethingNew', label: 'Other' },
    // A name every object has must not reach the screen as a function.
    { language: 'en', category: 'toString', label: 'Other' },
    { language: 'hi', category: 'charges', label: 'शुल्क' },
    { language: 'hi', category: 'somethingNew', label: 'अन्य' },
  ])('$language: $category is "$label"', async ({ language, category, label }) => {
    await setLanguage(language);
    expect(categoryLabel(category)).toBe(label);
  });

  test.each([
    { language: 'en', status: 'open', look: { label: 'Open', tone: 'warning' } },
    { language: 'en', status: 'resolved', look: { label: 'Resolved', tone: 'success' } },
    { language: 'en', status: 'escalated', look: { label: 'Open', tone: 'warning' } },
    { language: 'en', status: 'constructor', look: { label: 'Open', tone: 'warning' } },
    { language: 'hi', status: 'resolved', look: { label: 'हल हो गई', tone: 'success' } },
  ])('$language: $status looks like $look.label', async ({ language, status, look }) => {
    await setLanguage(language);
    expect(statusLook(status)).toEqual(look);
  });

  test('the form messages follow the language', async () => {
    await setLanguage('hi');
    expect(complaintErrors({ category: null, description: 'a'.repeat(1200) })).toEqual({
      category: 'चुनें कि शिकायत किस बारे में है।',
      description: 'विवरण 1,000 अक्षरों तक रखें; इसमें 1,200 अक्षर हैं।',
    });
  });
});
