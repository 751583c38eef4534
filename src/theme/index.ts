export { BRAND_GRADIENT, colors, fontSize, radius, shadow, spacing } from './tokens';
export { IMG } from './images';
export type { ImageKey } from './images';
