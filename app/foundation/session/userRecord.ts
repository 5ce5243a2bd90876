import type Parse from '@/foundation/backend/parse';
import type { UserData } from './reducer';

/** Fields copied from the backend user into the record, under their record names. */
const COPIED_FIELDS: [keyof UserData, string][] = [
  ['name', 'name'],
  ['username', 'username'],
  ['dayCount', 'completedDays'],
  ['consecutiveDays', 'consecutiveDays'],
  ['lastCompletedDay', 'lastCompletedDay'],
  ['email', 'email'],
  ['momentsPerDay', 'momentsPerDay'],
  ['notifications', 'notifications'],
  ['uploaderTheme', 'uploaderTheme'],
  ['simpleReminders', 'simpleReminders'],
  ['superMemoriesOnly', 'superMemoriesOnly'],
];

/**
 * The plain record of a backend user. A field the user lacks stays absent:
 * each reader applies its own default.
 */
export function userDataFromParse(user: Parse.User): UserData {
  const record: UserData = { id: user.id as string };
  for (const [key, field] of COPIED_FIELDS) {
    const value = user.get(field);
    if (value !== undefined)
      (record as unknown as Record<string, unknown>)[key] = Array.isArray(value) ? [...value] : value;
  }
  if (user.createdAt) record.createdAt = user.createdAt;
  const avatar = user.get('profileImage') as Parse.File | undefined;
  const url = avatar && typeof avatar.url === 'function' ? avatar.url() : undefined;
  if (url) record.profileImage = url;
  return record;
}
