import type { PickPrefGender } from '../../../api/types/user';
import type { IconName } from '../../../ui/Icon';

export interface PickPreferenceRow {
  value: PickPrefGender;
  label: string;
  hint: string;
  icon: IconName;
  color: string;
}

export const PICK_PREFERENCE_ROWS: readonly PickPreferenceRow[] = [
  { value: 'all', label: '不限', hint: '随机捞到任何性别的瓶子（推荐）', icon: 'infinite-outline', color: '#20C6D6' },
  { value: 'male', label: '只看男生', hint: '只会捞到男生发出的瓶子', icon: 'male-outline', color: '#3B82F6' },
  { value: 'female', label: '只看女生', hint: '只会捞到女生发出的瓶子', icon: 'female-outline', color: '#EC4899' },
];

/** The stored preference as the editor ticks it: absent or empty is "all"; any other value ticks nothing. */
export function currentPickPreference(stored: unknown): string {
  return stored === undefined || stored === null || stored === '' ? 'all' : String(stored);
}

/** The settings row's right text: "只看男生", "只看女生", else "不限". */
export function pickPreferenceLabel(stored: unknown): string {
  if (stored === 'male') return '只看男生';
  if (stored === 'female') return '只看女生';
  return '不限';
}
