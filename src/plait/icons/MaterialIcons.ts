import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './MaterialIcons.glyphs.json';

/** The app's MaterialIcons glyphs, from scripts/icons/build_icon_sets.ts. */
export default createIconSet(
  glyphMap,
  'vek-material-icons',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);
