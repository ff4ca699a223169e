import { useFonts } from 'expo-font';

import type { FontSource } from './font_loader';

/**
 * Registers the faces the first screens draw and tells when their load has settled, either way:
 * a face that fails to load leaves its text in the system font and holds nothing back.
 */
export function useStartFontsSettled(faces: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
