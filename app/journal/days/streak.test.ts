/*
 * Covers the streak rules in three parts: when to warn that a streak is in danger, which fields a
 * completed day writes, and when a kept completion still fits the user record. The warning cases
 * start from one situation that does warn, and each row changes what it needs to reach its
 * outcome. `streakMayBreak` is also run on a real store, since it records that the warning was
 * given. The other two parts call pure functions with plain numbers.
 */
import { createAppStore } from '@/root/createStore';
import { savedDay } from '@test/app/journal/records';
import { stateWith } from '@test/app/stateWith';
import type { Day } from '@/journal/records/Day';
import { receiveLogout, setCurrentUser } from '@/foundation/session/actions';
import { receiveDays } from './actions';
import { streakMayBreak } from './operations';
import { keptCompletionHolds, type PendingCompletion } from './pendingCompletion';
import { nextStreak, streakInDanger } from './streak';

// The window of 2026-03-12, today first; ids d0 (today) to d4 (the oldest).
const WINDOW = ['2026-03-12', '2026-03-11', '2026-03-10', '2026-03-09', '2026-03-08'];
/**
 * When the oldest window day isn't completed, the streak can still be alive only if the user's
 * last completed day is exactly this one.
 */
const DAY_BEFORE_OLDEST = '2026-03-07';

/**
 * Fields left out take defaults that together give a warning: streak 5, goal 3, two moments on
 * today, and the oldest day completed.
 */
interface Situation {
  streak?: number;
  goal?: number;
  /** Moments on the shown day. */
  moments?: number;
  /**
   * Index into the window: 0 is today, 4 the oldest day.
   */
  shown?: number;
  /** Window indexes whose Day is completed. */
  completed?: number[];
  /** Window indexes whose Day is not held. */
  missing?: number[];
  lastCompletedDay?: string;
  hasWarned?: boolean;
}

function windowOf({ moments = 2, shown = 0, completed = [4], missing = [] }: Situation) {
  // A day that isn't completed gets undefined rather than false, so the field is passed without a
  // value.
  const days: Day[] = WINDOW.map((dayId, i) =>
    savedDay(`d${i}`, { dayId, completed: completed.includes(i) || undefined }),
  );
  // A missing day leaves `data` only; its id stays in `recentDays` and `dayMoments`, which is how
  // an id without a Day comes about.
  const data = Object.fromEntries(days.filter((_, i) => !missing.includes(i)).map((day) => [day.id!, day]));
  const dayMoments = days.map((day, i) => ({
    id: day.id!,
    moments: i === shown ? Array.from({ length: moments }, (_, m) => `m${i}-${m}`) : [],
  }));
  return { days, data, dayMoments };
}

/**
 * `??` lets a streak or goal of 0 through as 0, which the "no streak" and "no goal set" rows
 * depend on.
 */
function situation(s: Situation = {}) {
  const { data, dayMoments } = windowOf(s);
  return stateWith({
    currentUser: {
      data: {
        id: 'u1',
        consecutiveDays: s.streak ?? 5,
        momentsPerDay: s.goal ?? 3,
        lastCompletedDay: s.lastCompletedDay,
      },
    },
    days: {
      currentDay: s.shown ?? 0,
      recentDays: WINDOW.map((_, i) => `d${i}`),
      data,
      dayMoments,
      hasWarnedStreak: s.hasWarned ?? false,
    },
  });
}

