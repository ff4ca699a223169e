import type { MimeTypeOf } from './mime_types';

let table: Promise<MimeTypeOf> | null = null;

/**
 * The table of MIME types: on the web it is fetched with the first file part sent. A fetch that
 * fails (offline) is not kept, so that the next file part asks again.
 */
export function loadMimeTypeOf(): Promise<MimeTypeOf> {
  table ??= import('mime/lite').then(
    ({ default: mime }): MimeTypeOf =>
      (name) =>
        mime.getType(name),
    (error: unknown) => {
      table = null;
      throw error;
    },
  );
  return table;
}
