import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorative';
import { materialCommunityGlyphs } from './glyphMaps';

// Only the glyphs the app draws (npm run fonts): the full font and map cost ~600 KB per web load.
const MaterialCommunityIcons = decorative(
  createIconSet(
    materialCommunityGlyphs,
    'kuvo-material-community',
    require('@/assets/fonts/MaterialCommunityIcons.ttf'),
  ),
);

export default MaterialCommunityIcons;
