/*
 * Two small reducers, one holding named values and one holding the flags of the user loader. Both
 * start from an empty record, copy it on a change, and return the same object for other actions.
 */
import { ActionTypes } from './actionTypes';
import type { Action, EmptyPayload, SliceAction } from './types';

// Nothing sends the actions of these two slices; their types say what they would carry.

export type RuntimeState = Record<string, unknown>;

export type RuntimeAction = Action<
  typeof ActionTypes.SET_RUNTIME_VARIABLE,
  { readonly name: string; readonly value: unknown }
>;

export function runtime(state: RuntimeState = {}, action: SliceAction<RuntimeAction>): RuntimeState {
  if (action.type === ActionTypes.SET_RUNTIME_VARIABLE) {
    // An existing name is overwritten and the other names are kept.
    return { ...state, [action.payload.name]: action.payload.value };
  }
  return state;
}

export interface LoaderState {
  hiddenUserLoader?: boolean;
  removedUserLoader?: boolean;
}

export type LoaderAction = Action<
  | typeof ActionTypes.SHOW_USER_LOADER
  | typeof ActionTypes.HIDE_USER_LOADER
  | typeof ActionTypes.REMOVE_USER_LOADER,
  EmptyPayload
>;

/**
 * Showing clears both flags, while hiding and removing each set only their own. After a hide and a
 * remove both are true, until the next show.
 */
export function loader(state: LoaderState = {}, action: SliceAction<LoaderAction>): LoaderState {
  switch (action.type) {
    case ActionTypes.SHOW_USER_LOADER:
      return { ...state, hiddenUserLoader: false, removedUserLoader: false };
    case ActionTypes.HIDE_USER_LOADER:
      return { ...state, hiddenUserLoader: true };
    case ActionTypes.REMOVE_USER_LOADER:
      return { ...state, removedUserLoader: true };
    default:
      return state;
  }
}
