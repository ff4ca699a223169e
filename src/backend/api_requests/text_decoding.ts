/**
 * Decoding of answer bodies by the charset their Content-Type names. UTF-8, Latin-1 and ASCII
 * are decoded here too, since the device's JavaScript engine may lack TextDecoder; other
 * charsets go through TextDecoder when there is one.
 */

const LATIN_1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii', 'us', 'ansi_x3.4-1968']);

const UTF_8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

const CHUNK = 8192;

/** The charset parameter of a Content-Type header value, in lower case; null when none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string | null {
  return bytes.every((byte) => byte < 0x80) ? decodeLatin1(bytes) : null;
}

/**
 * Strict UTF-8: null on any malformed, overlong, surrogate or truncated sequence; a leading
 * byte-order mark is kept. The platform's TextDecoder does it where there is one (much faster
 * on long answers), the decoder below where there is none.
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return decodeUtf8Here(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

function decodeUtf8Here(bytes: Uint8Array): string | null {
  let text = '';
  let units: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index];
    let codePoint: number;
    let trailing: number;
    let minimum: number;
    if (lead < 0x80) {
      codePoint = lead;
      trailing = 0;
      minimum = 0;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = lead & 0x1f;
      trailing = 1;
      minimum = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = lead & 0x0f;
      trailing = 2;
      minimum = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint = lead & 0x07;
      trailing = 3;
      minimum = 0x10000;
    } else {
      return null;
    }
    if (index + trailing >= bytes.length) return null;
    for (let offset = 1; offset <= trailing; offset++) {
      const next = bytes[index + offset];
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < minimum || codePoint > 0x10ffff) return null;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) return null;
    if (codePoint >= 0x10000) {
      const offsetPoint = codePoint - 0x10000;
      units.push(0xd800 + (offsetPoint >> 10), 0xdc00 + (offsetPoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    index += trailing + 1;
    if (units.length >= CHUNK) {
      text += String.fromCharCode(...units);
      units = [];
    }
  }
  return text + String.fromCharCode(...units);
}

function decodeWithTextDecoder(bytes: Uint8Array, charset: string): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The text of body bytes in the given charset, Latin-1 when none is given; null when the
 * bytes are not valid in that charset or the charset cannot be decoded here.
 */
export function decodeText(bytes: Uint8Array, charset: string | null): string | null {
  if (charset === null || LATIN_1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (UTF_8_LABELS.has(charset)) return decodeUtf8(bytes);
  if (ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  return decodeWithTextDecoder(bytes, charset);
}

/** Whether a Content-Type names JSON: "application/json" or a type with the "+json" suffix. */
function isJsonMediaType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * The text of an answer body by its Content-Type. A named charset decides; without one, JSON is
 * UTF-8 (bytes that are no valid UTF-8 are read as Latin-1, as older services sent them) and any
 * other text Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string | null {
  const charset = charsetOf(contentType);
  if (charset !== null || !isJsonMediaType(contentType)) return decodeText(bytes, charset);
  return decodeUtf8(bytes) ?? decodeLatin1(bytes);
}
