import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

export interface EditedPicture {
  uri: string;
  width?: number;
  height?: number;
}

export type PictureEdit = { resize: { width: number } } | { crop: { originX: number; originY: number; width: number; height: number } };

/** Applies one edit to a picture and saves the result as a JPEG of the given quality. */
export async function editPicture(uri: string, edit: PictureEdit, quality: number): Promise<EditedPicture> {
  let context: ImageManipulatorContext | undefined;
  let image: ImageRef | undefined;
  try {
    // Loaded on first use: only the wallpaper editor needs it.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    context = ImageManipulator.manipulate(uri);
    context = 'resize' in edit ? context.resize(edit.resize) : context.crop(edit.crop);
    image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // The native image and context hold decoded pixels until released.
    try {
      image?.release();
      context?.release();
    } catch {
      // Nothing more to free.
    }
  }
}
