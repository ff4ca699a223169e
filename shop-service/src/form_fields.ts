import type { IncomingHttpHeaders } from 'node:http';

export interface UploadedFileInfo {
  field: string;
  name: string;
  size: number;
  type: string;
}

export interface FormFields {
  fields: Record<string, string>;
  files: UploadedFileInfo[];
}

/** A body that cannot be read as the form it claims to be. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 415,
    message: string,
  ) {
    super(message);
  }
}

export function toHeaders(raw: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  return headers;
}

function fromJson(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'Le corps de la requête n’est pas un JSON valide.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BodyError(400, 'Le corps de la requête doit être un objet JSON.');
  }
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return fields;
}

/**
 * Reads the fields of a request body: multipart form data (what the app sends), URL-encoded
 * forms and JSON objects. Non-text JSON values keep their JSON text ("1", "null", ...).
 */
export async function readFormFields(headers: Headers, body: Buffer): Promise<FormFields> {
  if (body.length === 0) return { fields: {}, files: [] };
  const type = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return { fields: fromJson(body.toString('utf8')), files: [] };
  if (type !== 'multipart/form-data' && type !== 'application/x-www-form-urlencoded') {
    throw new BodyError(415, 'Type de contenu non pris en charge.');
  }
  let form: FormData;
  try {
    form = await new Request('http://local/', {
      method: 'POST',
      headers,
      body: Uint8Array.from(body),
    }).formData();
  } catch {
    throw new BodyError(400, 'Le formulaire envoyé est illisible.');
  }
  const fields: Record<string, string> = {};
  const files: UploadedFileInfo[] = [];
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
    else files.push({ field: key, name: value.name, size: value.size, type: value.type });
  });
  return { fields, files };
}
