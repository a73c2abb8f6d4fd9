import { phoneLanguageCode } from './phoneLanguage.web';

const setNavigator = (value: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test.each([
  { name: 'a regional tag', browser: { languages: ['hi-IN', 'en-GB'] }, code: 'hi' },
  { name: 'the first of several', browser: { languages: ['en-GB', 'hi-IN'] }, code: 'en' },
  { name: 'a tag in capitals', browser: { languages: ['HI-in'] }, code: 'hi' },
  { name: 'only navigator.language', browser: { languages: [], language: 'hi' }, code: 'hi' },
  { name: 'a tag that is no language', browser: { languages: ['not a tag!'] }, code: undefined },
  { name: 'nothing listed', browser: { languages: [], language: '' }, code: undefined },
  { name: 'no navigator', browser: undefined, code: undefined },
])('$name reads as $code', ({ browser, code }) => {
  setNavigator(browser as Partial<Navigator> | undefined);
  expect(phoneLanguageCode()).toBe(code);
});
