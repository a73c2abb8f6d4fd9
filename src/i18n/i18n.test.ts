import { formatCurrency, formatDate } from '@/utils/formatting';

import { LANGUAGES } from './languages';
import { en, type Messages } from './messages/en';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

// Lists too: a document or an FAQ is kept whole, its texts in order.
type Tree = { readonly [key: string]: string | Tree } | readonly (string | Tree)[];

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const placeholders = (text: string): string[] => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

describe.each(LANGUAGES.filter((language) => language.code !== 'en'))('$name', (language) => {
  let messages: Messages;
  beforeAll(async () => {
    messages = await language.load!();
  });

  test('every text is written, with the same placeholders as English', () => {
    const english = new Map(leaves(en));
    for (const [key, text] of leaves(messages)) {
      expect({ key, blank: text.trim() === '' }).toEqual({ key, blank: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(english.get(key) ?? ''),
      });
    }
  });
});

describe('formatting follows the language', () => {
  afterEach(async () => {
    const { setLanguage } = await import('./i18n');
    await setLanguage('en');
  });

  test.each([
    { code: 'en', date: '26 Dec 2026', amount: '₹1,23,456.50' },
    { code: 'hi', date: '26 दिसंबर 2026', amount: '₹1,23,456.50' },
  ])('$code: $date, $amount', async ({ code, date, amount }) => {
    const { setLanguage } = await import('./i18n');
    await setLanguage(code);
    expect(formatDate('2026-12-26')).toBe(date);
    expect(formatCurrency(123456.5)).toBe(amount);
  });
});

describe('the language a start opens in', () => {
  const start = async (stored: string | null, device: string) => {
    let result = '';
    await jest.isolateModulesAsync(async () => {
      const secureStore = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store');
      secureStore.__store.clear();
      if (stored) secureStore.__store.set('kuvo.language', stored);
      jest
        .requireMock<{ getLocales: jest.Mock }>('expo-localization')
        .getLocales.mockReturnValue([{ languageCode: device }]);
      const { restoreLanguage, currentLanguage } = await import('./i18n');
      await restoreLanguage();
      result = currentLanguage().code;
    });
    return result;
  };

  test.each([
    { name: 'first start on a Hindi phone', stored: null, device: 'hi', expected: 'hi' },
    { name: 'first start on an English phone', stored: null, device: 'en', expected: 'en' },
    { name: 'first start in a language the app lacks', stored: null, device: 'ta', expected: 'en' },
    { name: 'a stored choice wins over the phone', stored: 'en', device: 'hi', expected: 'en' },
    { name: 'a stored Hindi choice', stored: 'hi', device: 'en', expected: 'hi' },
    { name: 'a stored value the app does not know', stored: 'xx', device: 'en', expected: 'en' },
  ])('$name', async ({ stored, device, expected }) => {
    expect(await start(stored, device)).toBe(expected);
  });

  test('the choice is kept apart from the session token, so a sign-out keeps it', async () => {
    const { setLanguage } = await import('./i18n');
    const { saveToken } = await import('@/api/tokenStore');
    await setLanguage('hi');
    await saveToken('tok');
    await saveToken(null);
    const secureStore = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store');
    expect(secureStore.__store.get('kuvo.language')).toBe('hi');
    await setLanguage('en');
  });
});
