import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './MaterialCommunityIcons.glyphs.json';

/** The app's MaterialCommunityIcons glyphs, from scripts/icons/build_icon_sets.ts. */
export default createIconSet(
  glyphMap,
  'vek-material-community-icons',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
