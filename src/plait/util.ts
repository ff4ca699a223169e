import { cloneElement, createElement, Fragment, isValidElement, type ReactNode } from 'react';

import { openUrl } from '../platform/url_launcher';

const numberFormats = new Map<string, Intl.NumberFormat>();

function decimalFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style: 'decimal',
      useGrouping: true,
      maximumFractionDigits: 3,
    });
    numberFormats.set(locale, format);
  }
  return format;
}

/**
 * An amount as "XAF " followed by the number in the locale's decimal pattern (digit grouping,
 * at most three fraction digits); "" when there is no amount.
 */
export function formatNumber(value: number | null | undefined, locale = 'fr'): string {
  if (value == null) return '';
  return `XAF ${decimalFormat(locale).format(value)}`;
}

/** Schemes the app hands to the platform: web pages and telephone links. */
const LAUNCHABLE_SCHEMES = new Set(['http', 'https', 'tel']);

/** `scheme ":" rest`, the rest made of visible characters only. */
const URI_PATTERN = /^([A-Za-z][A-Za-z0-9+.-]*):([!-~\u00a1-\uffff]+)$/;

/**
 * The text as a URI the platform may open: surrounding blanks dropped, inner spaces
 * percent-encoded; throws when it is not a URI or not a web or telephone link.
 */
function launchableUri(url: string): string {
  const uri = url.trim().replace(/ /g, '%20');
  const match = /\s/.test(uri) ? null : URI_PATTERN.exec(uri);
  if (!match) throw new Error('not a valid URI');
  const scheme = match[1].toLowerCase();
  if (!LAUNCHABLE_SCHEMES.has(scheme)) throw new Error(`unsupported scheme "${scheme}"`);
  if (scheme !== 'tel' && !/^\/\/[^/?#]+/.test(match[2])) throw new Error('missing host');
  return uri;
}

/**
 * Opens a web page in the browser or a telephone link in the dialler. Any other scheme, a text
 * that is not a URI, or a platform refusal fails with "Could not launch <uri>: <error>".
 */
export async function launchURL(url: string): Promise<void> {
  try {
    await openUrl(launchableUri(url));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${url}: ${reason}`, { cause: error });
  }
}

/**
 * The text cut to its first `maxChars` characters (counted by code point, so a character outside
 * the BMP is never split) followed by `replacement`, when it is longer; otherwise unchanged.
 */
export function maybeHandleOverflow(
  text: string,
  maxChars?: number | null,
  replacement = '',
): string {
  if (maxChars == null) return text;
  const chars = Array.from(text);
  if (chars.length <= maxChars) return text;
  return chars.slice(0, Math.max(0, maxChars)).join('') + replacement;
}

/** Anything holding the text of a field. */
export interface TextHolder {
  readonly text: string;
}

/** The text of an optional text-field controller, "" when there is none. */
export function controllerText(controller: TextHolder | null | undefined): string {
  return controller?.text ?? '';
}

function withKey(node: ReactNode, fallbackKey: string): ReactNode {
  if (isValidElement(node))
    return node.key == null ? cloneElement(node, { key: fallbackKey }) : node;
  return createElement(Fragment, { key: fallbackKey }, node);
}

function keyedItems(items: readonly ReactNode[]): ReactNode[] {
  return items.map((item, index) => withKey(item, `__item-${index}`));
}

/** The items with the separator between consecutive ones; every node of the result is keyed. */
export function divide(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return keyedItems(items).flatMap((item, index) =>
    index === 0 ? [item] : [withKey(separator, `__divider-${index}`), item],
  );
}

/** A copy of the items with the separator first. */
export function addToStart(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return [withKey(separator, '__start'), ...keyedItems(items)];
}

/** A copy of the items with the separator last. */
export function addToEnd(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return [...keyedItems(items), withKey(separator, '__end')];
}

/** A copy of the items with the separator first and last. */
export function around(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return addToEnd(addToStart(items, separator), separator);
}

/** The items of a list that are not none, in order; or the entries of a map that have a value. */
export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[];
export function withoutNulls<K extends string>(
  params: Readonly<Record<K, string | null | undefined>>,
): Partial<Record<K, string>>;
export function withoutNulls<T>(
  input: readonly (T | null | undefined)[] | Readonly<Record<string, string | null | undefined>>,
): T[] | Partial<Record<string, string>> {
  if (Array.isArray(input)) {
    return (input as readonly (T | null | undefined)[]).filter((item): item is T => item != null);
  }
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(input)) {
    if (value != null) result[key] = value;
  }
  return result;
}

/** Screens narrower than this (phones and tablets) hide what is meant for wide screens. */
const TABLET_BREAKPOINT = 767;

/** False when the screen is narrower than 767 logical pixels, true otherwise. */
export function responsiveVisibility(width: number): boolean {
  return width >= TABLET_BREAKPOINT;
}

export type BoundingBox = { x: number; y: number; width: number; height: number };

/** A view that can say where it stands on screen (any React Native host view). */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/** The rectangle a view covers, in screen coordinates; none on any error. */
export function getWidgetBoundingBox(
  view: MeasurableView | null | undefined,
): Promise<BoundingBox | null> {
  return new Promise((resolve) => {
    try {
      if (!view) {
        resolve(null);
        return;
      }
      view.measureInWindow((x, y, width, height) => {
        const box = { x, y, width, height };
        resolve(Object.values(box).every(Number.isFinite) ? box : null);
      });
    } catch {
      resolve(null);
    }
  });
}
