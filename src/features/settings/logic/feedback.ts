import type { Feedback, FeedbackCategory } from '../../../api/types/account';

export const FEEDBACK_MAX_CHARS = 200;
export const CONTACT_MAX_CHARS = 128;

export const FEEDBACK_CATEGORIES: readonly { value: FeedbackCategory; label: string }[] = [
  { value: 'suggestion', label: '建议' },
  { value: 'bug', label: '故障' },
  { value: 'content', label: '举报' },
  { value: 'other', label: '其他' },
];

/** "android/34": the platform name and the operating system's API level as a whole number. */
export function appInfo(platform: string, version: string | number): string {
  const level = Math.trunc(Number(version));
  return `${platform}/${Number.isFinite(level) ? level : 0}`;
}

export type FeedbackCheck = { ok: true; body: Feedback } | { ok: false; warning: string };

/** The body to send, or the warning that stops it: the note trimmed, the contact only when not blank. */
export function buildFeedback(category: FeedbackCategory, note: string, contact: string, info: string): FeedbackCheck {
  const content = note.trim();
  if (!content) return { ok: false, warning: '请填写反馈内容' };
  if (content.length > FEEDBACK_MAX_CHARS) return { ok: false, warning: `内容过长，请精简到 ${FEEDBACK_MAX_CHARS} 字以内` };
  const trimmedContact = contact.trim();
  return { ok: true, body: { category, content, ...(trimmedContact ? { contact: trimmedContact } : {}), app_info: info } };
}
