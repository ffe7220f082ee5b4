/*
 * Writes PNG files in memory, using only zlib's deflate. A gradient is painted into raw rows,
 * which are compressed and wrapped in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; bitwise operators give signed numbers, and
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of 4 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The offsets step over the "#": "#FF8000" gives 255, 128, 0.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** PNG bytes of 8-bit RGB rows, each row led by its filter byte. */
export function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture of a vertical gradient from `top` to `bottom` ("#RRGGBB"), as PNG bytes. */
export function gradientPng(width: number, height: number, top: string, bottom: string): Buffer {
  const [a, b] = [rgb(top), rgb(bottom)];
  // The extra byte per row is its filter byte, left at 0 for no filter.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // A single row would divide by zero, so it takes the top colour; three rows get 0, 0.5 and 1.
    const t = height > 1 ? y / (height - 1) : 0;
    const colour = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colour, row + 1 + x * 3);
  }
  return encodePng(width, height, rows);
}
