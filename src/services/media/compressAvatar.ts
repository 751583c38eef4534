import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

import type { UploadFile } from './types';

export const AVATAR_WIDTH = 1024;
export const AVATAR_QUALITY = 0.9;

/**
 * Re-encodes a picked picture as a 1024-pixel-wide JPEG (a narrower one is enlarged) before it is
 * uploaded. Any failure gives the picture unchanged: an upload of the original beats none.
 */
export async function compressAvatar(file: UploadFile): Promise<UploadFile> {
  let context: ImageManipulatorContext | undefined;
  let image: ImageRef | undefined;
  try {
    // Loaded on first use: only a picture being uploaded needs it.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    context = ImageManipulator.manipulate(file.uri).resize({ width: AVATAR_WIDTH });
    image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, fileName: 'avatar.jpg', mimeType: 'image/jpeg' };
  } catch {
    return file;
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
