import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorative';
import { featherGlyphs } from './glyphMaps';

// Only the glyphs the app draws (npm run fonts).
const Feather = decorative(
  createIconSet(featherGlyphs, 'kuvo-feather', require('@/assets/fonts/Feather.ttf')),
);

export default Feather;
