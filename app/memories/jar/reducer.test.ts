/*
 * Checks how the `jar` reducer answers its actions and from what account age the jar is active.
 * Each row of the first table names only the fields that should change, and the test lays them
 * over the starting state, so a change to another field fails as well.
 */
import { receiveLogout } from '@/foundation/session/actions';
import { savedDay, savedMoment } from '@test/app/journal/records';
import {
  closeJar,
  jarDayFailure,
  jarSizeFailure,
  openJar,
  receiveJarDay,
  receiveJarSize,
  requestJarDay,
  requestJarSize,
} from './actions';
import jar, { initialJarState, type JarState } from './reducer';
import { isJarActive } from './selectors';

const day = savedDay('d1', { dayId: '2026-01-05' });
const moment = savedMoment('m1');
/**
 * An open jar after a finished draw, so that rows can show which fields an action clears and which
 * it leaves.
 */
const drawn: JarState = { ...initialJarState, isOpen: true, dayCount: 4, day, moment, error: '' };

describe('jar slice', () => {
  it.each<[string, JarState, Parameters<typeof jar>[1], Partial<JarState>]>([
    [
      'opening keeps what was drawn and clears the busy and reopen flags',
      { ...drawn, isOpen: false, isFetching: true, shouldReopen: true },
      openJar(),
      { isOpen: true, isFetching: false, shouldReopen: false },
    ],
    ['closing to show a day keeps the moment', drawn, closeJar(true), { isOpen: false, shouldReopen: true }],
    ['closing for good drops the moment', drawn, closeJar(false), { isOpen: false, moment: null }],
    ['a draw starts empty', drawn, requestJarDay(), { isFetching: true, day: null, moment: null }],
    [
      'a draw arrives',
      { ...initialJarState, isFetching: true },
      receiveJarDay(day, null),
      { isFetching: false, day, moment: null, error: '' },
    ],
    [
      'a draw fails',
      { ...drawn, isFetching: true },
      jarDayFailure('down'),
      { isFetching: false, error: 'down' },
    ],
    ['a count starts', { ...drawn, error: 'old' }, requestJarSize(), { error: '' }],
    ['a count arrives', initialJarState, receiveJarSize(7), { dayCount: 7, error: '' }],
    ['a count fails', initialJarState, jarSizeFailure('down'), { error: 'down' }],
  ])('%s', (_label, before, action, changes) => {
    expect(jar(before, action)).toEqual({ ...before, ...changes });
  });

  it('starts closed and empty again at sign-out', () => {
    // `toBe` asks for the initial object itself, not for an equal copy.
    expect(jar({ ...drawn, shouldReopen: true }, receiveLogout())).toBe(initialJarState);
  });
});

describe('the jar unlocks 13 days after the account was made', () => {
  const at = new Date(2026, 2, 20, 12);
  // Subtracts fixed 24-hour days, as the selector does, so a clock change in between cannot move
  // the limit. The comparison is strict: `minus(13)` is still locked and `minus(13, 1)`, one
  // minute older, is active.
  const minus = (days: number, minutes = 0) => new Date(at.getTime() - days * 86400000 - minutes * 60000);
  it.each([
    ['no user record', undefined, false],
    ['12 days', minus(12), false],
    ['13 days exactly', minus(13), false],
    ['13 days and a minute', minus(13, 1), true],
    ['a year, as text', minus(365).toISOString(), true],
  ])('%s', (_label, createdAt, active) => {
    expect(isJarActive(createdAt, at)).toBe(active);
  });
});
