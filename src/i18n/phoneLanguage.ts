import { getLocales } from 'expo-localization';

/** The phone's first language as a code ("hi", "en"); undefined when it cannot be read. */
export function phoneLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
