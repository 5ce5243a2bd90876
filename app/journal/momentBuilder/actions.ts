import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { splitSymbols } from '@/foundation/theme/emoji';
import { MOMENT_TEXT_LIMIT } from '@/journal/records/Moment';

export type BuilderTarget = { day: string; moment?: undefined } | { moment: string; day?: undefined };

/** Opens the builder for a new moment of a Day (by object id) or for an existing Moment (by object id). */
export function initMomentBuilder(target: BuilderTarget) {
  return {
    type: ActionTypes.INIT_MOMENT_BUILDER,
    payload: { day: target.day ?? null, moment: target.moment ?? null },
  } as const;
}

export const resetMomentBuilder = () => ({ type: ActionTypes.RESET_MOMENT_BUILDER, payload: {} }) as const;

/** Enters edit mode with a moment's text, or leaves it with null. */
export const startEditingMoment = (moment: Parse.Object | null) =>
  ({ type: ActionTypes.START_EDITING_MOMENT, payload: { moment } }) as const;

export const finishEditingMoment = () => ({ type: ActionTypes.FINISH_EDITING_MOMENT, payload: {} }) as const;

/**
 * The text as the builder keeps it: at most the first 560 characters as the
 * field counts them (UTF-16 units), without leading or trailing white space.
 * A cut never splits a user-perceived character: where it would fall inside a
 * joined emoji, a flag or a surrogate pair, it moves back to that character's
 * start, so no broken emoji is left behind.
 */
export function limitMomentText(text: string): string {
  if (text.length <= MOMENT_TEXT_LIMIT) return text.trim();
  let end = 0;
  for (const symbol of splitSymbols(text)) {
    if (end + symbol.length > MOMENT_TEXT_LIMIT) break;
    end += symbol.length;
  }
  return text.slice(0, end).trim();
}

export const updateEditingMomentText = (text: string) =>
  ({ type: ActionTypes.UPDATE_EDITING_MOMENT_TEXT, payload: { text: limitMomentText(text) } }) as const;

export const setMomentBuilderPods = (pods: Parse.Object[], isBroadcasting?: boolean) =>
  ({
    type: ActionTypes.SET_MOMENT_BUILDER_PODS,
    payload: { pods, isBroadcasting: isBroadcasting ?? false },
  }) as const;

/**
 * A save starts: `moment` names the saved moment being changed (null for a
 * new one), and `podsChanged` tells whether the builder's pods were changed.
 */
export const requestMomentUpdate = (moment: string | null = null, podsChanged = false) =>
  ({ type: ActionTypes.REQUEST_MOMENT_UPDATE, payload: { moment, podsChanged } }) as const;

export const receiveMomentUpdate = (id: string, moment: Parse.Object) =>
  ({ type: ActionTypes.RECEIVE_MOMENT_UPDATE, payload: { id, moment } }) as const;

/**
 * A failed save. `savedMomentId` names a new moment that the failed save had
 * already created, so that the builder goes on with that moment.
 */
export function momentUpdateFailure(failure: unknown, savedMomentId?: string) {
  const payload: { error: string; moment?: string } = { error: formatError(failure) };
  if (savedMomentId) payload.moment = savedMomentId;
  return { type: ActionTypes.MOMENT_UPDATE_FAILURE, payload } as const;
}

export const requestMomentDelete = () => ({ type: ActionTypes.REQUEST_MOMENT_DELETE, payload: {} }) as const;

export const receiveMomentDelete = (id: string) =>
  ({ type: ActionTypes.RECEIVE_MOMENT_DELETE, payload: { id } }) as const;

export const momentDeleteFailure = (failure: unknown) =>
  ({ type: ActionTypes.MOMENT_DELETE_FAILURE, payload: { error: formatError(failure) } }) as const;

/** Every action the `momentBuilder` slice handles. */
export type MomentBuilderAction = ReturnType<
  | typeof initMomentBuilder
  | typeof resetMomentBuilder
  | typeof startEditingMoment
  | typeof finishEditingMoment
  | typeof updateEditingMomentText
  | typeof setMomentBuilderPods
  | typeof requestMomentUpdate
  | typeof receiveMomentUpdate
  | typeof momentUpdateFailure
  | typeof requestMomentDelete
  | typeof receiveMomentDelete
  | typeof momentDeleteFailure
>;
