import { paletteColour, rgbPng } from './seedAvatar';

/** The seeded diaries' pictures, `/seed-media/diary-{n}.png` for n from 1. */
export const SEED_PICTURE_COUNT = 12;

const WIDTH = 480;
const HEIGHT = 360;
const cache = new Map<number, Buffer>();

/** A 480×360 PNG for the seeded diaries: a diagonal wash of a palette colour and a light sun. */
export function seedPicturePng(n: number): Buffer {
  const cached = cache.get(n);
  if (cached) return cached;
  const colour = paletteColour(n);
  const sunX = WIDTH * (0.25 + 0.5 * ((n * 37) % 10) / 10);
  const sunY = HEIGHT * 0.35;
  const png = rgbPng(WIDTH, HEIGHT, (x, y) => {
    if ((x - sunX) ** 2 + (y - sunY) ** 2 <= 50 ** 2) return [255, 250, 235];
    const shade = 0.55 + 0.45 * ((x + y) / (WIDTH + HEIGHT));
    return colour.map((c) => Math.round(c * shade + 255 * (1 - shade) * 0.5));
  });
  cache.set(n, png);
  return png;
}
