import { getJsonField } from './json_field';

/**
 * Typed reads of a decoded answer (or of one of its objects) by JSON path. They never throw: a
 * missing field, several matches or a field of another type all read as null.
 */

function valueAt(json: unknown, path: string): unknown {
  try {
    return getJsonField(json, path);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the field holds nothing: it is missing or null (a field of another type holds something). */
export function holdsNothing(json: unknown, path: string): boolean {
  return valueAt(json, path) === null;
}

/** A text; null for anything else. */
export function readText(json: unknown, path: string): string | null {
  const value = valueAt(json, path);
  return typeof value === 'string' ? value : null;
}

/** A text that is not empty; null otherwise. */
export function readNonEmptyText(json: unknown, path: string): string | null {
  const text = readText(json, path);
  return text === '' ? null : text;
}

/** A text, or a finite number in its text form; null for anything else. */
export function readPlainText(json: unknown, path: string): string | null {
  const value = valueAt(json, path);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A finite number; null for anything else (a numeric text too). */
export function readNumber(json: unknown, path: string): number | null {
  const value = valueAt(json, path);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An integral number; null for anything else. */
export function readInt(json: unknown, path: string): number | null {
  const value = readNumber(json, path);
  return value !== null && Number.isInteger(value) ? value : null;
}

/** A truth value; null for anything else. */
export function readBool(json: unknown, path: string): boolean | null {
  const value = valueAt(json, path);
  return typeof value === 'boolean' ? value : null;
}

/** A list; null for anything else. */
export function readList(json: unknown, path: string): unknown[] | null {
  const value = valueAt(json, path);
  return Array.isArray(value) ? value : null;
}

/** A list whose items are all texts (a single text counts as a list of one); null otherwise. */
export function readTextList(json: unknown, path: string): string[] | null {
  const value = valueAt(json, path);
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return null;
  return value.every((item): item is string => typeof item === 'string') ? value : null;
}

/** An object (not a list); null for anything else. */
export function readObject(json: unknown, path: string): Record<string, unknown> | null {
  const value = valueAt(json, path);
  return isObject(value) ? value : null;
}

/**
 * An identifier as the service writes one: an integral number, or a text that is not empty;
 * null for anything else.
 */
export function readId(json: unknown, path: string): number | string | null {
  const value = valueAt(json, path);
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Whether two identifiers name the same thing (7 and "7" do). */
export function sameId(a: number | string | null, b: number | string | null): boolean {
  return a !== null && b !== null && String(a) === String(b);
}
