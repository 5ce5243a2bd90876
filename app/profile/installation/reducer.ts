/*
 * Computes the next state of the `installation` slice. Setting a record replaces all four fields
 * in one step, while the reminder actions change one shown setting and leave the record alone. The
 * two can therefore differ until a saved change is set as a new record.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { InstallationRecord } from './parseInstallation';
import type { InstallationAction } from './actions';

// The device's installation record (a plain copy) and the reminder settings
// derived from it.

export interface InstallationState {
  /**
   * Absent before the first load and null after a removal; readers treat both as no record.
   */
  currentInstallation?: InstallationRecord | null;
  reminderTime: string | null;
  reminderEnabled: boolean;
  simpleReminders?: boolean;
}

export const initialInstallationState: InstallationState = {
  reminderTime: null,
  reminderEnabled: false,
};

export default function installation(
  state: InstallationState = initialInstallationState,
  action: SliceAction<InstallationAction>,
): InstallationState {
  switch (action.type) {
    case ActionTypes.SET_CURRENT_INSTALLATION:
      // simpleReminders is written even when undefined, so a record without it clears an earlier
      // choice.
      return {
        ...state,
        currentInstallation: action.payload.installation,
        reminderTime: action.payload.reminderTime,
        reminderEnabled: action.payload.reminderEnabled,
        simpleReminders: action.payload.simpleReminders,
      };
    case ActionTypes.REMOVE_CURRENT_INSTALLATION:
      // The reminder fields keep their values here; signing out resets them too.
      return { ...state, currentInstallation: null };
    case ActionTypes.SET_REMINDER_TIME:
      return { ...state, reminderTime: action.payload.reminderTime };
    case ActionTypes.SET_REMINDER_ENABLED:
      return { ...state, reminderEnabled: action.payload.enabled };
    case ActionTypes.SET_SIMPLE_REMINDER:
      return { ...state, simpleReminders: action.payload.enabled };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialInstallationState;
    default:
      return state;
  }
}
