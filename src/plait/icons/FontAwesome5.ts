import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './FontAwesome5.glyphs.json';

/** The app's FontAwesome5 glyphs, from scripts/icons/build_icon_sets.ts. */
export default createIconSet(
  glyphMap,
  'vek-font-awesome-5',
  require('../../../assets/fonts/icons/FontAwesome5.ttf'),
);
