import { useCallback, useEffect, useRef, useState } from 'react';

import { blockApi } from '../../../api';
import { confirmAlert } from '../../../platform/systemAlert';
import { notify } from '../../../services/toast';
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
  const [blocking, setBlocking] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openMore = useCallback(() => setMoreOpen(true), []);
  const closeMore = useCallback(() => setMoreOpen(false), []);

  const handleBlock = useCallback(() => {
    setMoreOpen(false);
    if (!peer || peer.id <= 0) return;
    const name = blockName(peer.nickname);
    confirmAsk(
      `拉黑 ${name}`,
      '拉黑后你将不会再收到对方的瓶子和消息，对方也将无法找到你。',
      () => {
        if (running.current) return;
        running.current = true;
        setBlocking(true);
        blockApi
          .block(peer.id)
          .then(
            () => {
              notify('已拉黑', `${name} 已加入黑名单`);
              if (alive.current) leaveChat();
            },
            (error: unknown) => notify('拉黑失败', failureText(error) || '请稍后再试'),
          )
          .finally(() => {
            running.current = false;
            if (alive.current) setBlocking(false);
          });
      },
      '拉黑',
    );
  }, [leaveChat, peer]);

  return { moreOpen, blocking, openMore, closeMore, handleBlock };
}
