import type { ThunkMiddleware } from 'redux-thunk';

import { ActionTypes } from './actionTypes';
import type { FollowUps } from './followUps';
import type { AnyAction } from './types';
import type { RootState } from './rootState';

/** Actions that end one user's time in the app or begin another's. */
const SESSION_BOUNDARIES: ReadonlySet<string> = new Set([
  ActionTypes.RECEIVE_LOGOUT,
  ActionTypes.RECEIVE_USER_LOGIN,
  ActionTypes.RECEIVE_USER_SIGNUP,
]);

/**
 * Actions of slices that hold no user's data: the device position, which
 * belongs to the device, and the outcome of a password-reset request. They
 * reach the store whichever session their operation began in.
 */
const SESSIONLESS_ACTIONS: ReadonlySet<string> = new Set([
  ActionTypes.REQUEST_GEOLOCATION,
  ActionTypes.RECEIVE_GEOLOCATION,
  ActionTypes.GEOLOCATION_FAILURE,
  ActionTypes.REQUEST_PASSWORD_RESET,
  ActionTypes.RECEIVE_PASSWORD_RESET,
  ActionTypes.PASSWORD_RESET_FAILURE,
]);

/**
 * Closing actions of operations whose busy state outlives a change of
 * session: sign-out keeps `currentUser.isUpdating`, and nothing resets the
 * moment builder's save and deletion states. When such an operation ends
 * after the change, its closing action still reaches the store, marked
 * `fromEndedSession`, so that the slice ends the busy state and takes nothing
 * else from it.
 */
const CLOSING_ACTIONS: ReadonlySet<string> = new Set([
  ActionTypes.RECEIVE_USER_UPDATE,
  ActionTypes.USER_UPDATE_FAILURE,
  ActionTypes.RECEIVE_MOMENT_UPDATE,
  ActionTypes.MOMENT_UPDATE_FAILURE,
  ActionTypes.FINISH_EDITING_MOMENT,
  ActionTypes.RECEIVE_MOMENT_DELETE,
  ActionTypes.MOMENT_DELETE_FAILURE,
]);

type Operation = (
  dispatch: (action: unknown) => unknown,
  getState: () => RootState,
  followUps: FollowUps,
) => unknown;

/**
 * The middleware for asynchronous operations (the only middleware of the
 * store). Like redux-thunk, it runs a dispatched function with a dispatcher
 * and the state reader. It also keeps a session generation, a counter that
 * moves on with every sign-out (RECEIVE_LOGOUT) and every sign-in or sign-up
 * (RECEIVE_USER_LOGIN, RECEIVE_USER_SIGNUP).
 *
 * Each operation is handed a dispatcher bound to the generation in which it
 * started. Once the generation has moved on, that dispatcher drops the
 * operation's actions, and operations it starts are not run (their dispatch
 * resolves with nothing), so a load that settles after sign-out, or after
 * another user signed in, never puts the earlier user's data back into the
 * store, and never acts for the user who came after. Two kinds of action still
 * pass: those of slices that hold no user's data, as they are, and the closing
 * actions of a busy state that the change of session leaves set, marked so
 * that they only end it (see above). An operation that itself
 * sends a boundary action (sign-in, sign-up, sign-out) moves on with it and
 * carries on in the new generation. Every operation gets this without doing
 * anything: there is no other way to dispatch from one.
 *
 * Each operation also receives the follow-ups (its third argument): the steps
 * of other parts of the app that it must take in order but cannot import.
 */
export function sessionBoundOperations(
  followUps: FollowUps,
): ThunkMiddleware<RootState, AnyAction, FollowUps> {
  let generation = 0;
  return (store) => {
    const dispatchIn = (started: { generation: number }) => (action: unknown) => {
      if (started.generation !== generation) {
        return typeof action === 'function' ? Promise.resolve(undefined) : passStale(action as AnyAction);
      }
      const result =
        typeof action === 'function'
          ? runOperation(action as Operation)
          : store.dispatch(action as AnyAction);
      if (isBoundary(action)) started.generation = generation;
      return result;
    };
    const passStale = (action: AnyAction) => {
      if (SESSIONLESS_ACTIONS.has(action.type)) return store.dispatch(action);
      if (CLOSING_ACTIONS.has(action.type)) {
        return store.dispatch({ ...action, meta: { ...action.meta, fromEndedSession: true } });
      }
      return action;
    };
    const runOperation = (operation: Operation) => {
      const started = { generation };
      return operation(dispatchIn(started), store.getState, followUps);
    };
    return (next) => (action) => {
      if (typeof action === 'function') return runOperation(action as Operation);
      const result = next(action);
      if (isBoundary(action)) generation += 1;
      return result;
    };
  };
}

function isBoundary(action: unknown): boolean {
  return typeof action === 'object' && action !== null && SESSION_BOUNDARIES.has((action as AnyAction).type);
}
