import { crc32, deflateSync } from 'node:zlib';

const PALETTE: readonly (readonly [number, number, number])[] = [
  [0x4e, 0xcd, 0xc4],
  [0xff, 0x8f, 0xab],
  [0x7c, 0x9c, 0xf5],
  [0xf6, 0xb7, 0x56],
  [0x8e, 0xd0, 0x81],
  [0xb4, 0x8e, 0xf0],
];
const SIZE = 96;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const cache = new Map<number, Buffer>();

/** A 96×96 RGB PNG: the palette colour of this id, with a lighter disc in the middle. */
export function discAvatarPng(id: number): Buffer {
  const key = id % PALETTE.length;
  const cached = cache.get(key);
  if (cached) return cached;
  const colour = PALETTE[key] as readonly [number, number, number];
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.6));
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  const centre = (SIZE - 1) / 2;
  const radius = SIZE * 0.3;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const inDisc = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const pixel = inDisc ? light : colour;
      rows.set(pixel, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const png = Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  cache.set(key, png);
  return png;
}
