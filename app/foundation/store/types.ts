import type { ActionType } from './actionTypes';

/** The payload of an action that carries nothing. */
export type EmptyPayload = Record<string, never>;

/**
 * An action: one type of the table and its payload record, empty when there
 * is nothing to carry. Creators return their actions `as const`, so that the
 * type stays the literal of the table and a slice's union of its creators'
 * results tells its cases apart.
 */
export interface Action<T extends ActionType = ActionType, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

/** What the store may add to an action on its way to the reducers. */
export interface ActionMeta {
  /**
   * The action closes an operation that began before the last sign-in or
   * sign-out. The slice ends the operation's busy state and takes nothing
   * else from it: the result belongs to a session that is over.
   */
  readonly fromEndedSession?: true;
}

/** An action as the store passes it on: any type, a payload not yet known. */
export interface AnyAction {
  type: string;
  payload?: unknown;
  meta?: ActionMeta;
}

/**
 * An action of a type that a slice does not handle, or one of the store
 * library's own (their types begin with "@@"); it leaves the slice as it is.
 */
export interface UnhandledAction<Handled extends ActionType> {
  readonly type: Exclude<ActionType, Handled> | `@@${string}`;
  readonly payload?: unknown;
}

/**
 * What a slice's reducer is given: one of its own actions (the union of its
 * creators' results and the shared actions it handles), or any other action
 * of the table, which it leaves alone.
 */
export type SliceAction<A extends Action> = (A | UnhandledAction<A['type']>) & { readonly meta?: ActionMeta };

export type Reducer<S, A extends Action = never> = (state: S | undefined, action: SliceAction<A>) => S;

/**
 * The fields of a slice that loads data from the backend. A slice whose owner
 * says nothing else keeps these, with null for no error.
 */
export interface FetchState {
  isFetching: boolean;
  didInvalidate: boolean;
  /** The text of the last failed load; null when there is none. */
  error: string | null;
  /** When the last load arrived, in milliseconds since the epoch. */
  lastUpdated?: number;
}
