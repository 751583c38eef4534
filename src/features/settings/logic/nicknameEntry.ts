import { errorMessage, hasApiCode, detailText } from '../../../api/client/ApiError';
import { moderateText, reasonFromBackendCategory } from '../../../services/moderation';

export const NICKNAME_LIMIT = 20;
/** The server's refusal of a nickname. */
const NICKNAME_REFUSED = 40015;

/** The local check's reason for a trimmed entry, or "" when it passes (or is empty). */
export function nicknameHint(trimmed: string): string {
  if (!trimmed) return '';
  const verdict = moderateText(trimmed, { scene: 'nickname' });
  return verdict.ok ? '' : verdict.reason;
}

export interface NicknameEntryState {
  trimmed: string;
  unchanged: boolean;
  canSave: boolean;
  /** The save button's label (a spinner stands in for it while saving). */
  label: '未做修改' | '保存';
}

export function nicknameEntryState(entry: string, stored: string | undefined, hint: string, saving: boolean): NicknameEntryState {
  const trimmed = entry.trim();
  const unchanged = trimmed === (stored ?? '');
  return {
    trimmed,
    unchanged,
    canSave: trimmed !== '' && !unchanged && hint === '' && !saving,
    label: unchanged && trimmed !== '' ? '未做修改' : '保存',
  };
}

/** A refused nickname warns with the server's reason; any other failure is an error. */
export function nicknameSaveFailure(error: unknown): { kind: 'warning' | 'error'; message: string } {
  if (hasApiCode(error, NICKNAME_REFUSED)) {
    const message = errorMessage(error, '') || reasonFromBackendCategory(detailText(error, 'category'));
    return { kind: 'warning', message };
  }
  return { kind: 'error', message: errorMessage(error, '保存失败，请稍后重试') };
}
