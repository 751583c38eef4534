// Bodies and replies of feedback, appeals and reports.

import type { ReportCategoryId } from '../constants';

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

export interface Report {
  reported_user_id: number;
  conversation_id: number;
  message_id: number;
  category: ReportCategoryId;
  /** Left out when empty. */
  extra_text?: string;
}

export interface ReportResult {
  duplicated: boolean;
}
