import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, type Language, languageOf } from './languages';
import { start } from './messages/en/start';

// No platform module here: formatting (also used by the browser tests under Node) reads the
// current language from this file alone.
export const i18n = createInstance();

i18n.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE.code,
  fallbackLng: DEFAULT_LANGUAGE.code,
  // The signed-in screens add theirs when they load (signedInTexts.ts).
  resources: { en: { translation: start } },
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** Texts outside React (alerts, the HTTP client's messages) read the current language through this. */
export const t = i18n.t.bind(i18n);

export function currentLanguage(): Language {
  return languageOf(i18n.language) ?? DEFAULT_LANGUAGE;
}
