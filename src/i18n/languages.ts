import type { Messages } from './messages/en';

export interface Language {
  code: string;
  /** The language's own name, as the switch lists it. */
  name: string;
  /** Intl locales for amounts and times, and for dates; Latin digits in every language. */
  numberLocale: string;
  dateLocale: string;
  /** Month style of dates: "26 Dec 2026", "26 दिसंबर 2026". */
  month: 'short' | 'long';
  /** Times: "2:30 pm" in English; Hindi's am/pm would be Latin, so it reads "14:30". */
  hour12: boolean;
  /**
   * Fetches the language's messages when it is first chosen (a chunk of its own on the web);
   * English has none, since it comes with the app's own scripts.
   */
  load?: () => Promise<Messages>;
}

// A new language is a message folder beside en/ and one entry here.
export const LANGUAGES: readonly Language[] = [
  {
    code: 'en',
    name: 'English',
    numberLocale: 'en-IN',
    dateLocale: 'en-GB',
    month: 'short',
    hour12: true,
  },
  {
    code: 'hi',
    name: 'हिन्दी',
    numberLocale: 'hi-IN-u-nu-latn',
    dateLocale: 'hi-IN-u-nu-latn',
    month: 'long',
    hour12: false,
    load: () => import('./messages/hi').then((module) => module.hi),
  },
];

export const DEFAULT_LANGUAGE = LANGUAGES[0];

export function languageOf(code: string | null | undefined): Language | undefined {
  return LANGUAGES.find((language) => language.code === code);
}
