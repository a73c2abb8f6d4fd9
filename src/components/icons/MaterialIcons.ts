import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorative';
import { materialGlyphs } from './glyphMaps';

// Only the glyphs the app draws (npm run fonts).
const MaterialIcons = decorative(
  createIconSet(materialGlyphs, 'kuvo-material', require('@/assets/fonts/MaterialIcons.ttf')),
);

export default MaterialIcons;
