import { useCallback, useState } from 'react';

import { loadImagePicker } from '../../../platform/imagePicker';
import { userApi } from '../../../api/catalogue';
import { ApiError, failureText } from '../../../api/client/ApiError';
import { compressAvatar, uploadToQiniu } from '../../../services/media';
import { notify } from '../../../services/toast';
import { useUserStore } from '../../../stores';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';

const AVATAR_REFUSED = 40016;

/**
 * A tap on the avatar: a square picture, shown at once, shrunk, uploaded and saved. The preview
 * stays after a success and goes after a failure. Taps while a change runs are ignored, so an
 * earlier change cannot land after a later one; a change that outlives its account's session saves
 * nothing (the picture is the account's that picked it, not the next one's).
 */
export function useAvatarChange() {
  const [preview, setPreview] = useState('');
  const { run } = useScreenTask(useScreenScope());

  const change = useCallback(
    () =>
      run(async (ticket) => {
        try {
          const ImagePicker = await loadImagePicker();
          const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
          const asset = result.canceled ? undefined : result.assets?.[0];
          if (!asset?.uri || !ticket.alive()) return;
          setPreview(asset.uri);
          const small = await compressAvatar({ uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType || 'image/jpeg' });
          const url = await uploadToQiniu(small, 'avatar');
          if (!ticket.alive()) return;
          const saved = await userApi.updateMe({ avatar_url: url });
          if (!ticket.alive()) return;
          useUserStore.getState().patchUser({ avatar_url: saved.avatar_url });
          if (ticket.current()) notify('换头像成功');
        } catch (error) {
          if (!ticket.alive()) return;
          setPreview('');
          if (!ticket.current()) return;
          if (error instanceof ApiError && error.code === AVATAR_REFUSED) {
            notify('头像未通过审核', failureText(error) || '头像疑似包含违规内容，请换一张');
          } else {
            notify('换头像失败', failureText(error) || undefined);
          }
        }
      }),
    [run],
  );

  return { preview, change };
}
