import { readList, readObject } from '../backend/api_requests/answer_reader';

/**
 * The objects of the list at a path of an answer (products, categories): an empty list when the
 * field is missing or not a list; entries that are not objects are left out.
 */
export function objectsAt(json: unknown, path: string): Record<string, unknown>[] {
  return (readList(json, path) ?? []).flatMap((item) => {
    const object = readObject(item, '$');
    return object === null ? [] : [object];
  });
}
