/*
 * Keeps the state behind the cache row and the update row of the settings. A focus refreshes the
 * cache size and the badge, and the two actions write to the same state, so the rows follow what
 * an action found. Each action pairs a ref that blocks a second run with a state flag that lets
 * the screen show it is busy.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { confirmAlert, showAlert } from '../../../platform/systemAlert';
import { clearChatCache, formatBytes, getChatCacheStats } from '../../../services/chatCache';
import { toast } from '../../../services/toast';
import { checkAppVersionOnce, openUpdateUrl } from '../../../services/version';
import { errorMessage } from '../../../api/client/ApiError';
import { updateAlertOf } from '../logic/updateCheck';

/**
 * The cache size and the update badge, read anew on every focus (a version answer that arrives
 * after the focus has gone is dropped), and the two actions of their rows.
 */
export function useSettingsStatus() {
  const [cacheSize, setCacheSize] = useState(0);
  const [clearing, setClearing] = useState(false);
  const [hasUpdate, setHasUpdate] = useState(false);
  const [checking, setChecking] = useState(false);
  // A state flag changes only with the next render, so two quick presses could both pass it; a ref
  // changes at once.
  const clearingRef = useRef(false);
  const checkingRef = useRef(false);

  const loadCacheSize = useCallback(async () => {
    const { size } = await getChatCacheStats();
    setCacheSize(size);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void loadCacheSize();
      checkAppVersionOnce()
        .then((decision) => {
          // No decision means no answer, and the badge then stays as it was.
          if (focused && decision) setHasUpdate(decision.kind !== 'none');
        })
        .catch(() => undefined);
      return () => {
        focused = false;
      };
    }, [loadCacheSize]),
  );

  const clearCache = useCallback(async () => {
    if (clearingRef.current) return;
    if (cacheSize <= 0) {
      toast.info('暂无可清理的缓存');
      return;
    }
    // Taken before the question, so a second press cannot open a second alert; the clearing flag
    // waits until the user has agreed.
    clearingRef.current = true;
    try {
      const message = `将清除约 ${formatBytes(cacheSize)} 的聊天历史本地副本。\n\n登录状态、置顶会话和个人资料不会受影响；下次进入聊天时会重新从服务器加载消息。`;
      // A refusal also passes through finally, which frees the row again.
      if (!(await confirmAlert('清除本地缓存', message, '清除', true))) return;
      setClearing(true);
      const { cleared } = await clearChatCache();
      // Read again and not set to 0, so the row shows what is really left.
      await loadCacheSize();
      toast.success(cleared > 0 ? `已清理 ${cleared} 项缓存` : '缓存已清空');
    } catch (error) {
      toast.error(errorMessage(error, '清理失败，请稍后再试'));
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  }, [cacheSize, loadCacheSize]);

  const checkUpdate = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const decision = await checkAppVersionOnce();
      if (!decision) {
        toast.error('检查失败，请稍后再试');
        return;
      }
      if (decision.kind === 'none') {
        setHasUpdate(false);
        toast.success(`已是最新版本 v${decision.current}`);
        return;
      }
      setHasUpdate(true);
      const alert = updateAlertOf(decision);
      showAlert(alert.title, alert.message, [
        { text: alert.laterLabel, style: 'cancel' },
        {
          text: '前往更新',
          // Runs after the check has ended, since the alert is not awaited; the row can be pressed
          // again by then.
          onPress: () => {
            void openUpdateUrl(decision.url).then((opened) => {
              if (!opened) toast.error('无法打开应用商店，请手动检查');
            });
          },
        },
      ]);
    } catch {
      // A check that fails without an answer shows nothing; the row is usable again.
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
  }, []);

  return { cacheSize, clearing, clearCache, hasUpdate, checking, checkUpdate };
}
