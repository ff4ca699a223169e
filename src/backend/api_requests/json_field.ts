import { JSONPath } from 'jsonpath-plus';

type JsonInput = null | boolean | number | string | object;

function asJsonInput(json: unknown): JsonInput | undefined {
  if (json === null) return null;
  switch (typeof json) {
    case 'boolean':
    case 'number':
    case 'string':
    case 'object':
      return json;
    default:
      return undefined;
  }
}

/**
 * The value at a JSONPath (as "$.data" or "$.cart.items") of a decoded JSON value.
 *
 * No match gives null; several matches give the list of matched values in match order.
 * With `isForList`, a single match that is not a list is wrapped in a list of one item
 * (null too), and a list is given unchanged.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  const input = asJsonInput(json);
  if (input === undefined || input === null) return null;
  const matches: unknown = JSONPath({ path, json: input, wrap: true });
  if (!Array.isArray(matches) || matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const value: unknown = matches[0];
  if (isForList && !Array.isArray(value)) return [value];
  return value;
}

/** The types a JSON value can be read as. */
export type JsonType = 'double' | 'int' | 'String' | 'bool' | 'List' | 'Map';

/** What `castToType` gives for a value that is not null. */
export type JsonValue = number | string | boolean | unknown[] | Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function typeError(value: unknown, type: JsonType): TypeError {
  return new TypeError(`Expected a value of type ${type}, got ${describe(value)}`);
}

/**
 * A typed read of a JSON value: null and undefined give null, any number reads as a real,
 * an integral number reads as an integer (3.0 gives 3); any other value must already be of
 * the asked type, else a TypeError is thrown.
 */
export function castToType(value: unknown, type: 'double'): number | null;
export function castToType(value: unknown, type: 'int'): number | null;
export function castToType(value: unknown, type: 'String'): string | null;
export function castToType(value: unknown, type: 'bool'): boolean | null;
export function castToType(value: unknown, type: 'List'): unknown[] | null;
export function castToType(value: unknown, type: 'Map'): Record<string, unknown> | null;
export function castToType(value: unknown, type: JsonType): JsonValue | null;
export function castToType(value: unknown, type: JsonType): JsonValue | null {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'double':
    case 'int':
      if (typeof value === 'number' && (type === 'double' || Number.isInteger(value))) {
        return value;
      }
      break;
    case 'String':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'List':
      if (Array.isArray(value)) return value;
      break;
    case 'Map':
      if (isMap(value)) return value;
      break;
  }
  throw typeError(value, type);
}
