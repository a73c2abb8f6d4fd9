import createIconSet from '@expo/vector-icons/createIconSet';

import { featherGlyphs } from './glyphMaps';

// Only the glyphs the app draws (npm run fonts).
const Feather = createIconSet(featherGlyphs, 'kuvo-feather', require('@/assets/fonts/Feather.ttf'));

export default Feather;
