import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { userApi } from '../../../api/catalogue';
import { ApiError , failureText } from '../../../api/client/ApiError';
import { compressAvatar, uploadToQiniu } from '../../../services/media';
import { notify } from '../../../services/toast';
import { useUserStore } from '../../../stores';

const AVATAR_REFUSED = 40016;

/**
 * A tap on the avatar: a square picture, shown at once, shrunk, uploaded and saved. The preview
 * stays after a success and goes after a failure. Taps while a change runs are ignored, so an
 * earlier change cannot land after a later one.
 */
export function useAvatarChange() {
  const [preview, setPreview] = useState('');
  const running = useRef(false);

  const change = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return;
      setPreview(asset.uri);
      try {
        const small = await compressAvatar({ uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType || 'image/jpeg' });
        const url = await uploadToQiniu(small, 'avatar');
        const saved = await userApi.updateMe({ avatar_url: url });
        useUserStore.getState().patchUser({ avatar_url: saved.avatar_url });
        notify('换头像成功');
      } catch (error) {
        setPreview('');
        if (error instanceof ApiError && error.code === AVATAR_REFUSED) {
          notify('头像未通过审核', failureText(error) || '头像疑似包含违规内容，请换一张');
        } else {
          notify('换头像失败', failureText(error) || undefined);
        }
      }
    } finally {
      running.current = false;
    }
  }, []);

  return { preview, change };
}
