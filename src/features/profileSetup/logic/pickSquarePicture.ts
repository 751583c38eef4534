import { loadImagePicker } from '../../../platform/imagePicker';
import type { UploadFile } from '../../../services/media';

/**
 * One picture from the photo library, cropped to a square by the system editor, at full quality.
 * Null when the user cancels or the picker answers no usable picture. On the web the picker is a
 * hidden file input (no crop there).
 */
export async function pickSquarePicture(): Promise<UploadFile | null> {
  const ImagePicker = await loadImagePicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return {
    uri: asset.uri,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    mimeType: asset.mimeType || 'image/jpeg',
  };
}
