import type { Gender, PickPrefGender } from './gender';

export interface SeedUser {
  id: number;
  phone: string;
  nickname: string;
  gender: Gender;
  pick_pref_gender: PickPrefGender | null;
  points: number;
  /** Days of VIP left from the moment of seeding; 0 for none. */
  vip_days: number;
  vip_plan_label?: string;
  age_days: number;
  is_official?: boolean;
}

/**
 * The demo accounts. Id 1 is the official account (the system conversation's peer); the others have
 * complete profiles and fixed phones, so that anyone can sign in as them with the printed SMS code.
 * All are older than the two weeks in which the app greets a new account (the welcome gift, the leaf
 * guide): they never had the gift, so they must not be told of it.
 */
export const SEED_USERS: readonly SeedUser[] = [
  { id: 1, phone: '', nickname: 'Lumenvale', gender: 'unknown', pick_pref_gender: null, points: 0, vip_days: 0, age_days: 400, is_official: true },
  { id: 2, phone: '13800000001', nickname: '林间小鹿', gender: 'female', pick_pref_gender: 'all', points: 120, vip_days: 0, age_days: 30 },
  { id: 3, phone: '13800000002', nickname: '海风与猫', gender: 'male', pick_pref_gender: 'female', points: 860, vip_days: 30, vip_plan_label: 'VIP 月卡', age_days: 90 },
  { id: 4, phone: '13800000003', nickname: '晚星', gender: 'female', pick_pref_gender: 'male', points: 40, vip_days: 0, age_days: 45 },
  { id: 5, phone: '13800000004', nickname: '山野来信', gender: 'male', pick_pref_gender: 'all', points: 0, vip_days: 0, age_days: 20 },
];
