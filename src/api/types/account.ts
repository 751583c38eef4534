// Bodies and replies of feedback, appeals and reports.

import type { ReportCategoryId } from '../constants';
import { positiveIdOf } from '../ids';
import { isRecord, textOrNull } from './narrow';

export type FeedbackCategory = 'suggestion' | 'bug' | 'content' | 'other';

export interface Feedback {
  category: FeedbackCategory;
  content: string;
  /** Left out when empty. */
  contact?: string;
  /** The platform name, "/", and the operating system's API level. */
  app_info: string;
}

export type AppealStatus = 'pending' | 'accepted' | 'rejected';

export interface Appeal {
  id: number;
  status: AppealStatus | string;
  content: string;
  admin_reply?: string | null;
  created_at: string;
}

export interface AppealList {
  items: Appeal[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One appeal as the list shows it; without a positive id it is left out (null). */
export function parseAppeal(value: unknown): Appeal | null {
  if (!isRecord(value)) return null;
  const id = positiveIdOf(value.id);
  if (id === null) return null;
  return {
    id,
    status: text(value.status),
    content: text(value.content),
    admin_reply: textOrNull(value.admin_reply),
    created_at: text(value.created_at),
  };
}

/** The body of POST /reports; a missing conversation, message or note is left out. */
export interface Report {
  reported_user_id: number;
  conversation_id?: number;
  message_id?: number;
  category: ReportCategoryId;
  extra_text?: string;
}

export interface ReportResult {
  duplicated: boolean;
}
