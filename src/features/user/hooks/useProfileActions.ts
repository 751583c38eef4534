/*
 * Turns a chosen menu id into its action: change or reset the banner, delete the conversation,
 * block or unblock. A choice waits on a timer, then the action asks for a picture or a
 * confirmation, and only after that does the request run inside the exclusive task. Callbacks read
 * the page's values through a ref, so they keep their identity while the profile changes. Within a
 * task, alive() guards changes to the page and current() guards notices and navigation.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { loadImagePicker } from '../../../platform/imagePicker';
import { blockApi, conversationApi, userApi } from '../../../api/catalogue';
import type { PublicUser } from '../../../api/types/user';
import { compressAvatar } from '../../../services/media';
import { notify, toast } from '../../../services/toast';
import { clearWallpaper, isCloudFailed, setWallpaperUri } from '../../../services/wallpaper';
import { useUserStore } from '../../../stores';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { nameInNotice, type MenuItemId } from '../logic/profileRules';
import { confirmAsk, confirmBlock } from './confirmBlock';
import { failureText } from '../../../api/client/ApiError';

/** Menu actions start this long after the menu has closed. */
export const MENU_ACTION_DELAY_MS = 80;

/**
 * Replaces the profile page instead of pushing over it, so going back does not return to a user
 * just blocked or a conversation just deleted.
 */
const toMessages = () => router.replace('/(tabs)/messages');

interface ProfileActionInput {
  profile: PublicUser | null;
  setProfile: Dispatch<SetStateAction<PublicUser | null>>;
  own: boolean;
  /**
   * Zero or less means there is no conversation to delete.
   */
  conversationId: number;
  loadProfile: () => Promise<void>;
}

