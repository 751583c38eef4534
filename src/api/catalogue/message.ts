/*
 * Sends, lists and recalls the messages of one conversation, and reports what happens to flash
 * images. Replies are checked for their outer shape only, so the screens have to narrow the fields
 * they read.
 */
import { http } from '../client/http';
import type { FlashViewResult, Message, MessageListParams, MessageSendBody, RecallResult } from '../types/conversation';
import { ignoreReply, listReply, recordReply, seg } from './expect';

/**
 * Both ids are encoded but `action` goes in as it is, so it has to stay a fixed word: ids 5 and 9
 * with 'recall' give /conversations/5/messages/9/recall.
 */
const messagePath = (id: number, mid: number, action: string) => `/conversations/${seg(id)}/messages/${seg(mid)}/${action}`;

export const messageApi = {
  /** Oldest first. */
  list: async (id: number, params?: MessageListParams): Promise<Message[]> =>
    listReply<Message>(await http.get(`/conversations/${seg(id)}/messages`, params)),
  send: async (id: number, body: MessageSendBody): Promise<Message> =>
    recordReply<Message>(await http.post(`/conversations/${seg(id)}/messages`, body)),
  // Uses the same endpoint as `send`; the `is_flash` field, sent as the number 1, sets it apart.
  sendFlashImage: async (id: number, media_url: string): Promise<Message> =>
    recordReply<Message>(await http.post(`/conversations/${seg(id)}/messages`, { type: 'image', media_url, is_flash: 1 })),
  markViewed: async (id: number, mid: number): Promise<FlashViewResult> =>
    recordReply<FlashViewResult>(await http.post(messagePath(id, mid, 'view'), {})),
  reportFlashScreenshot: async (id: number, mid: number): Promise<void> =>
    ignoreReply(await http.post(messagePath(id, mid, 'screenshot'), {})),
  recall: async (id: number, mid: number): Promise<RecallResult> =>
    recordReply<RecallResult>(await http.post(messagePath(id, mid, 'recall'), {})),
};
