/*
 * Holds the options that the gender and preference buttons are drawn from, in display order;
 * 'male' and 'female' look the same in both lists because they spread the same constants.
 */
import type { IconName } from '../../../ui/Icon';
import type { SetupGender, SetupPickPref } from './setupRules';

export interface Choice<T extends string> {
  value: T;
  label: string;
  icon: IconName;
  /** The border and label of the chosen button. */
  color: string;
  /** The chosen button's background. */
  tint: string;
}

/**
 * `as const` keeps the icon a literal type; as a plain string it would not fit a union of icon
 * names.
 */
const MALE = { icon: 'male', color: '#3B82F6', tint: '#EFF6FF' } as const;
const FEMALE = { icon: 'female', color: '#EC4899', tint: '#FDF2F8' } as const;

export const GENDER_CHOICES: readonly Choice<SetupGender>[] = [
  { value: 'male', label: '男生', ...MALE },
  { value: 'female', label: '女生', ...FEMALE },
];

export const PICK_PREF_CHOICES: readonly Choice<SetupPickPref>[] = [
  { value: 'all', label: '不限', icon: 'people', color: '#10B981', tint: '#ECFDF5' },
  { value: 'male', label: '只看男生', ...MALE },
  { value: 'female', label: '只看女生', ...FEMALE },
];
