import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { fontFiles, startFaces } from './font_files';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The faces to register before the first text is drawn (pass it to expo-font's `useFonts`): on
 * the device every shipped face, on the web those of the first screen; `fontFace` registers any
 * other face the first time a style asks for it. One family name per weight, since Android picks
 * a custom font file by family name only.
 */
export const fontMap: Partial<typeof fontFiles> = Object.fromEntries(
  startFaces.map((face) => [face, fontFiles[face]]),
);

type FaceName = keyof typeof fontFiles;

/** The loaded faces of each family, by weight on the 100 to 900 scale. */
const FACES: Readonly<Record<string, Readonly<Partial<Record<number, FaceName>>>>> = {
  'DM Sans': {
    300: 'DMSans_300Light',
    400: 'DMSans_400Regular',
    500: 'DMSans_500Medium',
    600: 'DMSans_600SemiBold',
    700: 'DMSans_700Bold',
    800: 'DMSans_800ExtraBold',
  },
};

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

const NUMERIC_WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

/** A font weight as a number on the 100 to 900 scale; none counts as regular (400). */
export function fontWeightValue(weight: FontWeight | number | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? Number(weight);
}

function toFontWeight(weight: FontWeight | number): FontWeight {
  if (typeof weight !== 'number') return weight;
  const index = Math.min(8, Math.max(0, Math.round(weight / 100) - 1));
  return NUMERIC_WEIGHTS[index];
}

function nearest(weights: readonly number[], wanted: number): number {
  return weights.reduce((best, weight) =>
    Math.abs(weight - wanted) < Math.abs(best - wanted) ? weight : best,
  );
}

/**
 * The style attributes that draw `family` at `weight`. For a family shipped with the app this
 * is the registered face of the nearest loaded weight and no `fontWeight` (a weight on top of
 * a face would make the platform embolden it once more); any other family is passed on as it
 * is, with its weight.
 */
export function fontFace(
  family: string,
  weight: FontWeight | number | undefined,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const faces = FACES[family];
  if (faces === undefined) {
    return weight === undefined
      ? { fontFamily: family }
      : { fontFamily: family, fontWeight: toFontWeight(weight) };
  }
  const loaded = Object.keys(faces).map(Number);
  const face = faces[nearest(loaded, fontWeightValue(weight))] as FaceName;
  registerFace(face);
  return { fontFamily: face };
}

/** The faces asked for so far: those awaited at start, then each one `fontFace` has met. */
const requestedFaces = new Set<string>(startFaces);

/**
 * Starts loading a face the first time a style asks for it; text drawn in it shows once it has
 * arrived, or in the platform's font when it cannot be loaded.
 */
function registerFace(face: FaceName): void {
  if (requestedFaces.has(face)) return;
  requestedFaces.add(face);
  Font.loadAsync({ [face]: fontFiles[face] }).catch(() => undefined);
}

/** The family and weight of a registered face name, or undefined for any other name. */
export function describeFontFace(
  fontFamily: string | undefined,
): { family: string; weight: number } | undefined {
  for (const [family, faces] of Object.entries(FACES)) {
    for (const [weight, face] of Object.entries(faces)) {
      if (face === fontFamily) return { family, weight: Number(weight) };
    }
  }
  return undefined;
}
