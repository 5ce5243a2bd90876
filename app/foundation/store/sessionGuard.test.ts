/*
 * Checks what the store does with the actions of an operation when the session changes while it is
 * waiting. The tests share one course: start an operation that stops at a gate, dispatch a
 * sign-out, sign-in or sign-up, open the gate, and look at the state. An invitation code stands
 * for ordinary user data, which must be dropped; account updates stand for closing actions, which
 * may still end a busy state. No backend takes part, as the boundary actions are dispatched
 * directly.
 */
import {
  receiveUserLogin,
  receiveUserUpdate,
  requestUserUpdate,
  userUpdateFailure,
} from '@/foundation/session/actions';
import { ActionTypes } from './actionTypes';
import { createAppStore } from '@/root/createStore';
import type { AppDispatch, AppThunk, GetState } from './hooks';
import type { AnyAction } from './types';

// An operation that waits for the test to settle it, then records what it got.
function deferred<T = void>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * This type is in neither SESSIONLESS_ACTIONS nor CLOSING_ACTIONS, so a stale dispatcher drops it,
 * and the code in the state shows whether it got through.
 */
const setCode = (code: string) => ({ type: ActionTypes.SET_FOLLOW_INVITATION_CODE, payload: { code } });
const receiveLogout = () => ({ type: ActionTypes.RECEIVE_LOGOUT, payload: {} });
const receiveLogin = () => ({
  type: ActionTypes.RECEIVE_USER_LOGIN,
  payload: { user: { id: 'u2', username: 'second' }, receivedAt: 1 },
});
const receiveSignup = () => ({
  type: ActionTypes.RECEIVE_USER_SIGNUP,
  payload: { user: { id: 'u3', username: 'third' }, receivedAt: 1 },
});

/**
 * The dispatch comes after the gate, so the generation is compared when the gate opens, not when
 * the load starts. The result is returned whether or not the action was dropped.
 */
function slowLoad(gate: Promise<void>, code: string): AppThunk<Promise<string>> {
  return async (dispatch) => {
    await gate;
    dispatch(setCode(code));
    return 'settled';
  };
}

describe('operations dispatched through the store', () => {
  it('run with the dispatcher and the state reader and hand back their result', async () => {
    const store = createAppStore();
    const result = await store.dispatch(async (dispatch: AppDispatch, getState: GetState) => {
      dispatch(setCode('abc'));
      return getState().followInvitations.inviteCode;
    });
    expect(result).toBe('abc');
  });

  it('pass plain actions straight to the reducers', () => {
    const store = createAppStore();
    expect(store.dispatch(setCode('x'))).toEqual(setCode('x'));
    expect(store.getState().followInvitations.inviteCode).toBe('x');
  });
});

describe('a load that settles after the session changed', () => {
  it.each([
    ['sign-out', receiveLogout],
    ['another sign-in', receiveLogin],
    ['a sign-up', receiveSignup],
  ])('drops its actions after %s, and still settles for its caller', async (_label, boundary) => {
    const store = createAppStore();
    const gate = deferred();
    // An async function runs up to its first `await` at once, so the load is already bound to
    // generation 0 when the boundary action moves the counter to 1.
    const load = store.dispatch(slowLoad(gate.promise, 'first user'));
    store.dispatch(boundary());
    // Taken after the boundary action, which may change the state itself; from here on nothing
    // may.
    const before = store.getState();
    gate.resolve();
    await expect(load).resolves.toBe('settled');
    expect(store.getState()).toBe(before);
    expect(store.getState().followInvitations.inviteCode).toBeNull();
  });

  it('keeps the actions of a load that started after the change', async () => {
    const store = createAppStore();
    store.dispatch(receiveLogout());
    const gate = deferred();
    // The counter is at 1 after the sign-out and the load starts at 1, so the two match and its
    // action passes.
    const load = store.dispatch(slowLoad(gate.promise, 'second user'));
    gate.resolve();
    await load;
    expect(store.getState().followInvitations.inviteCode).toBe('second user');
  });

  it('does not run the operations that a stale operation starts', async () => {
    const store = createAppStore();
    const gate = deferred();
    const child = jest.fn(async () => 'child ran');
    const parent = store.dispatch(async (dispatch: AppDispatch) => {
      await gate.promise;
      // A stale dispatcher answers a function with a promise of undefined, so the parent still
      // settles, but without 'child ran'.
      return dispatch(child);
    });
    store.dispatch(receiveLogout());
    gate.resolve();
    await expect(parent).resolves.toBeUndefined();
    expect(child).not.toHaveBeenCalled();
  });

  it('binds an operation started by another to the generation of its starter', async () => {
    const store = createAppStore();
    const gate = deferred();
    const started = deferred();
    const parent = store.dispatch(async (dispatch: AppDispatch) => {
      const inner = dispatch(async (innerDispatch: AppDispatch) => {
        started.resolve();
        await gate.promise;
        innerDispatch(setCode('from the first session'));
      });
      await inner;
    });
    // Makes sure the inner operation holds its dispatcher before the sign-out. Started later, it
    // would not run at all, and the test would pass without testing its binding.
    await started.promise;
    store.dispatch(receiveLogout());
    gate.resolve();
    await parent;
    expect(store.getState().followInvitations.inviteCode).toBeNull();
  });

  it('lets the operation that signs out carry on after its own sign-out action', async () => {
    const store = createAppStore();
    const gate = deferred();
    const other = store.dispatch(slowLoad(gate.promise, 'stale'));
    const child = jest.fn(async (dispatch: AppDispatch) => {
      dispatch(setCode('after sign-out'));
    });
    await store.dispatch(async (dispatch: AppDispatch) => {
      // The dispatcher that sends a boundary action takes over the new generation, from 0 to 1, so
      // the child started next is run. The waiting load keeps 0 and is dropped when its gate
      // opens.
      dispatch(receiveLogout());
      await dispatch(child);
    });
    expect(child).toHaveBeenCalled();
    expect(store.getState().followInvitations.inviteCode).toBe('after sign-out');
    gate.resolve();
    await other;
    expect(store.getState().followInvitations.inviteCode).toBe('after sign-out');
  });

  it('gives each store its own generation', async () => {
    const first = createAppStore();
    const second = createAppStore();
    const gate = deferred();
    const load = second.dispatch(slowLoad(gate.promise, 'kept'));
    // The counter belongs to one call of `sessionBoundOperations`. The first store moves to 1
    // while the second stays at 0; a counter shared by both would drop 'kept'.
    first.dispatch(receiveLogout());
    gate.resolve();
    await load;
    expect(second.getState().followInvitations.inviteCode).toBe('kept');
  });
});

