/*
 * Opens the camera or the photo library for the given mode and reduces the result to one outcome
 * the caller can switch on. Only the camera branch asks for permission first, and a refusal
 * returns before anything is launched. The branches then share one path: a cancelled pick gives
 * "none", and assets without an address are skipped.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import { loadImagePicker } from '../../../platform/imagePicker';
import type { PickedPicture } from './imageBatch';
import type { ImagePickMode } from './types';

const QUALITY = 0.8;
const MULTI_LIMIT = 9;

export type PickOutcome = { kind: 'pictures'; pictures: PickedPicture[] } | { kind: 'none' } | { kind: 'no-camera' };

/** Pictures from the camera (one), the library with cropping (one) or the library (up to nine). */
export async function pickPictures(mode: ImagePickMode): Promise<PickOutcome> {
  const ImagePicker = await loadImagePicker();
  let result: ImagePickerResult;
  if (mode === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'no-camera' };
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY });
  } else if (mode === 'single') {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: QUALITY });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: MULTI_LIMIT,
      quality: QUALITY,
    });
  }
  if (result.canceled) return { kind: 'none' };
  const pictures: PickedPicture[] = [];
  for (const asset of result.assets ?? []) {
    if (typeof asset.uri !== 'string' || asset.uri === '') continue;
    // An empty or null name leaves the `fileName` key out altogether, while a missing type counts
    // as JPEG.
    pictures.push({ uri: asset.uri, ...(asset.fileName ? { fileName: asset.fileName } : {}), mimeType: asset.mimeType || 'image/jpeg' });
  }
  // A "pictures" outcome thus holds at least one picture.
  return pictures.length > 0 ? { kind: 'pictures', pictures } : { kind: 'none' };
}
