/*
 * Sends texts, pictures and voice clips for one conversation and reports their course to the chat
 * history as events. A text goes through moderation, then the server, and enters the list with the
 * answer; a picture or clip first enters as a pending record under a temporary id, which its
 * answer or failure names again later. Tickets from the mounted scope are checked after the slow
 * steps, so that a closed chat gets no notices. Texts and voice clips raise `sending`, while a
 * picture batch raises `inputLocked`.
 */
import { useCallback, useRef, useState } from 'react';

import { messageApi } from '../../../api';
import { uploadToQiniu } from '../../../services/media';
import { moderateText } from '../../../services/moderation';
import { recordPositiveAction } from '../../../services/storeReview';
import { notify, toast } from '../../../services/toast';
import { failureText } from '../../../api/client/ApiError';
import { useMountedScope } from '../../../ui/screenTask';
import { sendImageBatch } from '../logic/imageBatch';
import { pickPictures } from '../logic/pickPictures';
import { nextTempId, pendingRecord, textFailureNotice, voiceFailureNotice } from '../logic/sendRules';
import type { ImagePickMode, Message, SentMessage } from '../logic/types';
import type { ChatHistory } from './useChatHistory';
import { useLatestRef } from './useLatestRef';

export interface ChatSending {
  sending: boolean;
  inputLocked: boolean;
  /**
   * Resolves to true only when the server answered while the ticket was alive; empty text,
   * conversation 0, a moderation refusal and a failed request all give false.
   */
  sendText: (text: string) => Promise<boolean>;
  pickAndSendImage: (flash?: boolean, mode?: ImagePickMode) => Promise<void>;
  sendVoice: (uri: string, durationSec: number) => Promise<void>;
}

/**
 * The chat's three send paths. Texts show once the server has stored them; pictures and voice
 * clips stand in the list as client-made records until their answer takes their place. None of
 * them rejects: every failure is told here.
 */
