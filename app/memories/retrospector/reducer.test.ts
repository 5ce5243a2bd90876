/*
 * Checks the slice as a function of state and action, together with two helpers beside it: the day
 * comparison in `setLastViewedDay` and the search decision in `shouldFetchRetro`. Hand-made states
 * and the real action creators' results go in, and the resulting state is compared. The clock is
 * pinned because some creators read it while they build the action, before the reducer runs.
 */
import { setNow } from '@/foundation/helpers/clock';
import { requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { stateWith } from '@test/app/stateWith';
import {
  closeRetrospector,
  invalidateRetro,
  type Memory,
  openRetrospector,
  receiveRetrospect,
  requestRetrospect,
  retrospectFailure,
  setLastViewedDay,
} from './actions';
import { shouldFetchRetro } from './operations';
import retrospector, { initialRetrospectorState, type RetrospectorState } from './reducer';

const memory: Memory = {
  label: '1 Month Ago',
  day: savedDay('d1', { dayId: '2026-02-08' }),
  isSuper: false,
  superTag: undefined,
  moment: savedMoment('m1'),
};

// Noon on 10 March 2026, as months count from 0. The stored day ids below are chosen around this
// date.
beforeEach(() => setNow(() => new Date(2026, 2, 10, 12)));
afterEach(() => setNow(null));

describe('retrospector slice', () => {
  it.each<[string, RetrospectorState, Parameters<typeof retrospector>[1], Partial<RetrospectorState>]>([
    ['opens', initialRetrospectorState, openRetrospector(), { isOpen: true }],
    ['closes', { ...initialRetrospectorState, isOpen: true }, closeRetrospector(), { isOpen: false }],
    [
      'a search starts',
      { ...initialRetrospectorState, didInvalidate: true, error: 'x' },
      requestRetrospect(),
      { isFetching: true, didInvalidate: false, error: '' },
    ],
    [
      'a search fails, keeping no memories',
      { ...initialRetrospectorState, isFetching: true },
      retrospectFailure(''),
      { isFetching: false, error: '' },
    ],
  ])('%s', (_label, before, action, changes) => {
    // Comparing with the whole earlier state plus the changes also catches a field that the action
    // should have left alone.
    expect(retrospector(before, action)).toEqual({ ...before, ...changes });
  });

  it('receives the memories with the preview and the time', () => {
    // The creator stamps `receivedAt` from the pinned clock; the reducer only copies it to
    // `lastUpdated`.
    const action = receiveRetrospect([memory], memory);
    expect(retrospector({ ...initialRetrospectorState, isFetching: true }, action)).toMatchObject({
      isFetching: false,
      memories: [memory],
      previewMemory: memory,
      lastUpdated: new Date(2026, 2, 10, 12).getTime(),
    });
  });

  // Day ids compare as strings, which works because yyyy-MM-dd sorts like the dates: '2026-03-10'
  // <= '2026-03-11' holds, so a later day counts as viewed.
  it.each([
    ['nothing stored', null, false],
    ['yesterday', '2026-03-09', false],
    ['today', '2026-03-10', true],
    ['a later day', '2026-03-11', true],
  ])('viewed today when the stored day is %s: %s', (_label, stored, viewed) => {
    expect(setLastViewedDay(stored).payload.hasViewedRetro).toBe(viewed);
  });
});

describe('whether to search', () => {
  // An empty array means a finished search that found nothing and is not repeated, whereas null
  // leads to a new search.
  it.each([
    ['never searched', {}, true],
    ['a search runs', { isFetching: true }, false],
    ['found and fresh (also none)', { memories: [] }, false],
    ['found and stale', { memories: [memory], didInvalidate: true }, true],
    ['a failed search', { memories: null, error: '' }, true],
  ])('%s', (_label, fields, expected) => {
    expect(shouldFetchRetro(stateWith({ retrospector: fields }))).toBe(expected);
  });
});

describe('stale marks', () => {
  it.each([
    ['invalidateRetro', invalidateRetro()],
    ['the start of a sign-out', requestLogout()],
  ])('%s drops the memories and marks them stale, keeping the overlay flags', (_label, action) => {
    // The memories can be empty objects, since the reducer drops them without reading their
    // fields.
    const loaded = {
      ...retrospector(undefined, { type: '@@INIT' }),
      isOpen: true,
      hasViewedRetro: true,
      memories: [{} as Memory],
      previewMemory: {} as Memory,
      isFetching: true,
    };
    expect(invalidateRetro()).toEqual({ type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} });
    expect(retrospector(loaded, action)).toEqual({
      ...loaded,
      memories: null,
      previewMemory: null,
      isFetching: false,
      didInvalidate: true,
    });
  });
});
