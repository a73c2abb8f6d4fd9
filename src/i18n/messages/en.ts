// The English texts, exactly as the app has always shown them. Every other language's file is
// typed after this one, so a text missing there fails the type check instead of showing English.
export const en = {
  language: {
    switchLabel: 'भाषा / Language',
    switchHint: 'Choose the language of the app',
    current: 'English',
    cancel: 'Cancel',
  },
};

type Strings<T> = { [K in keyof T]: T[K] extends string ? string : Strings<T[K]> };

/** The shape every message file has: the same keys as English, each a text. */
export type Messages = Strings<typeof en>;
