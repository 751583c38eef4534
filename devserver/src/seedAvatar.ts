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

/** An RGB PNG of the given size, each pixel from `pixel(x, y)`. */
export function rgbPng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

export function paletteColour(id: number): readonly [number, number, number] {
  return PALETTE[id % PALETTE.length] as readonly [number, number, number];
}

/** The new accounts' placeholder: grey, so that it reads as "no picture yet". */
const PLACEHOLDER_GREY: readonly [number, number, number] = [0xb8, 0xbe, 0xc6];

const cache = new Map<string, Buffer>();

/** A 96×96 RGB PNG: the palette colour of this id, with a lighter disc in the middle. */
export function discAvatarPng(id: number): Buffer {
  return discPng(paletteColour(id));
}

export function placeholderAvatarPng(): Buffer {
  return discPng(PLACEHOLDER_GREY);
}

function discPng(colour: readonly [number, number, number]): Buffer {
  const key = colour.join(',');
  const cached = cache.get(key);
  if (cached) return cached;
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.6));
  const centre = (SIZE - 1) / 2;
  const radius = SIZE * 0.3;
  const png = rgbPng(SIZE, SIZE, (x, y) => ((x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2 ? light : colour));
  cache.set(key, png);
  return png;
}
