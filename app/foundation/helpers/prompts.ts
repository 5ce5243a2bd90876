import { deviceStorage } from '@/foundation/platform/storage';
import { checkIfPromptNeeded } from './checkIfPromptNeeded';

// The app's one-time prompts and first-run steps. The flags belong to the
// install, not to a user: they survive sign-out and a change of user.

export const PromptKeys = {
  DEFAULTS_PROMPTED_PUSH: 'DEFAULTS_PROMPTED_PUSH',
  DEFAULTS_PROMPTED_DAILY_GOAL: 'DEFAULTS_PROMPTED_DAILY_GOAL',
  DEFAULTS_SET_POD_NOTIFICATIONS: 'DEFAULTS_SET_POD_NOTIFICATIONS',
  DEFAULTS_PROMPTED_LOCATION: 'DEFAULTS_PROMPTED_LOCATION',
} as const;

export const shouldPromptPush = () => checkIfPromptNeeded(PromptKeys.DEFAULTS_PROMPTED_PUSH);
export const shouldPromptDailyGoal = () => checkIfPromptNeeded(PromptKeys.DEFAULTS_PROMPTED_DAILY_GOAL);
export const shouldSetPodNotifications = () => checkIfPromptNeeded(PromptKeys.DEFAULTS_SET_POD_NOTIFICATIONS);
export const shouldPromptLocation = () => checkIfPromptNeeded(PromptKeys.DEFAULTS_PROMPTED_LOCATION);

/** Whether the location prompt has been asked for; never sets the flag. */
export async function hasPromptedLocation(): Promise<boolean> {
  const stored = await deviceStorage.getItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION);
  return stored !== null && stored !== undefined;
}
