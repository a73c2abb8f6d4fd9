import { characterCount, complaintErrors } from './complaints';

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
