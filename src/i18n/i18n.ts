import { getItem, setItem } from '@/platform/secureStore';

import { i18n } from './instance';
import { DEFAULT_LANGUAGE, type Language, languageOf } from './languages';
import { phoneLanguageCode } from './phoneLanguage';

export { currentLanguage, i18n, t } from './instance';

// Kept apart from the session token: the choice survives a sign-out.
const LANGUAGE_KEY = 'kuvo.language';

async function apply(language: Language): Promise<void> {
  if (language.load && !i18n.hasResourceBundle(language.code, 'translation')) {
    i18n.addResourceBundle(language.code, 'translation', await language.load());
  }
  await i18n.changeLanguage(language.code);
}

/** Switches the app's language and keeps the choice on the phone. */
export async function setLanguage(code: string): Promise<void> {
  const language = languageOf(code);
  if (!language) throw new Error(`Unknown language "${code}"`);
  await apply(language);
  await setItem(LANGUAGE_KEY, language.code).catch(() => undefined);
}

/** The phone's language when the app has one of it, else English. */
function deviceLanguage(): Language {
  try {
    return languageOf(phoneLanguageCode()) ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

let restoring: Promise<void> | undefined;

/** The stored choice, or on first start the phone's language; English when either cannot be had. */
export function restoreLanguage(): Promise<void> {
  restoring ??= (async () => {
    const stored = await getItem(LANGUAGE_KEY).catch(() => null);
    const language = languageOf(stored) ?? deviceLanguage();
    if (language.code !== i18n.language) await apply(language).catch(() => undefined);
  })();
  return restoring;
}
