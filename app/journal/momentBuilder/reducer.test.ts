/*
 * Checks the moment builder's state changes at three levels. Actions from the real creators go
 * straight into the reducer, and the result is compared with the starting state plus the listed
 * changes. The creators are then checked alone for their payloads, and the limit on typed text for
 * where it cuts. The last group runs thunks through a full store, because the reducer there
 * depends on `meta.fromEndedSession`, a mark the tests do not set themselves.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { AppDispatch } from '@/foundation/store/hooks';
import {
  finishEditingMoment,
  initMomentBuilder,
  limitMomentText,
  momentDeleteFailure,
  momentUpdateFailure,
  receiveMomentDelete,
  receiveMomentUpdate,
  requestMomentDelete,
  requestMomentUpdate,
  resetMomentBuilder,
  setMomentBuilderPods,
  startEditingMoment,
  updateEditingMomentText,
} from './actions';
import momentBuilder, { initialMomentBuilderState, type MomentBuilderState } from './reducer';

const pod = new Parse.Object('Pod');
/**
 * Without an argument the attribute stays unset, so `get('text')` gives undefined and the reducer
 * has to fall back to the empty text.
 */
const momentWithText = (text?: string) => {
  const moment = new Parse.Object('Moment');
  if (text !== undefined) moment.set('text', text);
  return moment;
};

// A builder in the middle of things: every field away from its initial value.
const busy: MomentBuilderState = {
  isUpdating: true,
  isEditing: true,
  isDeleting: true,
  editingMomentText: 'half typed',
  moment: 'm1',
  day: 'd1',
  pods: [pod],
  isBroadcasting: true,
  hasUpdatedPods: true,
  error: 'earlier failure',
};

describe('momentBuilder slice', () => {
  it('starts empty and idle', () => {
    // The undefined state selects the reducer's default parameter, and the unknown type reaches
    // its default branch. `error` is not listed because the initial state has no such key.
    expect(momentBuilder(undefined, { type: '@@INIT' })).toEqual({
      isUpdating: false,
      isEditing: false,
      isDeleting: false,
      editingMomentText: '',
      moment: null,
      day: null,
      pods: [],
      isBroadcasting: false,
      hasUpdatedPods: false,
    });
  });

  // Each row lists the fields its action must set; a field left out must come through unchanged.
  // Closing, for example, does not list `isUpdating`, so a running save must still read true
  // afterwards.
  it.each([
    [
      'opening for a new moment of a day',
      initMomentBuilder({ day: 'd2' }),
      {
        moment: null,
        day: 'd2',
        isEditing: true,
        editingMomentText: '',
        isUpdating: false,
        pods: [],
        isBroadcasting: false,
        hasUpdatedPods: false,
      },
    ],
    [
      'opening for an existing moment',
      initMomentBuilder({ moment: 'm2' }),
      {
        moment: 'm2',
        day: null,
        isEditing: false,
        editingMomentText: '',
        isUpdating: false,
        pods: [],
        isBroadcasting: false,
        hasUpdatedPods: false,
      },
    ],
    [
      'closing (the running save stays marked)',
      resetMomentBuilder(),
      {
        moment: null,
        day: null,
        isEditing: false,
        editingMomentText: '',
        pods: [],
        isBroadcasting: false,
        hasUpdatedPods: false,
      },
    ],
    ['a deletion starting', requestMomentDelete(), { isDeleting: true }],
    ['a deletion done', receiveMomentDelete('m1'), { moment: null, isEditing: false, isDeleting: false }],
    ['a deletion failing', momentDeleteFailure(new Error('gone')), { isDeleting: false, error: 'gone' }],
    ['a save starting', requestMomentUpdate(), { isUpdating: true }],
    ['a save done', receiveMomentUpdate('m1', momentWithText('x')), { isEditing: false, isUpdating: false }],
    [
      'a save failing (the text is not kept)',
      momentUpdateFailure(new Error('offline')),
      { isUpdating: false },
    ],
    [
      'a save failing after it created the new moment',
      momentUpdateFailure(new Error('offline'), 'm9'),
      { isUpdating: false, moment: 'm9' },
    ],
    ['editing finished', finishEditingMoment(), { isEditing: false, isUpdating: false }],
    ['text typed', updateEditingMomentText('  tea with Mia  '), { editingMomentText: 'tea with Mia' }],
    [
      'pods chosen without a followers flag',
      setMomentBuilderPods([pod]),
      { pods: [pod], isBroadcasting: false, hasUpdatedPods: true },
    ],
    [
      'followers chosen without pods',
      setMomentBuilderPods([], true),
      { pods: [], isBroadcasting: true, hasUpdatedPods: true },
    ],
  ])('%s', (_label, action, changes) => {
    // The flags and the error are raised over the empty state so that losing them would show.
    // `error: 'kept'` has to survive every row except the failed deletion, which replaces it with
    // 'gone'.
    const initial = { ...initialMomentBuilderState, isUpdating: true, isDeleting: true, error: 'kept' };
    for (const state of [initial, busy]) {
      const next = momentBuilder(state, action);
      expect(next).toEqual({ ...state, ...changes });
      // A handled action gives a new record even when no value differs, as when a save starts
      // while `isUpdating` is already true.
      expect(next).not.toBe(state);
    }
  });

  it.each([
    ['a moment with text', momentWithText('a walk'), { isEditing: true, editingMomentText: 'a walk' }],
    ['a moment with photos only', momentWithText(), { isEditing: true, editingMomentText: '' }],
    ['no moment (leaving edit mode)', null, { isEditing: false, editingMomentText: '' }],
  ])('starts editing with %s', (_label, moment, changes) => {
    // `busy` holds 'half typed', so the rows expecting an empty text also prove that earlier
    // typing does not leak into the next edit.
    expect(momentBuilder(busy, startEditingMoment(moment))).toEqual({ ...busy, ...changes });
  });

  it('leaves the slice the same record for types of other slices', () => {
    // `toBe` asks for the same reference: a copy with equal fields would look like a change to
    // subscribers that compare by reference.
    expect(momentBuilder(busy, { type: ActionTypes.INVALIDATE_MOMENTS, payload: {} })).toBe(busy);
  });
});

