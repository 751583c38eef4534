/*
 * Turns a chosen menu id into an action: change or reset the banner, delete a conversation, block
 * or unblock. `choose` waits a short delay and then calls the handler, which asks for confirmation
 * or opens the image picker. The server or storage work then goes through `exclusive`, which drops
 * a second action while one is running. Handlers read their input from the `latest` ref, so they
 * keep a stable identity and still see the values of the last committed render.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { blockApi, conversationApi, userApi } from '../../../api/catalogue';
import type { PublicUser } from '../../../api/types/user';
import { showAlert } from '../../../platform/systemAlert';
import { compressAvatar } from '../../../services/media';
import { notify, toast } from '../../../services/toast';
import { clearWallpaper, isCloudFailed, setWallpaperUri } from '../../../services/wallpaper';
import { useUserStore } from '../../../stores';
import { nameInNotice, type MenuItemId } from '../logic/profileRules';

/** Menu actions start this long after the menu has closed. */
export const MENU_ACTION_DELAY_MS = 80;

/**
 * Gives an empty string for a thrown non-Error or an Error without a message, so callers can
 * append their own fallback text with `||`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '';
}

/** A system alert with "取消" and a destructive confirm button that runs the action. */
export function confirmAsk(title: string, message: string, action: () => void, confirmLabel = '确认'): void {
  // The cancel button has no handler, so dismissing the dialog that way never starts the action.
  showAlert(title, message, [
    { text: '取消', style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: action },
  ]);
}

/**
 * Replaces the current route instead of pushing, so the page just acted on is not left beneath the
 * messages tab.
 */
const toMessages = () => router.replace('/(tabs)/messages');

interface ProfileActionInput {
  profile: PublicUser | null;
  setProfile: Dispatch<SetStateAction<PublicUser | null>>;
  own: boolean;
  /**
   * Zero means there is no conversation to delete, and `handleDismiss` then returns without a
   * dialog.
   */
  conversationId: number;
  loadProfile: () => Promise<void>;
}

