import type { Language } from './language';
import { en, type Messages } from './en';
import { hi } from './hi';

// A new language is one more table here and one more code in LANGUAGES.
const TABLES: Record<Language, Messages> = { en, hi };

export type MessageKey = keyof Messages;

type ArgsOf<K extends MessageKey> = Messages[K] extends (params: infer P) => string
  ? [params: P]
  : [];

/** The keys of texts that take no parameters. */
export type PlainKey = { [K in MessageKey]: ArgsOf<K> extends [] ? K : never }[MessageKey];

/** A text for people not yet written in a language: rendered once the reader's is known. */
export interface Text {
  readonly key: MessageKey;
  in(language: Language): string;
}

export function text<K extends MessageKey>(key: K, ...args: ArgsOf<K>): Text {
  return {
    key,
    in: (language) => {
      const entry: string | ((params: never) => string) = TABLES[language][key];
      // `text`'s signature already tied the parameters to this key's entry.
      return typeof entry === 'string' ? entry : entry(args[0] as never);
    },
  };
}

/** The texts of one language, for code that writes many of them (a PDF, the notices). */
export function textsIn(language: Language) {
  return <K extends MessageKey>(key: K, ...args: ArgsOf<K>): string =>
    text(key, ...args).in(language);
}