describe('an account update that ends after the session changed', () => {
  // The two users have 3 and 1 moments per day and the late save carries 2, so a value that lands
  // in the wrong record shows.
  const ann = { id: 'u1', username: 'ann', momentsPerDay: 3 };
  const ben = { id: 'u2', username: 'ben', momentsPerDay: 1 };

  /** An update of Ann's account that ends, once let go, with the given closing action. */
  function annUpdate(gate: Promise<void>, close: () => AnyAction): AppThunk<Promise<void>> {
    return async (dispatch) => {
      // Sets the busy state before the gate, in the session the update belongs to.
      dispatch(requestUserUpdate());
      await gate;
      dispatch(close());
    };
  }

  it.each([
    ['a save that lands after sign-out', [receiveLogout], () => receiveUserUpdate({ momentsPerDay: 2 })],
    ['a failure after sign-out', [receiveLogout], () => userUpdateFailure('Incorrect current password')],
    [
      'a save that lands after another user signed in',
      [receiveLogout, () => receiveUserLogin(ben)],
      () => receiveUserUpdate({ momentsPerDay: 2, name: 'Ann' }),
    ],
    [
      'a failure after another user signed in',
      [receiveLogout, () => receiveUserLogin(ben)],
      () => userUpdateFailure('Incorrect current password'),
    ],
  ])('%s only ends the busy state', async (_label, changes, close) => {
    const store = createAppStore();
    // Ann's sign-in is a boundary too and moves the counter to 1, where her update starts. A
    // sign-out takes it to 2 and Ben's sign-in to 3, so the update is stale in each row.
    store.dispatch(receiveUserLogin(ann));
    const gate = deferred();
    const update = store.dispatch(annUpdate(gate.promise, close));
    expect(store.getState().currentUser.isUpdating).toBe(true);
    for (const change of changes) store.dispatch(change());
    const before = store.getState().currentUser;
    // The change of session leaves the busy state set; if the closing action were dropped like
    // others, it would stay set.
    expect(before.isUpdating).toBe(true);

    gate.resolve();
    await update;
    // Comparing the whole slice shows that neither the saved values nor the error text of the late
    // action were taken.
    expect(store.getState().currentUser).toEqual({ ...before, isUpdating: false });
  });

  it('keeps the update of the session it began in', async () => {
    const store = createAppStore();
    store.dispatch(receiveUserLogin(ann));
    const gate = deferred();
    const update = store.dispatch(annUpdate(gate.promise, () => receiveUserUpdate({ momentsPerDay: 2 })));
    gate.resolve();
    await update;
    // The counterpart in an unchanged session: the saved field is merged into Ann's record, 3
    // becoming 2 with her other fields kept, and the success is recorded.
    expect(store.getState().currentUser).toMatchObject({
      data: { ...ann, momentsPerDay: 2 },
      isUpdating: false,
      updateSuccess: true,
    });
  });
});
