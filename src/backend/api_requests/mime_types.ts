import mime from 'mime/lite';

/** The MIME type the table gives a file name, or null. */
export type MimeTypeOf = (name: string) => string | null;

/** The table of MIME types: on the device it is in the bundle. */
export function loadMimeTypeOf(): Promise<MimeTypeOf> {
  return Promise.resolve((name) => mime.getType(name));
}
