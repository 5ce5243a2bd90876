import type Parse from '@/foundation/backend/parse';
import { addDaysToDayId, todayDayId } from '@/foundation/helpers/dates';
import type { Day } from '@/journal/records/Day';
import { RECENT_DAY_COUNT } from './constants';
import { createDayWithIdString } from './createDayWithIdString';
import type { DaysState } from './reducer';

/** The window's day ids, today first, each one calendar day before the one ahead of it. */
export function windowDayIds(today: string = todayDayId()): string[] {
  return Array.from({ length: RECENT_DAY_COUNT }, (_, i) => addDaysToDayId(today, -i));
}

/**
 * The window's Days in the order of its ids: for each id the Day of the query
 * result with that id (the last of them when there are several), or a new
 * Day of the user when there is none. `created` lists the new ones.
 */
export function pickWindowDays(
  ids: readonly string[],
  found: readonly Day[],
  user: Parse.User,
): { days: Day[]; created: Day[] } {
  const created: Day[] = [];
  const days = ids.map((dayId) => {
    const matches = found.filter((day) => day.get('dayId') === dayId);
    const held = matches[matches.length - 1];
    if (held) return held;
    const day = createDayWithIdString(dayId, user);
    created.push(day);
    return day;
  });
  return { days, created };
}

type WindowState = Pick<DaysState, 'isFetching' | 'recentDays' | 'data' | 'didInvalidate'>;

/**
 * Whether the window must be loaded: not while a load runs; otherwise when
 * nothing is held, when a new app day has begun since the window was loaded,
 * or when the window is stale.
 */
export function daysLoadNeeded(state: WindowState, today: string = todayDayId()): boolean {
  if (state.isFetching) return false;
  if (!state.recentDays || state.recentDays.length === 0) return true;
  if (state.data[state.recentDays[0]]?.get('dayId') !== today) return true;
  return state.didInvalidate === true;
}
