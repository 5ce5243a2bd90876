import {
  clearParseInstallation,
  fetchParseInstallation,
  type InstallationRecord,
} from '@/foundation/helpers/installation';
import type { AppThunk } from '@/foundation/store/hooks';
import { removeCurrentInstallation, setCurrentInstallation } from './actions';

/**
 * The installation record: the one held in the store, else the device copy or
 * a fresh registration. Nothing when none can be had (no copy and no push
 * token); rejects when the backend or the token request fails.
 */
export function fetchCurrentInstallation(): AppThunk<Promise<InstallationRecord | null>> {
  return async (dispatch, getState) => {
    const held = getState().installation.currentInstallation;
    if (held) return held;
    const record = await fetchParseInstallation();
    if (!record) return null;
    dispatch(setCurrentInstallation(record));
    return record;
  };
}

/** Forgets the installation record in the store and on the device; never rejects. */
export function clearInstallation(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(removeCurrentInstallation());
    await clearParseInstallation();
  };
}
