import { useCallback, useState } from 'react';

import { blockApi } from '../../../api';
import { confirmAlert } from '../../../platform/systemAlert';
import { notify } from '../../../services/toast';
import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { failureText } from '../../../api/client/ApiError';
import { blockName } from '../logic/sendRules';
import type { ConversationPeer } from '../logic/types';

/** Two-button question whose first button is "取消"; the confirm button runs the action. */
export function confirmAsk(title: string, message: string, action: () => void, confirmText = '确认'): void {
  void confirmAlert(title, message, confirmText, true).then((confirmed) => {
    if (confirmed) action();
  });
}

export interface BlockPeer {
  moreOpen: boolean;
  blocking: boolean;
  openMore: () => void;
  closeMore: () => void;
  handleBlock: () => void;
}

/** The more sheet and its one action: block the peer, after asking, then leave the chat. */
export function useBlockPeer(peer: ConversationPeer | null, leaveChat: () => void): BlockPeer {
  const [moreOpen, setMoreOpen] = useState(false);
  const { running: blocking, run } = useScreenTask(useScreenScope());

  const openMore = useCallback(() => setMoreOpen(true), []);
  const closeMore = useCallback(() => setMoreOpen(false), []);

  const handleBlock = useCallback(() => {
    setMoreOpen(false);
    if (!peer || peer.id <= 0) return;
    const name = blockName(peer.nickname);
    confirmAsk(
      `拉黑 ${name}`,
      '拉黑后你将不会再收到对方的瓶子和消息，对方也将无法找到你。',
      () =>
        void run(async (ticket) => {
          try {
            await blockApi.block(peer.id);
            // Said and left only from the chat still shown, never from a screen the user went on to.
            if (!ticket.current()) return;
            notify('已拉黑', `${name} 已加入黑名单`);
            leaveChat();
          } catch (error) {
            if (ticket.current()) notify('拉黑失败', failureText(error) || '请稍后再试');
          }
        }),
      '拉黑',
    );
  }, [leaveChat, peer, run]);

  return { moreOpen, blocking, openMore, closeMore, handleBlock };
}