describe('action creators', () => {
  it('carry the failure as its text', () => {
    // The failure is a plain object, not an Error, and its technical message gives way to a
    // readable one. `toEqual` passes over undefined keys, so a `moment` key without a value would
    // not fail this.
    expect(momentUpdateFailure({ code: 100, message: 'XMLHttpRequest failed' })).toEqual({
      type: ActionTypes.MOMENT_UPDATE_FAILURE,
      payload: { error: 'Unable to connect to server' },
    });
    expect(momentDeleteFailure('Moment not found for delete moment').payload).toEqual({
      error: 'Moment not found for delete moment',
    });
  });

  it('give every action a payload', () => {
    for (const action of [resetMomentBuilder(), finishEditingMoment(), requestMomentDelete()]) {
      // The payload is an empty object, not missing, so reading a field of it gives undefined
      // instead of throwing.
      expect(action.payload).toEqual({});
    }
  });

  it.each([
    ['a new moment', requestMomentUpdate(), { moment: null, podsChanged: false }],
    ['a saved moment with other pods', requestMomentUpdate('m1', true), { moment: 'm1', podsChanged: true }],
  ])('tell what a save starts on: %s', (_label, action, payload) => {
    // Left-out arguments become null and false. The builder's reducer uses neither value; it only
    // sets `isUpdating`.
    expect(action).toEqual({ type: ActionTypes.REQUEST_MOMENT_UPDATE, payload });
  });
});

