/*
 * Reads, sends and acts on the messages of a conversation through `http`. Replies with a schema go
 * through `parsed`, so one that the schema refuses rejects with BAD_REPLY; the page is read by
 * `messagePageOf` instead, and the screenshot report discards its reply. Nothing is kept between
 * calls.
 */
import { http } from '../client/http';
import {
  flashViewResultSchema,
  messagePageOf,
  recallResultSchema,
  sentMessageSchema,
  type FlashViewResult,
  type MessageListParams,
  type MessagePage,
  type MessageSendBody,
  type RecallResult,
  type SentMessage,
} from '../types/conversation';
import { ignoreReply, parsed, seg } from './expect';

/**
 * Both ids are encoded by `seg`, but `action` enters the path as it stands, so pass only fixed
 * words: (12, 34, 'view') gives `/conversations/12/messages/34/view`.
 */
const messagePath = (id: number, mid: number, action: string) => `/conversations/${seg(id)}/messages/${seg(mid)}/${action}`;

export const messageApi = {
  /** Oldest first. */
  list: async (id: number, params?: MessageListParams): Promise<MessagePage> => messagePageOf(await http.get(`/conversations/${seg(id)}/messages`, params)),
  send: async (id: number, body: MessageSendBody): Promise<SentMessage> => parsed(await http.post(`/conversations/${seg(id)}/messages`, body), sentMessageSchema),
  sendFlashImage: async (id: number, media_url: string): Promise<SentMessage> =>
    parsed(await http.post(`/conversations/${seg(id)}/messages`, { type: 'image', media_url, is_flash: 1 }), sentMessageSchema),
  markViewed: async (id: number, mid: number): Promise<FlashViewResult> => parsed(await http.post(messagePath(id, mid, 'view'), {}), flashViewResultSchema),
  reportFlashScreenshot: async (id: number, mid: number): Promise<void> => ignoreReply(await http.post(messagePath(id, mid, 'screenshot'), {})),
  recall: async (id: number, mid: number): Promise<RecallResult> => parsed(await http.post(messagePath(id, mid, 'recall'), {}), recallResultSchema),
};
