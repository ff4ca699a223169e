/**
 * @jest-environment node
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, decodeLatin1, decodeText, decodeUtf8 } from './text_decoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/html; boundary=x; Charset = ISO-8859-1 ', 'iso-8859-1'],
    ['application/json; charset=', null],
  ])('%p names %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe.each([
  ['with the platform decoder', NodeTextDecoder as unknown as typeof TextDecoder],
  ['without a platform decoder', undefined],
])('decodeUtf8 %s', (_decoder, platformDecoder) => {
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    if (platformDecoder === undefined) Reflect.deleteProperty(globalThis, 'TextDecoder');
    else globalThis.TextDecoder = platformDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it.each([
    ['ASCII', bytes(0x41, 0x42), 'AB'],
    ['two bytes', bytes(0xc3, 0xa9), 'é'],
    ['three bytes', bytes(0xe2, 0x82, 0xac), '€'],
    ['four bytes', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
  ])('decodes %s', (_name, input, expected) => {
    expect(decodeUtf8(input)).toBe(expected);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an invalid lead byte', bytes(0xff)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0x80)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0x41, 0xe2, 0x82)],
    ['a sequence broken by ASCII', bytes(0xe2, 0x41, 0xac)],
  ])('rejects %s', (_name, input) => {
    expect(decodeUtf8(input)).toBeNull();
  });

  it('decodes texts longer than one chunk', () => {
    const text = 'é😀a'.repeat(5000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = decodeLatin1(all);
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...all]);
  });

  it('decodes texts longer than one chunk', () => {
    const input = new Uint8Array(20000).fill(0xe9);
    expect(decodeLatin1(input)).toBe('é'.repeat(20000));
  });
});

describe('decodeText', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it('decodes other charsets through the platform TextDecoder', () => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    expect(decodeText(bytes(0xb1), 'iso-8859-2')).toBe('ą');
    expect(decodeText(bytes(0x41, 0x00, 0xe9, 0x00), 'utf-16le')).toBe('Aé');
    expect(decodeText(bytes(0x80), 'x-nothing')).toBeNull();
  });

  it('decodes UTF-8, Latin-1 and ASCII without a TextDecoder', () => {
    Reflect.deleteProperty(globalThis, 'TextDecoder');
    expect(typeof TextDecoder).toBe('undefined');
    expect(decodeText(bytes(0xc3, 0xa9), 'utf-8')).toBe('é');
    expect(decodeText(bytes(0xe9), 'latin1')).toBe('é');
    expect(decodeText(bytes(0xe9), null)).toBe('é');
    expect(decodeText(bytes(0x41), 'us-ascii')).toBe('A');
    expect(decodeText(bytes(0xe9), 'us-ascii')).toBeNull();
    expect(decodeText(bytes(0xb1), 'iso-8859-2')).toBeNull();
  });
});
