import { failureText, isApiError } from '../../../api/client/ApiError';
import { reasonFromBackendCategory } from '../../../services/moderation';
import { codeOf, CONTENT_REFUSED, RECALL_REFUSED, RECALL_TOO_LATE, SEND_REFUSED } from './errors';
import type { Message } from './types';

/** A notice as `notify` takes it: a title and an optional second line. */
export type Notice = [title: string, detail?: string];

/**
 * A temporary id: always negative, so it never meets a server id; the counter keeps two ids of
 * the same millisecond apart.
 */
export function nextTempId(counter: number, nowMs: number): number {
  return -(nowMs * 100 + (counter % 100));
}

export interface PendingInput {
  tempId: number;
  conversationId: number;
  senderId: number;
  type: 'image' | 'voice';
  localUri: string;
  durationSec?: number;
  nowMs: number;
}

/** The record that stands in the list while a picture or a voice clip is on its way. */
export function pendingRecord(input: PendingInput): Message {
  return {
    id: input.tempId,
    conversation_id: input.conversationId,
    sender_id: input.senderId,
    type: input.type,
    content: null,
    media_url: input.localUri,
    duration_sec: input.type === 'voice' ? (input.durationSec ?? 0) : null,
    is_flash: 0,
    viewed_at: null,
    created_at: new Date(input.nowMs).toISOString(),
    _pending: true,
  };
}

function refusalText(error: unknown): string {
  return failureText(error) || '不能发送';
}

/** The notice of a failed text send. */
export function textFailureNotice(error: unknown): Notice {
  const code = codeOf(error);
  if (code === SEND_REFUSED) return [refusalText(error)];
  if (code === CONTENT_REFUSED) {
    return [reasonFromBackendCategory(isApiError(error) ? error.detail?.category : undefined)];
  }
  return ['发送失败', failureText(error)];
}

export function voiceFailureNotice(error: unknown): Notice {
  return codeOf(error) === SEND_REFUSED ? [refusalText(error)] : ['语音发送失败', failureText(error)];
}

/** A failed picture of a batch: a refusal stops the batch, anything else names the picture. */
export function pictureFailure(error: unknown, index: number): { notice: Notice; stop: boolean } {
  if (codeOf(error) === SEND_REFUSED) return { notice: [refusalText(error)], stop: true };
  return { notice: [`第 ${index} 张图片发送失败`, failureText(error)], stop: false };
}

export function recallFailureNotice(error: unknown): Notice {
  const code = codeOf(error);
  if (code === RECALL_TOO_LATE) return [failureText(error) || '已超过 2 分钟，无法撤回'];
  if (code === RECALL_REFUSED) return [failureText(error) || '该消息无法撤回'];
  return ['撤回失败', failureText(error)];
}

/** The peer's name in the block dialog and its notice. */
export function blockName(nickname: string | null | undefined): string {
  return nickname ? nickname : '对方';
}
