import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';
import { MOMENT_TEXT_LIMIT } from '@/journal/records/Moment';

export type BuilderTarget = { day: string; moment?: undefined } | { moment: string; day?: undefined };

/** Opens the builder for a new moment of a Day (by object id) or for an existing Moment (by object id). */
export function initMomentBuilder(
  target: BuilderTarget,
): Action<{ day: string | null; moment: string | null }> {
  return {
    type: ActionTypes.INIT_MOMENT_BUILDER,
    payload: { day: target.day ?? null, moment: target.moment ?? null },
  };
}

export const resetMomentBuilder = (): Action => ({ type: ActionTypes.RESET_MOMENT_BUILDER, payload: {} });

/** Enters edit mode with a moment's text, or leaves it with null. */
export const startEditingMoment = (moment: Parse.Object | null): Action<{ moment: Parse.Object | null }> => ({
  type: ActionTypes.START_EDITING_MOMENT,
  payload: { moment },
});

export const finishEditingMoment = (): Action => ({ type: ActionTypes.FINISH_EDITING_MOMENT, payload: {} });

/**
 * The text as the builder keeps it: at most the first 560 characters, without
 * leading or trailing white space. A cut never splits a character that needs
 * two code units (most emoji), which would leave a broken character behind.
 */
export function limitMomentText(text: string): string {
  let end = Math.min(text.length, MOMENT_TEXT_LIMIT);
  if (
    end < text.length &&
    isHighSurrogate(text.charCodeAt(end - 1)) &&
    isLowSurrogate(text.charCodeAt(end))
  ) {
    end -= 1;
  }
  return text.slice(0, end).trim();
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

export const updateEditingMomentText = (text: string): Action<{ text: string }> => ({
  type: ActionTypes.UPDATE_EDITING_MOMENT_TEXT,
  payload: { text: limitMomentText(text) },
});

export const setMomentBuilderPods = (
  pods: Parse.Object[],
  isBroadcasting?: boolean,
): Action<{ pods: Parse.Object[]; isBroadcasting: boolean }> => ({
  type: ActionTypes.SET_MOMENT_BUILDER_PODS,
  payload: { pods, isBroadcasting: isBroadcasting ?? false },
});

export const requestMomentUpdate = (): Action => ({ type: ActionTypes.REQUEST_MOMENT_UPDATE, payload: {} });

export const receiveMomentUpdate = (
  id: string,
  moment: Parse.Object,
): Action<{ id: string; moment: Parse.Object }> => ({
  type: ActionTypes.RECEIVE_MOMENT_UPDATE,
  payload: { id, moment },
});

/**
 * A failed save. `savedMomentId` names a new moment that the failed save had
 * already created, so that the builder goes on with that moment.
 */
export function momentUpdateFailure(
  failure: unknown,
  savedMomentId?: string,
): Action<{ error: string; moment?: string }> {
  const payload: { error: string; moment?: string } = { error: formatError(failure) };
  if (savedMomentId) payload.moment = savedMomentId;
  return { type: ActionTypes.MOMENT_UPDATE_FAILURE, payload };
}

export const requestMomentDelete = (): Action => ({ type: ActionTypes.REQUEST_MOMENT_DELETE, payload: {} });

export const receiveMomentDelete = (id: string): Action<{ id: string }> => ({
  type: ActionTypes.RECEIVE_MOMENT_DELETE,
  payload: { id },
});

export const momentDeleteFailure = (failure: unknown): Action<{ error: string }> => ({
  type: ActionTypes.MOMENT_DELETE_FAILURE,
  payload: { error: formatError(failure) },
});
