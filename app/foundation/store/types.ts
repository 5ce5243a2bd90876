import type { ActionType } from './actionTypes';

/** Every action carries a payload record, empty when there is nothing to carry. */
export interface Action<P = Record<string, unknown>> {
  type: ActionType;
  payload: P;
}

/** A loose action as a reducer sees it: any type, any payload. */
export interface AnyAction {
  type: string;
  payload?: any;
}

export type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

/** Fields shared by every slice that loads data from the backend. */
export interface FetchState {
  isFetching: boolean;
  didInvalidate: boolean;
  error: string | null;
  lastUpdated?: number;
}