describe('the typed text', () => {
  // Lengths count UTF-16 units, and most emoji here take several. 559 letters and a two-unit emoji
  // make 561, so the emoji goes and 559 remain; after 558 letters it ends exactly at 560 and
  // stays. A flag is two symbols of two units each, so a plain cut at 560 after 558 letters would
  // leave half of it. Trimming follows the cut: 555 letters and five blanks fill the 560 units,
  // and 555 remain.
  it.each([
    ['600 characters keep the first 560', 'a'.repeat(600), 'a'.repeat(560)],
    ['a cut that ends in blanks drops them', `${'a'.repeat(555)}      bbb`, 'a'.repeat(555)],
    ['leading and trailing white space goes', '\n  hello\t ', 'hello'],
    ['blanks only give the empty text', '   \n ', ''],
    ['560 characters stay whole', `${'b'.repeat(559)}c`, `${'b'.repeat(559)}c`],
    ['an emoji across the limit is left out whole', `${'a'.repeat(559)}😀tail`, 'a'.repeat(559)],
    ['an emoji ending at the limit stays', `${'a'.repeat(558)}😀tail`, `${'a'.repeat(558)}😀`],
    // 🙋‍♀️ is 5 units: 🙋 (2), the joiner, ♀ and its variation selector.
    ['a joined emoji across the limit goes back to its start', `${'a'.repeat(557)}🙋‍♀️tail`, 'a'.repeat(557)],
    ['a joined emoji cut after its joiner goes whole', `${'a'.repeat(558)}👩‍🔬`, 'a'.repeat(558)],
    ['a joined emoji ending at the limit stays', `${'a'.repeat(555)}🙋‍♀️tail`, `${'a'.repeat(555)}🙋‍♀️`],
    ['a flag is never halved', `${'a'.repeat(558)}🇵🇹`, 'a'.repeat(558)],
    ['a skin tone stays with its emoji', `${'a'.repeat(557)}👍🏽`, 'a'.repeat(557)],
  ])('%s', (_label, typed, kept) => {
    expect(limitMomentText(typed)).toBe(kept);
    // The creator applies the limit and the reducer stores `payload.text` as it comes, so text
    // that bypassed the creator would be stored unlimited.
    expect(updateEditingMomentText(typed).payload.text).toBe(kept);
  });
});

describe('a save or deletion that ends after sign-out', () => {
  const saved = momentWithText('saved');
  // The rows hold functions, not finished actions, so that both actions are created and dispatched
  // inside the running thunk.
  it.each([
    ['a save', requestMomentUpdate, () => receiveMomentUpdate('m1', saved), { isUpdating: false }],
    [
      'a failed save that had created a moment',
      requestMomentUpdate,
      () => momentUpdateFailure(new Error('offline'), 'm9'),
      { isUpdating: false },
    ],
    ['the end of a save', requestMomentUpdate, finishEditingMoment, { isUpdating: false }],
    ['a deletion', requestMomentDelete, () => receiveMomentDelete('m1'), { isDeleting: false }],
    [
      'a failed deletion',
      requestMomentDelete,
      () => momentDeleteFailure(new Error('offline')),
      { isDeleting: false },
    ],
  ])('%s only ends its busy state', async (_label, start, close, ended) => {
    const store = createAppStore();
    // Opening comes first because it clears the text and, for an existing moment, edit mode; the
    // other order would lose the draft.
    store.dispatch(initMomentBuilder({ moment: 'm1' }));
    store.dispatch(startEditingMoment(momentWithText('draft')));
    let letGo!: () => void;
    // A promise runs its executor at once, so `letGo` is assigned before anything calls it, which
    // the `!` in its declaration tells the compiler.
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    // The thunk runs synchronously up to the gate. Its start action is therefore reduced before
    // the sign-out below, and its closing action only after `letGo`.
    const operation = store.dispatch(async (dispatch: AppDispatch) => {
      dispatch(start());
      await gate;
      dispatch(close());
    });
    store.dispatch(receiveLogout());
    // Read after the sign-out, so that the comparison shows the effect of the late action alone.
    const before = store.getState().momentBuilder;

    letGo();
    await operation;
    // Only the busy flag may differ. In the failed save, 'm9' must not become the builder's
    // moment, as it would if the action arrived without the mark.
    expect(store.getState().momentBuilder).toEqual({ ...before, ...ended });
  });
});
