/** The picture's box: the window's width and 85 % of its height. */
export interface PictureBox {
  width: number;
  height: number;
}

export function pictureBox(window: { width: number; height: number }): PictureBox {
  return { width: window.width, height: Math.round(window.height * 0.85) };
}
