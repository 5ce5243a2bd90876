/*
 * Pins the shape of the store: the set of action types, the slice keys and their order, and which
 * records keep their identity after a dispatch. Each store test builds its own store, so none
 * depends on another's actions.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import { createAppStore } from './createStore';

/**
 * The order counts, because the list is compared with `Object.keys` of the state; a slice that is
 * added, removed or moved must be changed here too.
 */
const SLICE_KEYS = [
  'runtime',
  'currentUser',
  'moments',
  'backups',
  'calendar',
  'days',
  'followships',
  'followInvitations',
  'geolocation',
  'loader',
  'installation',
  'jar',
  'momentBuilder',
  'notifications',
  'passwordReset',
  'pods',
  'podEditor',
  'podInvitation',
  'podJoiner',
  'podRequests',
  'profile',
  'reactions',
  'retrospector',
  'reviewer',
  'storyComments',
  'storyFeed',
  'storyShare',
  'users',
  'weeklySummary',
];

describe('action types', () => {
  // A type whose value differs from its key fails in the loop, and two keys sharing one value
  // would make the set smaller than 208.
  it('holds 208 unique types, each equal to its own name', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(208);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(ActionTypes)).size).toBe(208);
  });
});

describe('root of slices', () => {
  it('joins the 29 slices under their keys, in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual(SLICE_KEYS);
  });

  it('returns the same root record for an action no slice handles', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_A_TYPE_OF_THIS_APP', payload: {} });
    expect(store.getState()).toBe(before);
  });

  // Identity is what is checked for the other 28 slices: a reducer that returned an equal copy for
  // a foreign action would make code that compares by reference see a change.
  it('leaves every other slice the same record when one slice changes', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.SET_RUNTIME_VARIABLE, payload: { name: 'x', value: 1 } });
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.runtime).toEqual({ x: 1 });
    for (const key of SLICE_KEYS.filter((k) => k !== 'runtime')) {
      expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
    }
  });

  it('starts runtime and loader as empty records', () => {
    const { runtime, loader } = createAppStore().getState();
    expect(runtime).toEqual({});
    expect(loader).toEqual({});
  });
});
