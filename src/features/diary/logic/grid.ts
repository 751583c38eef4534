// Sizes of the diary page's picture grid, for a content width CW (the window width less 16 on each side).

export const GRID_GAP = 6;

/** 1 column for one picture, 2 for two or four, 3 otherwise. */
export function getGridCols(count: number): number {
  if (count === 1) return 1;
  if (count === 2 || count === 4) return 2;
  return 3;
}

/** The side of one square cell. */
export function getGridItemSize(cols: number, contentWidth: number): number {
  return Math.floor((contentWidth - GRID_GAP * (cols - 1)) / cols);
}

/** A lone picture is CW wide and three quarters of that high, halves rounded up. */
export function singlePictureHeight(contentWidth: number): number {
  return Math.round((contentWidth * 3) / 4);
}

/** The gaps around cell i of n: one on the right unless it ends a row, one below unless it is in the last row. */
export function cellGaps(index: number, count: number, cols: number): { right: number; bottom: number } {
  const endsRow = (index + 1) % cols === 0;
  const lastRow = Math.floor(index / cols) === Math.floor((count - 1) / cols);
  return { right: endsRow ? 0 : GRID_GAP, bottom: lastRow ? 0 : GRID_GAP };
}
