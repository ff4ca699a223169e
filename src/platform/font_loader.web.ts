import { Asset } from 'expo-asset';

import type { FontSource } from './font_loader';

export type { FontSource };

/**
 * Adds a face to the document's fonts once its file has loaded. Through the font-loading API
 * rather than a new @font-face rule: a rule added to the style sheet that holds the first
 * screen's faces makes the browser parse it anew and, where the host forbids caching, fetch
 * those faces a second time.
 */
export async function loadFontFace(name: string, source: FontSource): Promise<void> {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  document.fonts.add(face);
  await face.load();
}