export function useChatSending(conversationId: number, meId: number, history: ChatHistory, scrollSoon: () => void): ChatSending {
  const [sending, setSendingState] = useState(false);
  const [inputLocked, setLockedState] = useState(false);
  const scope = useMountedScope();
  // A ref, so that taking a number causes no render and the count lasts as long as the hook.
  const counter = useRef(0);
  const meRef = useLatestRef(meId);
  // `useChatHistory` returns a new object on each render, but its `dispatch` is memoized;
  // depending on that alone keeps the send callbacks from being rebuilt every time.
  const { dispatch } = history;
  // The list's operations of a send, as events of the history.
  const mergeMessage = useCallback((answer: SentMessage) => dispatch({ type: 'sendAnswered', tempId: null, answer }), [dispatch]);
  const addPendingMessage = useCallback((record: Message) => dispatch({ type: 'sendStarted', record }), [dispatch]);
  const resolvePendingMessage = useCallback((id: number, answer: SentMessage) => dispatch({ type: 'sendAnswered', tempId: id, answer }), [dispatch]);
  const markMessageFailed = useCallback((id: number) => dispatch({ type: 'sendFailed', tempId: id }), [dispatch]);

  const setSending = useCallback((value: boolean) => setSendingState(value), []);
  const setLocked = useCallback((value: boolean) => setLockedState(value), []);
  // The count rises after it is read, so two ids asked for in the same millisecond still get
  // different inputs, such as 0 and then 1.
  const tempId = useCallback(() => nextTempId(counter.current++, Date.now()), []);
  // An id of 0 is passed on as null.
  const positive = useCallback(() => recordPositiveAction('chat.message', meRef.current || null), [meRef]);

  const sendText = useCallback(
    async (text: string): Promise<boolean> => {
      if (text === '' || conversationId === 0) return false;
      const verdict = moderateText(text, { scene: 'message' });
      if (!verdict.ok) {
        notify(verdict.reason);
        return false;
      }
      setSending(true);
      // Begun before the request, so that the checks after the await refer to the screen as it was
      // when the send started.
      const ticket = scope.begin();
      try {
        const answer = await messageApi.send(conversationId, { type: 'text', content: text });
        // False here does not mean that the request failed: the server has answered, but there is
        // no longer a live chat to show it in.
        if (!ticket.alive()) return false;
        mergeMessage(answer);
        positive();
        scrollSoon();
        return true;
      } catch (error) {
        if (ticket.alive()) notify(...textFailureNotice(error));
        return false;
      } finally {
        setSending(false);
      }
    },
    [conversationId, mergeMessage, positive, scrollSoon, setSending, scope],
  );

  const pickAndSendImage = useCallback(
    async (flash = false, mode: ImagePickMode = 'multi') => {
      // Leaves before a ticket is begun or the input is locked, so there is nothing to undo.
      if (flash) {
        notify('当前 Android 版本不提供闪图功能');
        return;
      }
      const ticket = scope.begin();
      try {
        const picked = await pickPictures(mode);
        if (picked.kind === 'no-camera') {
          notify('需要相机权限才能拍照');
          return;
        }
        // The lock comes only after this check, so the input stays unlocked while the user is
        // still picking.
        if (picked.kind === 'none' || !ticket.alive()) return;
        setLocked(true);
        await sendImageBatch(picked.pictures, {
          tempId,
          addPending: (id, picture) =>
            addPendingMessage(pendingRecord({ tempId: id, conversationId, senderId: meRef.current, type: 'image', localUri: picture.uri, nowMs: Date.now() })),
          upload: (picture) => uploadToQiniu({ uri: picture.uri, fileName: picture.fileName, mimeType: picture.mimeType || 'image/jpeg' }, 'chat-image'),
          // A picture whose upload ends after the chat closed, or in another session, is not sent.
          send: (mediaUrl) => (ticket.alive() ? messageApi.send(conversationId, { type: 'image', media_url: mediaUrl }) : Promise.reject(new Error(''))),
          resolve: resolvePendingMessage,
          markFailed: markMessageFailed,
          recordPositive: positive,
          scrollSoon,
          notify: (...notice) => ticket.alive() && notify(...notice),
          progress: (text) => ticket.alive() && toast.info(text),
          summary: (text) => ticket.alive() && toast.success(text),
        });
      } catch (error) {
        if (ticket.alive()) notify('图片发送失败', failureText(error));
      } finally {
        // Also runs after the early returns above, where it sets a value that is already false.
        setLocked(false);
      }
    },
    [addPendingMessage, conversationId, markMessageFailed, meRef, positive, resolvePendingMessage, scrollSoon, setLocked, tempId, scope],
  );

  const sendVoice = useCallback(
    async (uri: string, durationSec: number) => {
      if (conversationId === 0) return;
      setSending(true);
      // One id for the whole send: the pending record, the answer and the failure mark must all
      // carry it to meet the same row.
      const id = tempId();
      addPendingMessage(pendingRecord({ tempId: id, conversationId, senderId: meRef.current, type: 'voice', localUri: uri, durationSec, nowMs: Date.now() }));
      scrollSoon();
      const ticket = scope.begin();
      try {
        const mediaUrl = await uploadToQiniu({ uri, fileName: 'voice.m4a', mimeType: 'audio/m4a' }, 'chat-voice');
        if (!ticket.alive()) return;
        const answer = await messageApi.send(conversationId, { type: 'voice', media_url: mediaUrl, duration_sec: durationSec });
        resolvePendingMessage(id, answer);
        positive();
        scrollSoon();
      } catch (error) {
        // Needs no ticket check, because the history's `dispatch` ignores events once the screen
        // has closed; the notice below has no such guard of its own.
        markMessageFailed(id);
        if (ticket.alive()) notify(...voiceFailureNotice(error));
      } finally {
        setSending(false);
      }
    },
    [addPendingMessage, conversationId, markMessageFailed, meRef, positive, resolvePendingMessage, scrollSoon, setSending, tempId, scope],
  );

  return { sending, inputLocked, sendText, pickAndSendImage, sendVoice };
}