/** The header menu's actions, one at a time under one busy flag. */
export function useProfileActions(input: ProfileActionInput) {
  // The page's one action at a time (the busy flag), its notices and its leaving only while it has the focus.
  const { run: exclusive, isRunning } = useScreenTask(useScreenScope());
  // Holds the newest input for callbacks that run late, from the timer or a dialog button, when
  // the values of the render that created them may be old.
  const latest = useRef(input);
  // Has no dependency list on purpose: it runs after every render, so the ref follows each new
  // input.
  useEffect(() => {
    latest.current = input;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the delay cancels the chosen action, so no dialog opens over the
      // next screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The busy flag is only looked at here and is taken once a picture is chosen; browsing the
  // library does not hold it.
  const pickBanner = useCallback(async () => {
    const { own, loadProfile } = latest.current;
    if (!own || isRunning()) return;
    const ImagePicker = await loadImagePicker();
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      toast.warning('需要相册权限');
      return;
    }
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [16, 9], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    // Cancelling the picker ends quietly, without a notice.
    if (!asset?.uri) return;
    await exclusive(async (ticket) => {
      try {
        const small = await compressAvatar({ uri: asset.uri, fileName: 'wallpaper.jpg', mimeType: 'image/jpeg' });
        await setWallpaperUri(small.uri);
        if (!ticket.alive()) return;
        // Runs after the upload so that the page shows the stored banner. The signed-in user's
        // store is refreshed separately and not waited for.
        await loadProfile();
        void useUserStore.getState().refresh();
        if (ticket.current()) toast.success('背景已更新');
      } catch (error) {
        if (!ticket.current()) return;
        // This failure gets a warning instead of an error because the picture is kept on the
        // device. The throw has skipped the reload above, so the page keeps its earlier profile.
        if (isCloudFailed(error)) toast.warning('已保存到本地，但云端同步失败，重装可能会丢失');
        else toast.error(failureText(error) || '操作失败');
      }
    });
  }, [exclusive, isRunning]);

  // Ownership and the busy flag are checked before the dialog opens; the work itself starts only
  // from the confirm button.
  const resetBanner = useCallback(() => {
    if (!latest.current.own || isRunning()) return;
    confirmAsk(
      '恢复默认背景',
      '将清除你的自定义背景，恢复为默认的青绿渐变。',
      () =>
        void exclusive(async (ticket) => {
          // The local wallpaper goes first, then the server's banner field.
          await clearWallpaper();
          if (!ticket.alive()) return;
          try {
            await userApi.updateMe({ profile_banner_url: '' });
            if (!ticket.alive()) return;
            // Both fields must be emptied, since the banner falls back from wallpaper_url to
            // profile_banner_url. The updater form works on the profile shown at that moment, and
            // a null one stays null.
            latest.current.setProfile((shown) => (shown ? { ...shown, wallpaper_url: '', profile_banner_url: '' } : shown));
            void useUserStore.getState().refresh();
            if (ticket.current()) toast.success('已恢复默认');
          } catch (error) {
            if (ticket.current()) toast.error(failureText(error) || '操作失败');
          }
        }),
      '恢复',
    );
  }, [exclusive, isRunning]);

  const handleDismiss = useCallback(() => {
    const { conversationId } = latest.current;
    // Written as a negated comparison so that NaN is turned away as well as zero.
    if (!(conversationId > 0)) return;
    confirmAsk(
      '删除会话',
      '删除后这个会话将从消息列表移除，但不影响对方。删除后历史消息无法恢复。',
      () =>
        void exclusive(async (ticket) => {
          try {
            await conversationApi.dismiss(conversationId);
            // A user who has moved on keeps the screen now shown.
            if (!ticket.current()) return;
            notify('已删除', '会话已从消息列表移除');
            toMessages();
          } catch (error) {
            if (ticket.current()) notify('删除失败', failureText(error) || '请稍后再试');
          }
        }),
      '删除',
    );
  }, [exclusive]);

  const handleBlock = useCallback(() => {
    const { profile } = latest.current;
    // The profile is read when the item runs, and its id and name are then fixed for the dialog.
    // The exclusive runner is handed over, so blocking shares the busy flag with the other
    // actions.
    if (profile) confirmBlock(profile.id, nameInNotice(profile), exclusive, toMessages);
  }, [exclusive]);

  const handleUnblock = useCallback(() => {
    const { profile } = latest.current;
    if (!profile) return;
    confirmAsk(
      `取消拉黑 ${nameInNotice(profile)}`,
      '取消后你们之间又可以互相收到对方的瓶子和消息。',
      () =>
        void exclusive(async (ticket) => {
          try {
            await blockApi.unblock(profile.id);
            // Flips the one flag in place without loading the profile again; the change is made
            // even when the notice below is withheld.
            if (ticket.alive()) latest.current.setProfile((shown) => (shown ? { ...shown, is_blocked_by_me: false } : shown));
            if (ticket.current()) notify('已取消拉黑');
          } catch (error) {
            if (ticket.current()) notify('操作失败', failureText(error) || '请稍后再试');
          }
        }),
      '取消拉黑',
    );
  }, [exclusive]);

  /** A chosen item runs 80 ms after the menu has closed; what it throws at once is dropped. */
  const choose = useCallback(
    (id: MenuItemId) => {
      // The Record type makes a new menu id without an action a compile error.
      const actions: Record<MenuItemId, () => unknown> = {
        edit_banner: pickBanner,
        reset_banner: resetBanner,
        dismiss: handleDismiss,
        block: handleBlock,
        unblock: handleUnblock,
      };
      // A second choice within the delay replaces the first, so at most one action is pending.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        try {
          const started = actions[id]();
          // Only pickBanner returns a promise, so a failure while loading the picker or asking for
          // permission ends up here. The others return once their dialog is open and report
          // failures inside their own tasks.
          if (started instanceof Promise) started.catch((error: unknown) => toast.error(failureText(error) || '操作失败'));
        } catch {
          // Dropped, as the menu promises.
        }
      }, MENU_ACTION_DELAY_MS);
    },
    [pickBanner, resetBanner, handleDismiss, handleBlock, handleUnblock],
  );

  return { choose };
}
