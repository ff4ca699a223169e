import { LatLng } from '../../../plait/lat_lng';
import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
} from '../../../platform/document_database';

/** Reads one present (not none) value as a field type; throws when the value is of another type. */
export type FieldReader<T> = (value: unknown) => T;

export function isPlainMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function typeError(expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
}

export const readText: FieldReader<string> = (value) => {
  if (typeof value !== 'string') throw typeError('a text', value);
  return value;
};

/** A real number; integers are numbers too. */
export const readReal: FieldReader<number> = (value) => {
  if (typeof value !== 'number') throw typeError('a number', value);
  return value;
};

/** An integer; a real number without fraction is accepted. */
export const readInteger: FieldReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError('an integer', value);
  return value;
};

export const readBool: FieldReader<boolean> = (value) => {
  if (typeof value !== 'boolean') throw typeError('a truth value', value);
  return value;
};

export const readDateTime: FieldReader<Date> = (value) => {
  if (!(value instanceof Date)) throw typeError('a date-time', value);
  return value;
};

export const readReference: FieldReader<DocumentReference> = (value) => {
  if (!(value instanceof DocumentReference)) throw typeError('a document reference', value);
  return value;
};

/** A list field: none when the value is not a list; every item must be present and of the item type. */
export function getDataList<T>(value: unknown, readItem: FieldReader<T>): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) => {
    if (item === null || item === undefined) throw new TypeError('A list item is none');
    return readItem(item);
  });
}

export function listOf<T>(readItem: FieldReader<T>): FieldReader<T[] | null> {
  return (value) => getDataList(value, readItem);
}

export type FieldReaders = Record<string, FieldReader<unknown>>;

export type FieldValues<F extends FieldReaders> = { [K in keyof F]: ReturnType<F[K]> | null };

/** Reads every field of the table, in its order; an absent field reads as none. */
export function readFields<F extends FieldReaders>(data: DocumentData, readers: F): FieldValues<F> {
  const values: Partial<Record<keyof F, unknown>> = {};
  for (const key of Object.keys(readers) as (keyof F & string)[]) {
    const value = data[key];
    values[key] = value === null || value === undefined ? null : readers[key](value);
  }
  return values as FieldValues<F>;
}

function firstSegment(key: string): string {
  return key.slice(0, key.indexOf('.'));
}

function afterFirstSegment(key: string): string {
  return key.slice(key.indexOf('.') + 1);
}

/** Folds keys written with dots ("address.city") into nested maps; changes `data` and gives it back. */
export function mergeNestedFields(data: DocumentData): DocumentData {
  const nested = Object.entries(data).filter(([key]) => key.includes('.'));
  const names = new Set(nested.map(([key]) => firstSegment(key)));
  for (const [key] of nested) delete data[key];
  for (const name of names) {
    const folded = mergeNestedFields(
      Object.fromEntries(
        nested
          .filter(([key]) => firstSegment(key) === name)
          .map(([key, value]) => [afterFirstSegment(key), value]),
      ),
    );
    const existing = data[name];
    data[name] = { ...(isPlainMap(existing) ? existing : {}), ...folded };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

function convertValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof GeoPoint) return new LatLng(value.latitude, value.longitude);
  if (isPlainMap(value)) return mapFromFirestore(value);
  return value;
}

/**
 * The document's data as plain values: dotted keys folded, timestamps as dates, geo points as
 * positions, nested maps (also in lists) converted the same way.
 */
export function mapFromFirestore(data: DocumentData): DocumentData {
  const merged = mergeNestedFields(data);
  delete merged.firestoreUtilData;
  return Object.fromEntries(
    Object.entries(merged).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.map(convertValue) : convertValue(value),
    ]),
  );
}

/** The converted data of a snapshot; throws when the document has no data (it does not exist). */
export function snapshotData(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.exists ? snapshot.data() : undefined;
  if (data === undefined) {
    throw new Error(`Document "${snapshot.reference.path}" has no data`);
  }
  return mapFromFirestore(data);
}
