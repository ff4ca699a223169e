import type { MimeTypeOf } from './mime_types';

let table: Promise<MimeTypeOf> | null = null;

/** The table of MIME types: on the web it is fetched with the first file part sent. */
export function loadMimeTypeOf(): Promise<MimeTypeOf> {
  table ??= import('mime/lite').then(
    ({ default: mime }) =>
      (name) =>
        mime.getType(name),
  );
  return table;
}
