import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { loadFontFace } from '../platform/font_loader';
import { fontFiles, startFaces } from './font_files';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The faces to register before the first text is drawn (the root view awaits them through
 * `useStartFontsSettled`): the "DM Sans" faces of the first screens; `fontFace` registers any
 * other face the first time a style asks for it. One family name per weight, since Android picks
 * a custom font file by family name only.
 */
export const fontMap: Partial<typeof fontFiles> = Object.fromEntries(
  startFaces.map((face) => [face, fontFiles[face]]),
);

type FaceName = keyof typeof fontFiles;

/** The family of each face name's prefix ("LexendDeca_500Medium" is "Lexend Deca" 500). */
const FAMILY_OF_PREFIX: Readonly<Record<string, string>> = {
  DMSans: 'DM Sans',
  LexendDeca: 'Lexend Deca',
  Roboto: 'Roboto',
};

/** The family every theme style draws; its faces show as soon as they are asked for. */
const kBaseFamily = 'DM Sans';

/** The shipped faces of each family, by weight on the 100 to 900 scale. */
const FACES: Readonly<Record<string, Readonly<Partial<Record<number, FaceName>>>>> = (() => {
  const faces: Record<string, Partial<Record<number, FaceName>>> = {};
  for (const face of Object.keys(fontFiles) as FaceName[]) {
    const [prefix, weight] = face.split('_');
    const family = FAMILY_OF_PREFIX[prefix];
    faces[family] = { ...faces[family], [Number.parseInt(weight, 10)]: face };
  }
  return faces;
})();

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
 * is the registered face of the nearest shipped weight and no `fontWeight` (a weight on top of
 * a face would make the platform embolden it once more); any other family (on Android "Roboto",
 * the system's) is passed on as it is, with its weight. A face of another family than "DM Sans"
 * starts loading the first time it is asked for, and until it has arrived the text draws in the
 * "DM Sans" face of that weight: a view that draws one calls `useFontFaces`, so that it draws
 * again once the face is there.
 */
export function fontFace(
  family: string,
  weight: FontWeight | number | undefined,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const face = shippedFace(family, weight);
  if (face === undefined) {
    return weight === undefined
      ? { fontFamily: family }
      : { fontFamily: family, fontWeight: toFontWeight(weight) };
  }
  registerFace(face);
  if (family === kBaseFamily || loadedFaces.has(face)) return { fontFamily: face };
  return fontFace(kBaseFamily, weight);
}

function shippedFace(
  family: string,
  weight: FontWeight | number | undefined,
): FaceName | undefined {
  const faces = FACES[family];
  if (faces === undefined) return undefined;
  const shipped = Object.keys(faces).map(Number);
  return faces[nearest(shipped, fontWeightValue(weight))];
}

/** The faces asked for so far: those awaited at start, then each one `fontFace` has met. */
const requestedFaces = new Set<string>(startFaces);
/** The faces asked for after the start that have arrived. */
const loadedFaces = new Set<string>();
const faceListeners = new Set<() => void>();

/**
 * Starts loading a face the first time a style asks for it; text drawn in it shows once it has
 * arrived, or in the platform's font when it cannot be loaded.
 */
function registerFace(face: FaceName): void {
  if (requestedFaces.has(face)) return;
  requestedFaces.add(face);
  loadFontFace(face, fontFiles[face]).then(
    () => {
      loadedFaces.add(face);
      for (const listener of [...faceListeners]) listener();
    },
    () => undefined,
  );
}

function subscribeFaces(listener: () => void): () => void {
  faceListeners.add(listener);
  return () => faceListeners.delete(listener);
}

function loadedCount(): number {
  return loadedFaces.size;
}

/**
 * Draws the calling view again whenever a face asked for after the start has arrived: a view
 * whose texts name "Lexend Deca" or "Roboto" calls it, so that they change from the
 * stand-in face to their own.
 */
export function useFontFaces(): void {
  useSyncExternalStore(subscribeFaces, loadedCount, loadedCount);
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
