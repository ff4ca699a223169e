import {
  DocumentReference,
  getDocumentDatabase,
  type DocumentSnapshot,
} from '../../platform/document_database';
import { colorFromText } from '../color';
import { LatLng } from '../lat_lng';
import { PLPlace } from '../place';
import { PLUploadedFile } from '../uploaded_file';

/** The types a route parameter can carry; each value is the type's text form. */
export enum ParamType {
  int = 'ParamType.int',
  double = 'ParamType.double',
  String = 'ParamType.String',
  bool = 'ParamType.bool',
  DateTime = 'ParamType.DateTime',
  DateTimeRange = 'ParamType.DateTimeRange',
  LatLng = 'ParamType.LatLng',
  Color = 'ParamType.Color',
  PLPlace = 'ParamType.PLPlace',
  PLUploadedFile = 'ParamType.PLUploadedFile',
  JSON = 'ParamType.JSON',
  Document = 'ParamType.Document',
  DocumentReference = 'ParamType.DocumentReference',
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

interface ParamValues {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  /** 0xAARRGGBB. */
  [ParamType.Color]: number;
  [ParamType.PLPlace]: PLPlace;
  [ParamType.PLUploadedFile]: PLUploadedFile;
  [ParamType.JSON]: unknown;
  /** Documents are loaded by the route's loaders, never decoded from text. */
  [ParamType.Document]: never;
  [ParamType.DocumentReference]: DocumentReference;
}

export type ParamValue<T extends ParamType> = ParamValues[T];

/** The route text of a parameter: its JSON text; none for none or when it cannot be encoded. */
export function serializeParam(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Cannot encode ${typeof value} as JSON`);
    return text;
  } catch (error) {
    console.log('Error serializing parameter: ' + String(error));
    return null;
  }
}

function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

function parseInt10(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new Error(`Invalid integer: "${text}"`);
  return value;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) {
    throw new Error(`Invalid double: "${text}"`);
  }
  return Number(trimmed);
}

function dateFromMillis(millis: number): Date {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${millis}`);
  return date;
}

function parseLatLng(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseDouble(parts[0]), parseDouble(parts[1]));
}

function parseColor(text: string): number {
  const value = colorFromText(text);
  if (value === null) throw new Error(`Invalid color: "${text}"`);
  return value;
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object: ${text}`);
  }
  return value as Record<string, unknown>;
}

/** A key of a decoded object, of the given kind; none when absent or null. */
function optional<T>(
  data: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`Unexpected value for "${key}": ${JSON.stringify(value)}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isByteList = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.every(
    (item: unknown) => Number.isInteger(item) && (item as number) >= 0 && (item as number) <= 255,
  );

function parsePlace(text: string): PLPlace {
  const data = parseObject(text);
  const latLngText = optional(data, 'latLng', isString);
  return new PLPlace({
    latLng: (latLngText === null ? null : parseLatLng(latLngText)) ?? undefined,
    name: optional(data, 'name', isString) ?? '',
    address: optional(data, 'address', isString) ?? '',
    city: optional(data, 'city', isString) ?? '',
    state: optional(data, 'state', isString) ?? '',
    country: optional(data, 'country', isString) ?? '',
    zipCode: optional(data, 'zipCode', isString) ?? '',
  });
}

function parseUploadedFile(text: string): PLUploadedFile {
  const data = parseObject(text);
  const bytes = optional(data, 'bytes', isByteList);
  return new PLUploadedFile({
    name: optional(data, 'name', isString) ?? '',
    bytes: bytes === null ? undefined : Uint8Array.from(bytes),
    height: optional(data, 'height', isNumber),
    width: optional(data, 'width', isNumber),
    blurHash: optional(data, 'blurHash', isString),
  });
}

/**
 * The document reference that a route text names: identifiers joined by "|", paired in order
 * with the route's collection names. Each identifier must be a single path segment, so that a
 * link cannot reach a document outside the route's collections.
 */
export function _deserializeDocumentReference(
  text: string,
  collectionNames: readonly string[],
): DocumentReference {
  const ids = text.split('|');
  let path = '';
  for (let i = 0; i < ids.length && i < collectionNames.length; i++) {
    const id = ids[i];
    if (id === '' || id.includes('/')) {
      throw new Error(`Invalid document identifier: "${id}"`);
    }
    path += `/${collectionNames[i]}/${id}`;
  }
  return new DocumentReference(path);
}

function decode(text: string, type: ParamType, collectionNames: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return tryParseInt(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const millis = tryParseInt(text);
      return millis === null ? null : dateFromMillis(millis);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      return {
        start: dateFromMillis(parseInt10(parts[0])),
        end: dateFromMillis(parseInt10(parts[1])),
      };
    }
    case ParamType.LatLng:
      return parseLatLng(text);
    case ParamType.Color:
      return parseColor(text);
    case ParamType.PLPlace:
      return parsePlace(text);
    case ParamType.PLUploadedFile:
      return parseUploadedFile(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return _deserializeDocumentReference(text, collectionNames);
  }
}

/** The value of a route text for a parameter type; none (with a log line) when it does not decode. */
export function deserializeParam<T extends ParamType>(
  text: string | null | undefined,
  type: T,
  collectionNames: readonly string[] = [],
): ParamValue<T> | null {
  if (text === null || text === undefined) return null;
  try {
    return decode(text, type, collectionNames) as ParamValue<T> | null;
  } catch (error) {
    console.log('Error deserializing parameter: ' + String(error));
    return null;
  }
}

/**
 * The loader of a document parameter: reads, once, the document that the text names in the
 * route's collections and makes its record. Fails when the text names no valid document or the
 * record cannot be made.
 */
export function getDoc<T>(
  collectionNames: readonly string[],
  recordMaker: (snapshot: DocumentSnapshot) => T,
): (text: string) => Promise<T> {
  return async (text) => {
    const reference = _deserializeDocumentReference(text, collectionNames);
    return recordMaker(await getDocumentDatabase().getDocument(reference));
  };
}
