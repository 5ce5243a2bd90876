import type { ThunkMiddleware } from 'redux-thunk';

import type { RootState } from '@/foundation/root/rootReducer';
import { ActionTypes } from './actionTypes';
import type { FollowUps } from './followUps';
import type { AnyAction } from './types';

/** Actions that end one user's time in the app or begin another's. */
const SESSION_BOUNDARIES: ReadonlySet<string> = new Set([
  ActionTypes.RECEIVE_LOGOUT,
  ActionTypes.RECEIVE_USER_LOGIN,
  ActionTypes.RECEIVE_USER_SIGNUP,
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
 * store, and never acts for the user who came after. An operation that itself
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
        return typeof action === 'function' ? Promise.resolve(undefined) : action;
      }
      const result =
        typeof action === 'function'
          ? runOperation(action as Operation)
          : store.dispatch(action as AnyAction);
      if (isBoundary(action)) started.generation = generation;
      return result;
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
