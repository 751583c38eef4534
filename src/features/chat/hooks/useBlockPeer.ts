/*
 * Keeps the open state of a sheet and, when blocking is chosen, closes it and hands the peer, the
 * screen's task runner and the way out of the chat to `confirmBlock`.
 */
import { useCallback, useState } from 'react';

import { useScreenScope, useScreenTask } from '../../../ui/screenTask';
import { confirmBlock } from '../../user/hooks/confirmBlock';
import { blockName } from '../logic/sendRules';
import type { ConversationPeer } from '../logic/types';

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
    // The sheet is closed by this point, so a peer that has not loaded (null) or an id of 0 or
    // below ends here with no question asked.
    if (!peer || peer.id <= 0) return;
    confirmBlock(peer.id, blockName(peer.nickname), run, leaveChat);
  }, [leaveChat, peer, run]);

  return { moreOpen, blocking, openMore, closeMore, handleBlock };
}
