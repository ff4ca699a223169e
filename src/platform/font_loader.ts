import * as Font from 'expo-font';

/** A font file as the bundler hands it over (an asset module). */
export type FontSource = number;

/** Registers a font file under `name` once it has loaded; fails when it cannot be loaded. */
export async function loadFontFace(name: string, source: FontSource): Promise<void> {
  await Font.loadAsync({ [name]: source });
}
