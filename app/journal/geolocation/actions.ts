import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

type Empty = Record<string, never>;

/** A place as latitude and longitude in degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

export function requestGeolocation(): Action<Empty> {
  return { type: ActionTypes.REQUEST_GEOLOCATION, payload: {} };
}

export function receiveGeolocation({
  latitude,
  longitude,
}: Coords): Action<{ coords: Coords; receivedAt: number }> {
  return {
    type: ActionTypes.RECEIVE_GEOLOCATION,
    payload: { coords: { latitude, longitude }, receivedAt: now().getTime() },
  };
}

export function geolocationFailure(error: string): Action<{ error: string; receivedAt: number }> {
  return { type: ActionTypes.GEOLOCATION_FAILURE, payload: { error, receivedAt: now().getTime() } };
}

export function showGeolocationPrompt(): Action<Empty> {
  return { type: ActionTypes.SHOW_GEOLOCATION_PROMPT, payload: {} };
}

export function hideGeolocationPrompt(): Action<Empty> {
  return { type: ActionTypes.HIDE_GEOLOCATION_PROMPT, payload: {} };
}
