/**
 * The browser's stand-in for the phone's text-size setting (EXPO_PUBLIC_FONT_SCALE). Unset or
 * empty means 1; anything else must be a number within what phones offer, so a typo fails the
 * build's start instead of silently testing the normal size.
 */
export function parseFontScale(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const scale = Number(value);
  if (!Number.isFinite(scale) || scale < 0.5 || scale > 3) {
    throw new Error(`EXPO_PUBLIC_FONT_SCALE must be a number from 0.5 to 3: "${value}"`);
  }
  return scale;
}

/**
 * Multiplies every text size in the browser, as the phone's text-size setting does on Android
 * (which ignores this): lets the browser tests check the screens with large text.
 */
export const WEB_FONT_SCALE: number = parseFontScale(process.env.EXPO_PUBLIC_FONT_SCALE);
