import { getConfig } from '../../config';
import { PLUploadedFile } from '../../plait/uploaded_file';
import { appendFilePart, type FilePart } from '../../platform/file_part';
import { loadMimeTypeOf, type MimeTypeOf } from './mime_types';
import { decodeBody } from './text_decoding';

/** The HTTP method of a call. GET and DELETE carry no body. */
export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

/** The encoding of a request body. */
export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

/** "ApiCallType.GET", "ApiCallType.POST", ... */
export function apiCallTypeText(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

/** "BodyType.JSON", "BodyType.MULTIPART", ... */
export function bodyTypeText(type: BodyType): string {
  return `BodyType.${type}`;
}

/** Headers or parameters of a call, in insertion order. */
export type ApiMap = Record<string, unknown>;

/** The answer of one call. */
export class ApiCallResponse {
  /** The decoded JSON body; null when empty, not JSON, unreadable, or when the request threw. */
  readonly jsonBody: unknown;
  /** The HTTP status, or -1 when the request threw. */
  readonly statusCode: number;

  constructor(jsonBody: unknown, statusCode: number) {
    this.jsonBody = jsonBody;
    this.statusCode = statusCode;
    Object.freeze(this);
  }

  /**
   * A status of 200 to 299 with a JSON body. A 2xx whose body is not JSON (a captive portal's
   * page, an empty or cut body) says nothing of what the service did, so it is a failure; only
   * 204 No Content and 205 Reset Content succeed without a body, as they announce none.
   */
  get succeeded(): boolean {
    if (this.statusCode < 200 || this.statusCode >= 300) return false;
    return this.jsonBody !== null || this.statusCode === 204 || this.statusCode === 205;
  }

  /**
   * Reads the whole body as text in the charset of its Content-Type (UTF-8 for JSON and Latin-1
   * for other texts when none is named), then as JSON.
   */
  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get('content-type'));
    return new ApiCallResponse(text === null ? null : parseJson(text), response.status);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The text form of a value as sent on the wire: null as "null", a list as "[a, b]". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Keys and values as text. */
export function toStringMap(map: ApiMap): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    result[key] = valueText(value);
  }
  return result;
}

/** "key=value" pairs joined by "&", each side percent-encoded as a URI component. */
export function asQueryParams(params: ApiMap): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

/** A file, a list of files, or a list whose first item is a file. */
export function isFile(value: unknown): value is PLUploadedFile | PLUploadedFile[] {
  return (
    value instanceof PLUploadedFile || (Array.isArray(value) && value[0] instanceof PLUploadedFile)
  );
}

/** A URL without a scheme is sent over https. */
export function withScheme(apiUrl: string): string {
  return apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
}

/** The URL with the parameters appended as its query ("&" when it already has one). */
export function urlWithQuery(apiUrl: string, params: ApiMap): string {
  if (Object.keys(params).length === 0) return apiUrl;
  return `${apiUrl}${apiUrl.includes('?') ? '&' : '?'}${asQueryParams(params)}`;
}

function isContentTypeKey(key: string): boolean {
  return key.toLowerCase() === 'content-type';
}

const CONTENT_TYPES: Record<BodyType, string> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
};

export type CreatedBody = {
  /** The given headers, with a Content-Type added when they name none. */
  headers: ApiMap;
  /** The body text; undefined for multipart (the parameters make the form) and for no body type. */
  body: string | undefined;
};

/** The body of a call and its content type. The given headers are not changed. */
export function createBody(headers: ApiMap, params: ApiMap, bodyType?: BodyType): CreatedBody {
  if (bodyType === undefined) return { headers, body: undefined };
  let body: string | undefined;
  switch (bodyType) {
    case BodyType.JSON:
    case BodyType.TEXT:
      body = JSON.stringify(params);
      break;
    case BodyType.X_WWW_FORM_URL_ENCODED:
      body = new URLSearchParams(toStringMap(params)).toString();
      break;
    case BodyType.MULTIPART:
      body = undefined;
      break;
  }
  const named = Object.keys(headers).some(isContentTypeKey);
  return {
    headers: named ? headers : { ...headers, 'Content-Type': CONTENT_TYPES[bodyType] },
    body,
  };
}