describe('the streak warning', () => {
  // By default 2 moments equal the goal of 3 minus 1, d1 is not completed and d4 is, so the answer
  // is the streak, 5. With `shown: 3` the day before and the oldest are both d4. A last completed
  // day of 2026-03-06 fails because the day before the oldest, 2026-03-08, is 2026-03-07.
  it.each<[string, Situation, number | false]>([
    ['the moment that reaches the goal, the oldest day completed', {}, 5],
    ['a goal of 1, the shown day still empty', { goal: 1, moments: 0 }, 5],
    ['no goal set: the goal of 3 applies', { goal: 0, moments: 2 }, 5],
    [
      'the oldest day not completed, the day before it was the last completed',
      { completed: [], lastCompletedDay: DAY_BEFORE_OLDEST },
      5,
    ],
    [
      'an older shown day whose day before is the oldest',
      { shown: 3, completed: [], lastCompletedDay: DAY_BEFORE_OLDEST },
      5,
    ],
    ['already warned', { hasWarned: true }, false],
    ['a streak of 1', { streak: 1 }, false],
    ['no streak', { streak: 0 }, false],
    ['one moment short of the goal minus 1', { moments: 1 }, false],
    ['the goal already reached', { moments: 3 }, false],
    ['the day before completed', { completed: [1, 4] }, false],
    ['the shown day is the oldest', { shown: 4, completed: [] }, false],
    ['the day before is not held', { missing: [1] }, false],
    ['the oldest day is not held', { missing: [4] }, false],
    ['the streak cannot be kept any more', { completed: [], lastCompletedDay: '2026-03-06' }, false],
    ['no last completed day', { completed: [] }, false],
  ])('%s', (_label, s, expected) => {
    expect(streakInDanger(situation(s))).toBe(expected);
  });

  it('is given once until sign-out, and answers the streak', () => {
    const store = createAppStore();
    const { days, dayMoments } = windowOf({});
    store.dispatch(setCurrentUser({ id: 'u1', consecutiveDays: 7, momentsPerDay: 3 }));
    store.dispatch(receiveDays(days, dayMoments));

    // The first call answers the streak and sets `hasWarnedStreak`; that flag alone makes the
    // second call answer false, as nothing else changed in between.
    expect(store.dispatch(streakMayBreak())).toBe(7);
    expect(store.getState().days.hasWarnedStreak).toBe(true);
    expect(store.dispatch(streakMayBreak())).toBe(false);

    // Sign-out resets the slice and with it the flag. The user and the window are set again so
    // that the last call meets the same conditions as the first.
    store.dispatch(receiveLogout());
    store.dispatch(setCurrentUser({ id: 'u1', consecutiveDays: 7, momentsPerDay: 3 }));
    store.dispatch(receiveDays(days, dayMoments));
    expect(store.getState().days.hasWarnedStreak).toBe(false);
    expect(store.dispatch(streakMayBreak())).toBe(7);
  });

  it('dispatches nothing when it answers false', () => {
    const store = createAppStore();
    // A new store has no user, so the streak counts as 0. The unchanged state object shows that
    // the flag wasn't set along the way.
    const before = store.getState();
    expect(store.dispatch(streakMayBreak())).toBe(false);
    expect(store.getState()).toBe(before);
  });
});

describe('the streak after completing a day', () => {
  // The numbers are the streak and the longest streak before completing. `longestStreak` appears
  // only when it is beaten: 4 grows to 5, which passes a longest of 4 but not of 10. After a gap,
  // 6 becomes `previousStreak` and the restart at 1 stays below 9.
  it.each([
    ['the day before completed: grows', 4, 10, true, { consecutiveDays: 5 }],
    ['grows past the longest', 4, 4, true, { consecutiveDays: 5, longestStreak: 5 }],
    ['a first completion', 0, 0, false, { consecutiveDays: 1, previousStreak: 0, longestStreak: 1 }],
    ['after a gap: restarts, keeping the old streak', 6, 9, false, { consecutiveDays: 1, previousStreak: 6 }],
  ])('%s', (_label, streak, longest, dayBeforeCompleted, fields) => {
    expect(nextStreak(streak, longest, dayBeforeCompleted)).toEqual(fields);
  });
});

describe('a kept completion', () => {
  // The completion took the streak from 2 to 3. Only `basis` is compared with the record; `fields`
  // is what would be saved.
  const kept: PendingCompletion = {
    userId: 'u1',
    dayId: '2026-03-11',
    fields: { consecutiveDays: 3, longestStreak: 3 },
    basis: { consecutiveDays: 2, longestStreak: 2 },
  };

  // Both numbers must match exactly. A streak of 3 with the longest still 2 is refused, and so is
  // a record that is behind, at 1: being lower than the basis doesn't make the kept values fit.
  it.each([
    ['the record unchanged', { consecutiveDays: 2, longestStreak: 2 }, true],
    ['the record moved on elsewhere', { consecutiveDays: 9, longestStreak: 9 }, false],
    ['the streak moved on, the longest not', { consecutiveDays: 3, longestStreak: 2 }, false],
    ['the record behind', { consecutiveDays: 1, longestStreak: 2 }, false],
    ['the record reset', { consecutiveDays: 0, longestStreak: 0 }, false],
  ])('%s: settled %s', (_label, record, settles) => {
    expect(keptCompletionHolds(kept, record)).toBe(settles);
  });
});
