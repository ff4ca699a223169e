import type { FilePart } from './file_part';

/** The web's file part: a Blob of the bytes, under the part's own name. Nothing to remove. */
export function appendFilePart(form: FormData, key: string, part: FilePart): () => void {
  const blob = new Blob(
    [new Uint8Array(part.bytes)],
    part.type === undefined ? undefined : { type: part.type },
  );
  if (part.name === undefined) form.append(key, blob);
  else form.append(key, blob, part.name);
  return () => undefined;
}
