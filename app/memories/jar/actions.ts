import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Day } from '@/journal/records/Day';

export const openJar = () => ({ type: ActionTypes.OPEN_JAR, payload: {} }) as const;

/** Closes the jar; with `shouldReopen` it keeps its moment and opens again at the next focus of the Moments tab. */
export const closeJar = (shouldReopen: boolean) =>
  ({ type: ActionTypes.CLOSE_JAR, payload: { shouldReopen } }) as const;

export const requestJarDay = () => ({ type: ActionTypes.REQUEST_JAR_DAY, payload: {} }) as const;

export const receiveJarDay = (day: Day | null, moment: Parse.Object | null) =>
  ({ type: ActionTypes.RECEIVE_JAR_DAY, payload: { day, moment } }) as const;

export const jarDayFailure = (error: unknown) =>
  ({ type: ActionTypes.JAR_DAY_FAILURE, payload: { error } }) as const;

export const requestJarSize = () => ({ type: ActionTypes.REQUEST_JAR_SIZE, payload: {} }) as const;

export const receiveJarSize = (count: number) =>
  ({ type: ActionTypes.RECEIVE_JAR_SIZE, payload: { count } }) as const;

export const jarSizeFailure = (error: unknown) =>
  ({ type: ActionTypes.JAR_SIZE_FAILURE, payload: { error } }) as const;

/** Every action the `jar` slice handles, with the sign-out that empties it. */
export type JarAction =
  | ReturnType<
      | typeof openJar
      | typeof closeJar
      | typeof requestJarDay
      | typeof receiveJarDay
      | typeof jarDayFailure
      | typeof requestJarSize
      | typeof receiveJarSize
      | typeof jarSizeFailure
    >
  | ReturnType<typeof receiveLogout>;
