/*
 * Builds the plain actions that carry a position read and the location prompt to the `geolocation`
 * slice. A read opens with a request and ends in a position or a failure; both endings carry the
 * clock's time in milliseconds, which the reducer keeps as `lastUpdated`.
 */
import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';

/** A place as latitude and longitude in degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

export function requestGeolocation() {
  return { type: ActionTypes.REQUEST_GEOLOCATION, payload: {} } as const;
}

/**
 * Copies just the two degrees, so further fields on the passed object stay out of the store.
 */
export function receiveGeolocation({ latitude, longitude }: Coords) {
  return {
    type: ActionTypes.RECEIVE_GEOLOCATION,
    payload: { coords: { latitude, longitude }, receivedAt: now().getTime() },
  } as const;
}

export function geolocationFailure(error: string) {
  return { type: ActionTypes.GEOLOCATION_FAILURE, payload: { error, receivedAt: now().getTime() } } as const;
}

export function showGeolocationPrompt() {
  return { type: ActionTypes.SHOW_GEOLOCATION_PROMPT, payload: {} } as const;
}

export function hideGeolocationPrompt() {
  return { type: ActionTypes.HIDE_GEOLOCATION_PROMPT, payload: {} } as const;
}

/** Every action the `geolocation` slice handles. */
export type GeolocationAction = ReturnType<
  | typeof requestGeolocation
  | typeof receiveGeolocation
  | typeof geolocationFailure
  | typeof showGeolocationPrompt
  | typeof hideGeolocationPrompt
>;
