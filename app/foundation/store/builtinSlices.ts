import { ActionTypes } from './actionTypes';
import type { AnyAction } from './types';

export type RuntimeState = Record<string, unknown>;

export function runtime(state: RuntimeState = {}, action: AnyAction): RuntimeState {
  if (action.type === ActionTypes.SET_RUNTIME_VARIABLE) {
    return { ...state, [action.payload.name]: action.payload.value };
  }
  return state;
}

export interface LoaderState {
  hiddenUserLoader?: boolean;
  removedUserLoader?: boolean;
}

export function loader(state: LoaderState = {}, action: AnyAction): LoaderState {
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
