import { File, Paths } from 'expo-file-system';

/** A file to send as a part of a multipart form. */
export type FilePart = {
  bytes: Uint8Array;
  /** The file name the service is told; none: "blob", as a browser says. */
  name: string | undefined;
  /** The MIME type; none: "application/octet-stream". */
  type: string | undefined;
};

let written = 0;

/**
 * Appends a file part as React Native's FormData takes one (its Blob cannot be made from
 * bytes): the bytes are written to a file of the cache folder, named by the app and never by
 * the part's own name, which goes with its uri and MIME type. Returns what removes that file
 * once the request is over.
 */
export function appendFilePart(form: FormData, key: string, part: FilePart): () => void {
  written += 1;
  const file = new File(Paths.cache, `upload-${Date.now()}-${written}`);
  file.create({ overwrite: true });
  file.write(part.bytes);
  const value = {
    uri: file.uri,
    name: part.name ?? 'blob',
    type: part.type ?? 'application/octet-stream',
  };
  form.append(key, value as unknown as Blob);
  return () => {
    try {
      file.delete();
    } catch {
      // The system may have cleared its cache folder already.
    }
  };
}
