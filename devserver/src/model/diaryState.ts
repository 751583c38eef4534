import type { Clock } from './clock';
import { DiaryArea } from './diaries';
import { seedDiaries } from './diarySeed';
import type { UserArea } from './users';

const areas = new WeakMap<object, DiaryArea>();

/** The diaries of a server's state, made (and owned, so that reset reaches it) on first use. */
export function diariesOf(state: { clock: Clock; users: UserArea; origin: string; own<T extends { reset(): void }>(area: T): T }): DiaryArea {
  let area = areas.get(state);
  if (!area) {
    area = state.own(new DiaryArea(state.clock, state.users, state.origin, seedDiaries));
    areas.set(state, area);
  }
  return area;
}
