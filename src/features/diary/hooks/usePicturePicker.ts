import { useCallback } from 'react';
import { Platform } from 'react-native';

import { loadImagePicker } from '../../../platform/imagePicker';
import { showAlert } from '../../../platform/systemAlert';
import { toast } from '../../../services/toast';
import { MAX_PICTURES } from '../logic/slots';
import { failureText } from '../../../api/client/ApiError';

const QUALITY = 0.85;

/**
 * The "添加图片" menu: the camera or the library, each after its own permission. `slotCount` reads
 * the latest number of pictures; `add` receives the chosen addresses.
 */
export function usePicturePicker(slotCount: () => number, add: (uris: string[]) => void) {
  const full = useCallback(() => {
    if (slotCount() < MAX_PICTURES) return false;
    toast.warning(`最多 ${MAX_PICTURES} 张图`);
    return true;
  }, [slotCount]);

  const takePhoto = useCallback(async () => {
    if (full()) return;
    try {
      const ImagePicker = await loadImagePicker();
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        toast.warning('需要相机权限');
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY });
      const first = result.canceled ? undefined : result.assets[0];
      if (first) add([first.uri]);
    } catch (error) {
      toast.error(failureText(error) || '打开相机失败');
    }
  }, [full, add]);

  const pickFromLibrary = useCallback(async () => {
    if (full()) return;
    try {
      const ImagePicker = await loadImagePicker();
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        toast.warning('需要相册权限');
        return;
      }
      const room = MAX_PICTURES - slotCount();
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: room, quality: QUALITY });
      if (!result.canceled) add(result.assets.map((asset) => asset.uri).slice(0, room));
    } catch (error) {
      toast.error(failureText(error) || '打开相册失败');
    }
  }, [full, add, slotCount]);

  const openMenu = useCallback(() => {
    if (full()) return;
    // A browser has no three-button alert, mostly no camera, and opens its file input only while the
    // tap's activation lasts: there the tile opens the library at once.
    if (Platform.OS === 'web') {
      void pickFromLibrary();
      return;
    }
    showAlert('添加图片', '', [
      { text: '拍照', onPress: () => void takePhoto() },
      { text: '从相册选择', onPress: () => void pickFromLibrary() },
      { text: '取消', style: 'cancel' },
    ]);
  }, [full, takePhoto, pickFromLibrary]);

  return { openMenu, takePhoto, pickFromLibrary };
}
