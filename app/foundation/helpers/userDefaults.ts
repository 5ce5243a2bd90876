import { deviceStorage } from '@/foundation/platform/storage';

// Device defaults: display switches and one remembered day that live on the
// device only. Sign-out removes none of them.

export const UserDefaultKeys = {
  DISPLAY_MOMENT_PROMPTS: 'DISPLAY_MOMENT_PROMPTS',
  DISPLAY_STREAK: 'DISPLAY_STREAK',
  PHOTO_EDITING_ENABLED: 'PHOTO_EDITING_ENABLED',
  LAST_VIEWED_RETRO_DAY: 'LAST_VIEWED_RETRO_DAY',
} as const;

export type UserDefaultKey = (typeof UserDefaultKeys)[keyof typeof UserDefaultKeys];

/** The switches loaded into the store when the signed-in user is set up, in this order. */
export const userDefaultKeys = [
  UserDefaultKeys.DISPLAY_MOMENT_PROMPTS,
  UserDefaultKeys.DISPLAY_STREAK,
  UserDefaultKeys.PHOTO_EDITING_ENABLED,
] as const;

export type SwitchKey = (typeof userDefaultKeys)[number];

/** A stored default as read back: true, false, another text, or null when never stored. */
export type UserDefaultValue = boolean | string | null;

/** The uploader themes in picker order; a user without one has "Dream". */
export const uploaderBackgroundOptions = ['Sunny', 'Dusk', 'Dream'] as const;
export type UploaderTheme = (typeof uploaderBackgroundOptions)[number];
export const DEFAULT_UPLOADER_THEME: UploaderTheme = 'Dream';

/** Stores a text unchanged and any other value as its JSON text; rejects when the write fails. */
export async function setUserDefault(key: string, value: unknown): Promise<true> {
  await deviceStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  return true;
}

/** "true" and "false" come back as booleans, other texts unchanged; null when missing or unreadable. */
export async function getUserDefault(key: string): Promise<UserDefaultValue> {
  try {
    const stored = await deviceStorage.getItem(key);
    if (stored === null || stored === undefined) return null;
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return stored;
  } catch {
    return null;
  }
}
