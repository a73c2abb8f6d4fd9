export { accents, colors, spacing, radius, shadow, typography, fontFamilies } from './tokens';