/** The header menu's actions, one at a time under one busy flag. */
export function useProfileActions(input: ProfileActionInput) {
  const busy = useRef(false);
  const latest = useRef(input);
  // Without a dependency list this runs after each render, which keeps the ref in step with the
  // caller's fresh input object.
  useEffect(() => {
    latest.current = input;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the delay cancels the chosen action before it starts.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** Runs `work` under the busy flag, unless another action holds it. */
  const exclusive = useCallback(async (work: () => Promise<void>) => {
    // The check and the set happen with no await between them, so two calls cannot both get
    // through. A refused call resolves quietly and its work is not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // Released in `finally`, so work that throws does not block later actions.
      busy.current = false;
    }
  }, []);

  const pickBanner = useCallback(async () => {
    const { own, loadProfile } = latest.current;
    // Stops before the permission prompt. The flag is not held while the picker is open;
    // `exclusive` checks it again once a picture has been chosen.
    if (!own || busy.current) return;
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      toast.warning('需要相册权限');
      return;
    }
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [16, 9], quality: 1 });
    // A cancelled picker and an empty asset list both end up as undefined and leave the banner
    // alone.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return;
    await exclusive(async () => {
      try {
        const small = await compressAvatar({ uri: asset.uri, fileName: 'wallpaper.jpg', mimeType: 'image/jpeg' });
        await setWallpaperUri(small.uri);
        // Reloads after the picture is stored, so the page picks up the new banner. `loadProfile`
        // reports its own load failure and does not throw it here.
        await loadProfile();
        void useUserStore.getState().refresh();
        toast.success('背景已更新');
      } catch (error) {
        // This error kind gets a warning instead of an error, since the picture is kept locally
        // although the cloud copy failed.
        if (isCloudFailed(error)) toast.warning('已保存到本地，但云端同步失败，重装可能会丢失');
        else toast.error(messageOf(error) || '操作失败');
      }
    });
  }, [exclusive]);

  const resetBanner = useCallback(() => {
    if (!latest.current.own || busy.current) return;
    confirmAsk(
      '恢复默认背景',
      '将清除你的自定义背景，恢复为默认的青绿渐变。',
      () =>
        void exclusive(async () => {
          await clearWallpaper();
          try {
            await userApi.updateMe({ profile_banner_url: '' });
            // Both fields are emptied because `bannerUrl` falls back from the first to the second;
            // clearing one could leave the other on show. With no banner left, the menu also loses
            // its reset item.
            latest.current.setProfile((shown) => (shown ? { ...shown, wallpaper_url: '', profile_banner_url: '' } : shown));
            void useUserStore.getState().refresh();
            toast.success('已恢复默认');
          } catch (error) {
            toast.error(messageOf(error) || '操作失败');
          }
        }),
      '恢复',
    );
  }, [exclusive]);

  const handleDismiss = useCallback(() => {
    // Read before the dialog opens, so confirming acts on the conversation that was current when
    // the user asked.
    const { conversationId } = latest.current;
    if (!(conversationId > 0)) return;
    confirmAsk(
      '删除会话',
      '删除后这个会话将从消息列表移除，但不影响对方。删除后历史消息无法恢复。',
      () =>
        void exclusive(async () => {
          try {
            await conversationApi.dismiss(conversationId);
            notify('已删除', '会话已从消息列表移除');
            toMessages();
          } catch (error) {
            notify('删除失败', messageOf(error) || '请稍后再试');
          }
        }),
      '删除',
    );
  }, [exclusive]);

  const handleBlock = useCallback(() => {
    const { profile } = latest.current;
    if (!profile) return;
    const name = nameInNotice(profile);
    confirmAsk(
      `拉黑 ${name}`,
      '拉黑后你将不会再收到对方的瓶子和消息，对方也将无法找到你。',
      () =>
        void exclusive(async () => {
          try {
            // Uses the profile captured when the dialog opened, the same one whose name the dialog
            // shows.
            await blockApi.block(profile.id);
            notify('已拉黑', `${name} 已加入黑名单`);
            toMessages();
          } catch (error) {
            notify('拉黑失败', messageOf(error) || '请稍后再试');
          }
        }),
      '拉黑',
    );
  }, [exclusive]);

  const handleUnblock = useCallback(() => {
    const { profile } = latest.current;
    if (!profile) return;
    confirmAsk(
      `取消拉黑 ${nameInNotice(profile)}`,
      '取消后你们之间又可以互相收到对方的瓶子和消息。',
      () =>
        void exclusive(async () => {
          try {
            await blockApi.unblock(profile.id);
            // Changes the flag locally, so the notice disappears and the menu offers blocking
            // again without a reload.
            latest.current.setProfile((shown) => (shown ? { ...shown, is_blocked_by_me: false } : shown));
            notify('已取消拉黑');
          } catch (error) {
            notify('操作失败', messageOf(error) || '请稍后再试');
          }
        }),
      '取消拉黑',
    );
  }, [exclusive]);

  /** A chosen item runs 80 ms after the menu has closed; what it throws at once is dropped. */
  const choose = useCallback(
    (id: MenuItemId) => {
      // The `Record` type makes the compiler demand a handler for each `MenuItemId`, so a new id
      // cannot be forgotten here.
      const actions: Record<MenuItemId, () => unknown> = {
        edit_banner: pickBanner,
        reset_banner: resetBanner,
        dismiss: handleDismiss,
        block: handleBlock,
        unblock: handleUnblock,
      };
      // A second choice within the delay replaces the first; the two do not both run.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        try {
          const started = actions[id]();
          // `pickBanner` is the handler that returns a promise. Its permission request and picker
          // launch sit outside its own try block, so their rejections are reported here.
          if (started instanceof Promise) started.catch((error: unknown) => toast.error(messageOf(error) || '操作失败'));
        } catch {
          // Dropped, as the menu promises.
        }
      }, MENU_ACTION_DELAY_MS);
    },
    [pickBanner, resetBanner, handleDismiss, handleBlock, handleUnblock],
  );

  return { choose };
}
