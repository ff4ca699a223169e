import type { DocumentData, DocumentReference } from '../../platform/document_database';
import { isPlainMap } from './util/firestore_util';

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${describeValue(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A read-only typed view of one document. */
export abstract class FirestoreRecord {
  /** The class name for the text form (class names do not survive minification). */
  protected abstract readonly recordName: string;

  protected constructor(
    readonly reference: DocumentReference,
    readonly data: DocumentData,
  ) {}

  /** Records are equal when they are of the same class and view the same document. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${describeValue(this.data)})`;
  }
}
