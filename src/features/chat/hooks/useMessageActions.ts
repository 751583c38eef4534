import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { messageApi } from '../../../api';
import { notify } from '../../../services/toast';
import { useMountedScope } from '../../../ui/screenTask';
import { actionItems, opensActionSheet, recallWindowLeftMs, type ActionItems } from '../logic/actionRules';
import { recallFailureNotice } from '../logic/sendRules';
import type { ConversationPeer, Message } from '../logic/types';
import type { ChatHistory } from './useChatHistory';
import { useLatestRef } from './useLatestRef';

/** Puts a text on the clipboard; false when the clipboard refuses. */
export async function copyTextCrossPlatform(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export interface MessageActions {
  /** The record whose sheet is open. */
  target: Message | null;
  /** The sheet's items for the target, worked out on each drawing. */
  items: ActionItems;
  /** The record being reported. */
  reportTarget: Message | null;
  openMessageActions: (message: Message) => void;
  closeActions: () => void;
  copy: () => void;
  recall: () => void;
  report: () => void;
  closeReport: () => void;
}

const NO_ITEMS: ActionItems = { canCopy: false, canRecall: false, canReport: false };

/** The long-press sheet: copy the stored text, recall within the window, report the peer's text. */
export function useMessageActions(conversationId: number, meId: number, peer: ConversationPeer | null, history: ChatHistory): MessageActions {
  // The record and the time its items are worked out at; the time moves on when the recall window closes.
  const [sheet, setSheet] = useState<{ message: Message; now: number } | null>(null);
  const [reportTarget, setReportTarget] = useState<Message | null>(null);
  const scope = useMountedScope();
  const meRef = useLatestRef(meId);
  const { dispatch, list } = history;
  // The record as the list holds it now: one recalled meanwhile (by the peer too) closes the sheet.
  const target = useMemo(() => {
    if (!sheet) return null;
    const held = list.find((message) => message.id === sheet.message.id);
    return held && opensActionSheet(held, meId) ? held : null;
  }, [list, meId, sheet]);

  const openMessageActions = useCallback(
    (message: Message) => {
      if (opensActionSheet(message, meRef.current)) setSheet({ message, now: Date.now() });
    },
    [meRef],
  );
  const closeActions = useCallback(() => setSheet(null), []);

  // An open sheet loses 撤回 the moment the window closes.
  useEffect(() => {
    if (!target) return;
    const left = recallWindowLeftMs(target.created_at, Date.now());
    if (left === null) return;
    const timer = setTimeout(() => setSheet((held) => (held?.message.id === target.id ? { message: target, now: Date.now() } : held)), left);
    return () => clearTimeout(timer);
  }, [target]);

  const copy = useCallback(() => {
    const message = target;
    setSheet(null);
    if (!message?.content) return;
    void copyTextCrossPlatform(message.content).then((copied) => notify(copied ? '已复制' : '复制失败'));
  }, [target]);

  const recall = useCallback(() => {
    const message = target;
    setSheet(null);
    if (!message) return;
    const ticket = scope.begin();
    messageApi.recall(conversationId, message.id).then(
      (reply) => {
        if (ticket.alive()) dispatch({ type: 'recalled', messageId: message.id, at: reply.recalled_at ?? new Date().toISOString() });
      },
      (error: unknown) => {
        if (ticket.alive()) notify(...recallFailureNotice(error));
      },
    );
  }, [conversationId, dispatch, target, scope]);

  const report = useCallback(() => {
    setReportTarget(target);
    setSheet(null);
  }, [target]);
  const closeReport = useCallback(() => setReportTarget(null), []);

  // Worked out on every drawing: a peer that arrives while the sheet is open (the official account) takes 举报 away.
  const items = sheet && target ? actionItems(target, meId, peer?.id ?? null, sheet.now) : NO_ITEMS;
  return { target, items, reportTarget, openMessageActions, closeActions, copy, recall, report, closeReport };
}
