/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng } from './png';

function chunks(png: Buffer): { type: string; data: Buffer; crc: number }[] {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    found.push({ type, data, crc: png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it.each([
    ['IEND', 0xae426082],
    ['123456789', 0xcbf43926],
  ])('computes the CRC-32 of %s', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });

  it('writes the signature, a checked header and the pixels row by row', () => {
    // 2 × 2: red, green / blue, half-transparent white
    const rgba = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128,
    ]);
    const png = encodePng(2, 2, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const part of parts) {
      expect(part.crc).toBe(crc32(Buffer.concat([Buffer.from(part.type, 'ascii'), part.data])));
    }
    const header = parts[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      2, 2, 8, 6,
    ]);
    const raw = inflateSync(parts[1].data);
    // each row: filter byte 0, then 2 pixels of 4 bytes
    expect([...raw]).toEqual([0, ...rgba.subarray(0, 8), 0, ...rgba.subarray(8)]);
  });

  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});
