import { useCallback } from 'react';

import { editPicture } from '../../../platform/pictureEdits';
import { toast } from '../../../services/toast';
import { isCloudFailed, setWallpaperUri } from '../../../services/wallpaper';
import { cropRect, type FrameGeometry, type Offset, type Size } from '../logic/cropGeometry';
import { goBack } from '../../../ui/goBack';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { failureText } from '../../../api/client/ApiError';

export const CROP_QUALITY = 0.85;

function leave() {
  goBack('/(tabs)/me');
}

/** "使用此壁纸": cut the framed part at the offset shown, keep it through the wallpaper store, go back. */
export function useSaveWallpaper(picture: { uri: string; size: Size } | null, geometry: FrameGeometry, pan: { shownOffset(): Promise<Offset> }) {
  const { running: busy, run } = useScreenTask(useScreenScope());

  const save = useCallback(async () => {
    if (!picture || geometry.frameWidth <= 0) return;
    await run(async (ticket) => {
      try {
        const offset = await pan.shownOffset();
        const crop = await editPicture(picture.uri, { crop: cropRect(geometry, picture.size, offset) }, CROP_QUALITY);
        try {
          await setWallpaperUri(crop.uri);
          if (ticket.current()) toast.success('壁纸已更新（已同步到云端）');
        } catch (error) {
          if (!isCloudFailed(error)) throw error;
          if (ticket.current()) toast.warning('壁纸已保存到本地，但云端同步失败，重装可能会丢失');
        }
        // "取消" stays open during a save: a user who left already is not taken back again.
        if (ticket.current()) leave();
      } catch (error) {
        if (ticket.current()) toast.error(failureText(error) || '保存失败，请再试一次');
      }
    });
  }, [picture, geometry, pan, run]);

  return { busy, save };
}