/** The MIME type of a file name, only when it reads as "type/subtype". */
function mimeTypeOfName(name: string | null, mimeTypeOf: MimeTypeOf): string | undefined {
  const type = name === null ? null : mimeTypeOf(name);
  return type !== null && type.split('/').length === 2 ? type : undefined;
}

function filePart(file: unknown, mimeTypeOf: MimeTypeOf): FilePart {
  if (!(file instanceof PLUploadedFile)) {
    throw new TypeError(`Expected a PLUploadedFile in a file list, got ${valueText(file)}`);
  }
  return {
    bytes: file.bytes,
    name: file.name ?? undefined,
    type: mimeTypeOfName(file.name, mimeTypeOf),
  };
}

/**
 * Text fields in parameter order, then one file part per file (a Blob on the web, a cached file
 * on the device). `release` removes what the file parts left behind, once the request is over.
 */
export async function multipartForm(
  params: ApiMap,
): Promise<{ form: FormData; release: () => void }> {
  const form = new FormData();
  const files: [string, unknown[]][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isFile(value)) {
      files.push([key, Array.isArray(value) ? value : [value]]);
    } else {
      form.append(key, valueText(value));
    }
  }
  const releases: (() => void)[] = [];
  const release = () => releases.forEach((releasePart) => releasePart());
  if (files.length === 0) return { form, release };
  const mimeTypeOf = await loadMimeTypeOf();
  try {
    for (const [key, list] of files) {
      for (const file of list) releases.push(appendFilePart(form, key, filePart(file, mimeTypeOf)));
    }
  } catch (error) {
    release();
    throw error;
  }
  return { form, release };
}

export type ApiCallOptions = {
  /** Names the call; not sent. */
  callName: string;
  apiUrl: string;
  callType: ApiCallType;
  headers?: ApiMap;
  params?: ApiMap;
  /** No body type: no body is sent. */
  bodyType?: BodyType;
};

/** The one HTTP client of the app. It never throws: a request that throws answers -1. */
export class ApiManager {
  private static singleton: ApiManager | undefined;

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager.singleton ??= new ApiManager();
    return ApiManager.singleton;
  }

  /**
   * Sends a call and reads its answer. A call that has not been answered and read within the
   * build's time-out is aborted and answers -1, as a request that fails.
   */
  async makeApiCall({
    apiUrl,
    callType,
    headers = {},
    params = {},
    bodyType,
  }: ApiCallOptions): Promise<ApiCallResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeoutMs = getConfig().requestTimeoutMs;
      const abort = new AbortController();
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new Error('The request timed out.'));
        }, timeoutMs);
      });
      const url = withScheme(apiUrl);
      const { signal } = abort;
      let answer: Promise<ApiCallResponse>;
      switch (callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          answer = ApiManager.urlRequest(callType, url, headers, params, signal);
          break;
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          answer = ApiManager.requestWithBody(callType, url, headers, params, bodyType, signal);
          break;
      }
      // Some platforms' fetch ignores the signal: the time-out answers all the same.
      return await Promise.race([answer, timedOut]);
    } catch {
      return new ApiCallResponse(null, -1);
    } finally {
      clearTimeout(timer);
    }
  }

  static async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiMap,
    params: ApiMap,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const response = await fetch(urlWithQuery(apiUrl, params), {
      method: callType === ApiCallType.GET ? 'GET' : 'DELETE',
      headers: toStringMap(headers),
      signal,
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  static async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiMap,
    params: ApiMap,
    bodyType?: BodyType,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const created = createBody(headers, params, bodyType);
    if (bodyType === BodyType.MULTIPART) {
      return ApiManager.multipartRequest(callType, apiUrl, created.headers, params, signal);
    }
    const response = await fetch(apiUrl, {
      method: callType,
      headers: toStringMap(created.headers),
      body: created.body,
      signal,
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  /** The form sets its own multipart Content-Type with its boundary, in place of any given one. */
  static async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiMap,
    params: ApiMap,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const kept = Object.fromEntries(
      Object.entries(toStringMap(headers)).filter(([key]) => !isContentTypeKey(key)),
    );
    const { form, release } = await multipartForm(params);
    try {
      const response = await fetch(apiUrl, { method: callType, headers: kept, body: form, signal });
      return await ApiCallResponse.fromHttpResponse(response);
    } finally {
      release();
    }
  }
}
