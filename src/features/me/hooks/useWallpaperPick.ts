/*
 * Lets the user choose one uncropped picture and opens the crop editor on it, passing its uri and
 * size as route params. A ref refuses a second start while the state drives the mask, and one
 * timer set in the finally block releases both, whether the pick succeeded, was cancelled, was
 * refused or failed.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadImagePicker } from '../../../platform/imagePicker';
import { toast } from '../../../services/toast';
import { editorParams } from '../../wallpaper/logic/editorParams';
import { failureText } from '../../../api/client/ApiError';

/** The mask stays up this long after the pick ends, so a second tap cannot slip through. */
export const PICK_MASK_LINGER_MS = 250;

/** A tap on the header: one picture from the library, handed to the crop editor. */
export function useWallpaperPick() {
  const [picking, setPicking] = useState(false);
  // Changes at once, unlike the state: two taps before the next render would both still read
  // `picking` as false.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pick = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPicking(true);
    try {
      const ImagePicker = await loadImagePicker();
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        toast.warning('需要相册权限才能选择壁纸');
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return;
      router.push({ pathname: '/wallpaper/edit', params: editorParams(asset.uri, asset.width, asset.height) });
    } catch (error) {
      toast.error(failureText(error) || '打开相册失败');
    } finally {
      // The early returns pass through here as well, so after a cancel the next tap is accepted
      // 250 ms later.
      timer.current = setTimeout(() => {
        timer.current = null;
        running.current = false;
        setPicking(false);
      }, PICK_MASK_LINGER_MS);
    }
  }, []);

  return { picking, pick };
}
