export { colors, spacing, radius, shadow, typography, fontFamilies } from './tokens';
