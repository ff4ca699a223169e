import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './FontAwesome.glyphs.json';

/** The app's FontAwesome glyphs, from scripts/icons/build_icon_sets.ts. */
export default createIconSet(
  glyphMap,
  'vek-font-awesome',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);
