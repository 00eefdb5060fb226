/*
 * Builds a PNG in memory: raw rows from the colour callback are deflated, then wrapped in length,
 * type and CRC chunks after the signature.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A square RGB PNG painted pixel by pixel, for uploads the backend checks as real pictures. */
export function rgbPng(size: number, colourAt: (x: number, y: number) => number[]): Buffer {
  // Each row is a filter byte, left 0 for none, then three bytes per pixel: at size 4 a row takes
  // 13 bytes, so pixel (2, 1) starts at 13 + 1 + 6 = 20.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(colourAt(x, y), y * (size * 3 + 1) + 1 + x * 3);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
