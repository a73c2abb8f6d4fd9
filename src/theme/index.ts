export { accents, colors, spacing, radius, shadow, typography, fontFamilies } from './tokens';
// Texts that may be in Hindi take their line height from `useScriptLineHeight` (its comment shows
// how): the tokens below set none, and Devanagari needs about 1.5 times the font size.
export { scriptLineHeight, useScriptLineHeight } from './useScriptLineHeight';
export { breakAnywhere } from './breakAnywhere';
