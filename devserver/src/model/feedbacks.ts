/*
 * Checks feedback bodies and keeps the accepted notes in memory until reset. `checkFeedback`
 * narrows unknown JSON to typed fields or answers a message for the first broken rule.
 * `FeedbackArea.add` then attaches an id, a user and a time without checking again, so its caller
 * must pass fields that were already checked.
 */
import { isRecord } from '../guards';

export const FEEDBACK_CATEGORIES = ['suggestion', 'bug', 'content', 'other'] as const;
export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number];
export const FEEDBACK_MAX_CHARS = 200;
export const CONTACT_MAX_CHARS = 128;
const APP_INFO_MAX_CHARS = 64;

export interface FeedbackRecord {
  id: number;
  userId: number;
  category: FeedbackCategory;
  content: string;
  contact: string | null;
  appInfo: string;
  createdAt: number;
}

export type FeedbackFields = Pick<FeedbackRecord, 'category' | 'content' | 'contact' | 'appInfo'>;
export type FeedbackCheck = { ok: true; fields: FeedbackFields } | { ok: false; message: string };

function isCategory(value: unknown): value is FeedbackCategory {
  return typeof value === 'string' && (FEEDBACK_CATEGORIES as readonly string[]).includes(value);
}

/** Checks a POST /feedbacks body; the note and the contact are kept trimmed. */
export function checkFeedback(body: unknown): FeedbackCheck {
  if (!isRecord(body)) return { ok: false, message: '请求参数不正确' };
  if (!isCategory(body.category)) return { ok: false, message: '反馈类型不正确' };
  // Content that is not a string becomes "" and fails the length test below with the same message.
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  if (content.length < 1 || content.length > FEEDBACK_MAX_CHARS) return { ok: false, message: `反馈内容需为 1-${FEEDBACK_MAX_CHARS} 个字` };
  let contact: string | null = null;
  if (body.contact !== undefined && body.contact !== null) {
    // The limit applies before trimming, so surrounding spaces count towards the 128.
    if (typeof body.contact !== 'string' || body.contact.length > CONTACT_MAX_CHARS) return { ok: false, message: '联系方式不正确' };
    // A blank contact becomes null, so there is one form for "none given".
    contact = body.contact.trim() || null;
  }
  if (typeof body.app_info !== 'string' || !body.app_info || body.app_info.length > APP_INFO_MAX_CHARS) {
    return { ok: false, message: '缺少应用信息' };
  }
  return { ok: true, fields: { category: body.category, content, contact, appInfo: body.app_info } };
}

/** The feedback notes received, oldest first, for the tests to read back. */
export class FeedbackArea {
  private records: FeedbackRecord[] = [];
  private nextId = 1;

  reset(): void {
    // A new array leaves a list handed out earlier by `all` unchanged.
    this.records = [];
    this.nextId = 1;
  }

  add(userId: number, fields: FeedbackFields, at: number): FeedbackRecord {
    const record: FeedbackRecord = { id: this.nextId++, userId, ...fields, createdAt: at };
    this.records.push(record);
    return record;
  }

  all(): readonly FeedbackRecord[] {
    // This is the live array, not a copy: later additions show up in it until the next reset.
    return this.records;
  }
}
