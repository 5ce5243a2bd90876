/*
 * Runs the position-reading thunks and the slice in a real app store, with the platform's location
 * calls replaced by mocks. A thunk test arranges what the permission calls and the position read
 * answer, dispatches a thunk, and compares the slice that results. A read resolves as soon as it
 * has started, so a test that wants the position or its failure must await `flush` as well as the
 * thunk. The mocks and the stored prompt flag are shared by the tests and are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PromptKeys } from '@/foundation/helpers/prompts';
import * as location from '@/foundation/platform/location';
import { receiveLogout, receiveUserLogin } from '@/foundation/session/actions';
import { createAppStore } from '@/root/createStore';
import { hideGeolocationPrompt, receiveGeolocation, showGeolocationPrompt } from './actions';
import {
  fetchGeolocation,
  fetchGeolocationIfNeeded,
  POSITION_TIMEOUT_MS,
  requestGeolocationIfNeeded,
} from './operations';
import geolocation, { initialGeolocationState } from './reducer';
import { LOCATION_PERMISSION_RATIONALE, NO_COORDS, NO_GEOLOCATION } from './texts';

// Jest hoists this call above the imports, so operations.ts already receives the mocks when it
// loads. The factory has to name the three functions that operations.ts imports, since the real
// module is not consulted.
jest.mock('@/foundation/platform/location', () => ({
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const check = jest.mocked(location.checkLocationPermission);
const request = jest.mocked(location.requestLocationPermission);
const position = jest.mocked(location.getCurrentPosition);
const HERE = { latitude: 52.52, longitude: 13.405 };
/**
 * A setImmediate callback runs after the promise callbacks already queued, among them the ones
 * with which fetchGeolocation dispatches its result. Awaiting the thunk alone does not wait for
 * those.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(() => resolve()));
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  // A reset also drops implementations and unused "once" answers, which would otherwise carry over
  // into the next test.
  for (const mock of [check, request, position]) mock.mockReset();
  await AsyncStorage.clear();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a position read', () => {
  it('resolves once started; the position arrives later through the slice', async () => {
    check.mockResolvedValue(true);
    // The promise executor runs at once, so `arrive` is set before the thunk starts; the `!` tells
    // this to TypeScript, which cannot see it.
    let arrive!: (coords: typeof HERE) => void;
    position.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const store = createAppStore();

    // The position promise is still pending here. The thunk returns all the same because it
    // attaches handlers to that promise instead of awaiting it; awaiting it would hang the test at
    // this line.
    await store.dispatch(fetchGeolocation());
    expect(position).toHaveBeenCalledWith(POSITION_TIMEOUT_MS);
    expect(store.getState().geolocation).toMatchObject({ isFetching: true, error: '' });

    arrive(HERE);
    await flush();
    expect(store.getState().geolocation).toMatchObject({ isFetching: false, error: '', coords: HERE });
    expect(store.getState().geolocation.lastUpdated).toEqual(expect.any(Number));
  });

  // Each row holds a label, the arrangement, the expected error and a log line to look for. A
  // refused and a failing permission check end in the same text, because permissionHeld answers
  // false for both. An undefined log line leaves the logging unchecked.
  it.each([
    [
      'the permission is not held',
      () => check.mockResolvedValue(false),
      NO_GEOLOCATION,
      'Check: Location permissions denied',
    ],
    [
      'the permission check fails',
      () => check.mockRejectedValue(new Error('no service')),
      NO_GEOLOCATION,
      undefined,
    ],
    [
      'no position arrives in time',
      () => {
        check.mockResolvedValue(true);
        // The wording of this error does not reach the slice: whatever the rejection says, the
        // thunk reports NO_COORDS and only logs the error itself.
        position.mockRejectedValue(new Error('No position within 15000 ms'));
      },
      NO_COORDS,
      undefined,
    ],
  ])('fails when %s', async (_label, arrange, error, logged) => {
    arrange();
    const store = createAppStore();
    // A position is held before the read, so `coords: null` below shows that a failed read drops
    // the older position instead of keeping it.
    store.dispatch(receiveGeolocation(HERE));
    await store.dispatch(fetchGeolocation());
    await flush();
    expect(store.getState().geolocation).toMatchObject({ isFetching: false, error, coords: null });
    if (logged) expect(consoleLog).toHaveBeenCalledWith(logged);
  });
});

describe('reading after the prompt was accepted', () => {
  it('asks with the explanation, and reads once granted', async () => {
    request.mockResolvedValue(true);
    // A granted request is not enough for a read: fetchGeolocation checks the permission again by
    // itself, so both mocks must answer true.
    check.mockResolvedValue(true);
    position.mockResolvedValue(HERE);
    const store = createAppStore();
    await store.dispatch(requestGeolocationIfNeeded());
    await flush();
    expect(request).toHaveBeenCalledWith(LOCATION_PERMISSION_RATIONALE);
    expect(store.getState().geolocation.coords).toEqual(HERE);
  });

  it.each([
    ['refused', () => request.mockResolvedValue(false)],
    ['a failed request', () => request.mockRejectedValue(new Error('no activity'))],
  ])('%s: no read, no failure', async (_label, arrange) => {
    arrange();
    const store = createAppStore();
    const before = store.getState();
    await store.dispatch(requestGeolocationIfNeeded());
    // Identity, not equality: a request or failure action would have made a new slice and with it
    // a new root state. The same object means that neither reached the reducer.
    expect(store.getState()).toBe(before);
    expect(position).not.toHaveBeenCalled();
  });

  it('asks nothing while a position is held', async () => {
    const store = createAppStore();
    store.dispatch(receiveGeolocation(HERE));
    await store.dispatch(requestGeolocationIfNeeded());
    expect(request).not.toHaveBeenCalled();
  });

  it('reads again after a failed read', async () => {
    // The first answer makes the first read fail; the later ones serve the check inside the second
    // read.
    check.mockResolvedValueOnce(false).mockResolvedValue(true);
    request.mockResolvedValue(true);
    position.mockResolvedValue(HERE);
    const store = createAppStore();
    await store.dispatch(fetchGeolocation());
    expect(store.getState().geolocation.error).toBe(NO_GEOLOCATION);
    await store.dispatch(requestGeolocationIfNeeded());
    await flush();
    expect(store.getState().geolocation).toMatchObject({ coords: HERE, error: '' });
  });
});

describe('reading when the app starts', () => {
  it.each([
    ['the prompt was never due', false, false],
    ['the prompt was offered', true, true],
  ])('%s', async (_label, prompted, reads) => {
    if (prompted) await AsyncStorage.setItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION, 'true');
    // With the permission refused the read ends inside the thunk, so its failure is in the slice
    // without a flush.
    check.mockResolvedValue(false);
    const store = createAppStore();
    await store.dispatch(fetchGeolocationIfNeeded());
    expect(check).toHaveBeenCalledTimes(reads ? 1 : 0);
    // An untouched slice has no `error` at all, while a started read would have set at least ''.
    // Undefined therefore proves that no read began.
    expect(store.getState().geolocation.error).toBe(reads ? NO_GEOLOCATION : undefined);
    expect(await AsyncStorage.getItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION)).toBe(prompted ? 'true' : null);
  });

  it('starts no second read while one runs', async () => {
    await AsyncStorage.setItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION, 'true');
    check.mockResolvedValue(true);
    // This promise never settles, so isFetching stays true and the second call stops at
    // positionReadNeeded, although the stored flag lets it pass the earlier test.
    position.mockReturnValue(new Promise(() => undefined));
    const store = createAppStore();
    await store.dispatch(fetchGeolocationIfNeeded());
    await store.dispatch(fetchGeolocationIfNeeded());
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('geolocation slice', () => {
  // Every optional field but didInvalidate is filled, so that a field surviving the prompt actions
  // would show up in the comparison.
  const held = { isShowingPrompt: false, isFetching: false, error: '', coords: HERE, lastUpdated: 5 };

  it.each([
    ['showing the prompt replaces the whole slice', showGeolocationPrompt(), { isShowingPrompt: true }],
    ['hiding the prompt replaces the whole slice', hideGeolocationPrompt(), { isShowingPrompt: false }],
  ])('%s', (_label, action, expected) => {
    expect(geolocation(held, action)).toEqual(expected);
  });

  it('belongs to the device: sign-out leaves it', () => {
    expect(geolocation(held, receiveLogout())).toBe(held);
    expect(geolocation(undefined, { type: '@@INIT', payload: {} })).toBe(initialGeolocationState);
  });
});

describe('a position read across a change of session', () => {
  const ben = { id: 'u2', username: 'ben' };

  // The changes are functions rather than finished actions, so each action is created when the
  // loop dispatches it, while the read is still pending.
  it.each([
    ['sign-out', [receiveLogout], 'arrives', { isFetching: false, error: '', coords: HERE }],
    ['sign-out', [receiveLogout], 'fails', { isFetching: false, error: NO_COORDS, coords: null }],
    [
      'sign-out and another sign-in',
      [receiveLogout, () => receiveUserLogin(ben)],
      'arrives',
      { isFetching: false, error: '', coords: HERE },
    ],
    [
      'sign-out and another sign-in',
      [receiveLogout, () => receiveUserLogin(ben)],
      'fails',
      { isFetching: false, error: NO_COORDS, coords: null },
    ],
  ])('reaches the slice after %s when the position %s', async (_label, changes, outcome, expected) => {
    check.mockResolvedValue(true);
    let arrive!: (coords: typeof HERE) => void;
    let fail!: (error: Error) => void;
    position.mockReturnValue(
      new Promise((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
    );
    const store = createAppStore();
    await store.dispatch(fetchGeolocation());
    expect(store.getState().geolocation.isFetching).toBe(true);
    for (const change of changes) store.dispatch(change());

    if (outcome === 'arrives') arrive(HERE);
    else fail(new Error('No position within 15000 ms'));
    await flush();
    expect(store.getState().geolocation).toMatchObject(expected);
  });

  it('lets the next read start once the one that outlived the session has ended', async () => {
    check.mockResolvedValue(true);
    request.mockResolvedValue(true);
    position.mockRejectedValueOnce(new Error('No position within 15000 ms')).mockResolvedValue(HERE);
    const store = createAppStore();
    // Not awaited on purpose: the thunk dispatches its request synchronously and then waits for
    // the permission check, so the sign-out lands in the middle of the read.
    const read = store.dispatch(fetchGeolocation());
    store.dispatch(receiveLogout());
    await read;
    await flush();
    // This reads only if the failure cleared isFetching. Had the sign-out left it true,
    // positionReadNeeded would answer false and no position would arrive.
    await store.dispatch(requestGeolocationIfNeeded());
    await flush();
    expect(store.getState().geolocation).toMatchObject({ isFetching: false, coords: HERE });
  });
});
