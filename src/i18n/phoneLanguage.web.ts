// The browser's first language, from navigator itself: expo-localization's getLocales also formats
// numbers in every listed language to fill fields the app never reads, which took about 17 ms of
// the cold sign-in page's start.

/** The browser's first language as a code ("hi", "en"); undefined when it cannot be read. */
export function phoneLanguageCode(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}
