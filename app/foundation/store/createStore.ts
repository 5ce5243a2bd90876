import { applyMiddleware, legacy_createStore } from 'redux';
import type { ThunkMiddleware } from 'redux-thunk';

import { rootReducer, type RootState } from '../root/rootReducer';
import { ActionTypes } from './actionTypes';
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
  extra: undefined,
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
 */
export function sessionBoundOperations(): ThunkMiddleware<RootState, AnyAction> {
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
      return operation(dispatchIn(started), store.getState, undefined);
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

/**
 * The one store of the app: the root of slices and the middleware that lets
 * an asynchronous operation be dispatched like an action. No preloaded state,
 * no persistence.
 */
export function createAppStore() {
  return legacy_createStore(rootReducer, applyMiddleware(sessionBoundOperations()));
}

export type AppStore = ReturnType<typeof createAppStore>;
