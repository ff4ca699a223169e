import { readId, readList, readPlainText } from '../backend/api_requests/answer_reader';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

/** A field shown as its text: a text, or a number written out; "" for anything else. */
export function fieldText(json: unknown, path: string): string {
  return readPlainText(json, path) ?? '';
}

/** The entries an answer lists at "$.data" (saved addresses, payment methods); none without. */
export function entriesOf(answer: ApiCallResponse | null): unknown[] {
  return readList(answer?.jsonBody, '$.data') ?? [];
}

/**
 * Whether `entry` is the chosen one: the same "$.id" as JSON values (a number never equals a
 * text); with none chosen, none is.
 */
export function isChosenEntry(entry: unknown, chosen: unknown): boolean {
  const id = readId(entry, '$.id');
  return id !== null && id === readId(chosen, '$.id');
}

/** The key of an entry's row: its "$.id" when it has one, else its place. */
export function entryKey(entry: unknown, index: number): string {
  const id = readId(entry, '$.id');
  return id === null ? `#${index}` : `id-${String(id)}`;
}
