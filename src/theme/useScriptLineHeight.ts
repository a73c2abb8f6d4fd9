import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Devanagari's matras reach above and below the Latin line: at Inter's own line height they are
// clipped on Android, and lines crowd each other in the browser.
const DEVANAGARI_LANGUAGES: ReadonlySet<string> = new Set(['hi', 'mr', 'ne']);
export const DEVANAGARI_LINE_HEIGHT = 1.5;

/** The line height `style` needs in `language`, or nothing when its own is right. */
export function scriptLineHeight(
  language: string,
  style: StyleProp<TextStyle>,
): TextStyle | undefined {
  if (!DEVANAGARI_LANGUAGES.has(language)) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (typeof fontSize !== 'number') return undefined;
  const needed = Math.ceil(fontSize * DEVANAGARI_LINE_HEIGHT);
  return typeof lineHeight === 'number' && lineHeight >= needed
    ? undefined
    : { lineHeight: needed };
}

/**
 * For a text drawn with a typography token: put the result after the text's own styles,
 * `style={[styles.label, lines(styles.label)]}`. English keeps its look exactly (nothing is
 * added); a Devanagari language gets about 1.5 times the font size, and the text redraws when the
 * language changes.
 */
export function useScriptLineHeight(): (style: StyleProp<TextStyle>) => TextStyle | undefined {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return (style) => scriptLineHeight(language, style);
}
