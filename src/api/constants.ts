/** Seconds after sending within which a chat message may be recalled. */
export const MESSAGE_RECALL_WINDOW_SEC = 120;

export const REPORT_CATEGORIES = [
  { id: 'porn', label: '色情低俗' },
  { id: 'ad', label: '广告骚扰' },
  { id: 'abuse', label: '侮辱辱骂' },
  { id: 'fraud', label: '虚假诈骗' },
  { id: 'minor', label: '未成年人不宜' },
  { id: 'other', label: '其它' },
] as const;

export type ReportCategoryId = (typeof REPORT_CATEGORIES)[number]['id'];

export const DIARY_MOODS = [
  { id: 'happy', label: '开心', emoji: '😊' },
  { id: 'loved', label: '幸福', emoji: '🥰' },
  { id: 'excited', label: '激动', emoji: '🤩' },
  { id: 'calm', label: '平静', emoji: '😌' },
  { id: 'neutral', label: '一般', emoji: '😐' },
  { id: 'tired', label: '疲惫', emoji: '😪' },
  { id: 'sad', label: '难过', emoji: '😔' },
  { id: 'angry', label: '生气', emoji: '😠' },
] as const;

export type DiaryMoodId = (typeof DIARY_MOODS)[number]['id'];

/** The fixed phrase that the server requires in the body of an account deletion. */
export const ACCOUNT_DELETE_CONFIRMATION = 'DELETE_MY_ACCOUNT';
