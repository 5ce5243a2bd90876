import { log } from '@/foundation/platform/log';
import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { hasPromptedLocation, shouldPromptLocation } from '@/foundation/helpers/prompts';
import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
} from '@/foundation/platform/location';
import type { AppThunk } from '@/foundation/store/hooks';
import { geolocationFailure, receiveGeolocation, requestGeolocation, showGeolocationPrompt } from './actions';
import type { GeolocationState } from './reducer';
import { LOCATION_PERMISSION_RATIONALE, NO_COORDS, NO_GEOLOCATION } from './texts';

/** How long a position read may take. */
export const POSITION_TIMEOUT_MS = 15000;
/** The location prompt is not shown to accounts younger than this. */
export const PROMPT_MIN_ACCOUNT_AGE_HOURS = 18;

const HOUR_MS = 60 * 60 * 1000;

/** A read is needed when none runs and no position is held (or the held one is stale). */
export function positionReadNeeded(state: GeolocationState): boolean {
  if (state.isFetching) return false;
  if (state.coords) return state.didInvalidate === true;
  return true;
}

/** Whether the fine-location permission is held, without asking; a failed check answers false. */
async function permissionHeld(): Promise<boolean> {
  try {
    if (await checkLocationPermission()) return true;
    log.info('Check: Location permissions denied');
  } catch (error) {
    log.warn('Location permission check failed:', error);
  }
  return false;
}

/** Asks for the fine-location permission; true only when granted; a failed request answers false. */
async function permissionGranted(): Promise<boolean> {
  try {
    if (await requestLocationPermission(LOCATION_PERMISSION_RATIONALE)) return true;
    log.info('Request: Location permissions denied');
  } catch (error) {
    log.warn('Location permission request failed:', error);
  }
  return false;
}

/**
 * Starts one position read and resolves once it has started; the position, or
 * the failure, arrives later through the slice.
 */
export function fetchGeolocation(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestGeolocation());
    if (!(await permissionHeld())) {
      dispatch(geolocationFailure(NO_GEOLOCATION));
      return;
    }
    getCurrentPosition(POSITION_TIMEOUT_MS).then(
      (coords) => dispatch(receiveGeolocation(coords)),
      (error: unknown) => {
        log.info('Error reading the position:', error);
        dispatch(geolocationFailure(NO_COORDS));
      },
    );
  };
}

/** After the user accepted the location prompt: asks for the permission and reads the position, when a read is needed. */
export function requestGeolocationIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!positionReadNeeded(getState().geolocation)) return;
    if (await permissionGranted()) await dispatch(fetchGeolocation());
  };
}

/** Reads the position once the location prompt has been offered, when a read is needed. */
export function fetchGeolocationIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await hasPromptedLocation())) return;
    if (positionReadNeeded(getState().geolocation)) await dispatch(fetchGeolocation());
  };
}

/** Shows the location prompt once per install, and not before the account is 18 hours old. */
export function showGeolocationPromptIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const user = await Parse.User.currentAsync();
      const createdAt = user?.createdAt;
      if (!createdAt) return;
      const ageHours = Math.floor((now().getTime() - createdAt.getTime()) / HOUR_MS);
      if (ageHours < PROMPT_MIN_ACCOUNT_AGE_HOURS) return;
      if (await shouldPromptLocation()) dispatch(showGeolocationPrompt());
    } catch (error) {
      log.warn('Location prompt check failed:', error);
    }
  };
}
