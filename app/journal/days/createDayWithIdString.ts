import Parse from '@/foundation/backend/parse';
import { dateFromDayId } from '@/foundation/helpers/dates';
import { Day } from '@/journal/records/Day';

/**
 * A new, unsaved Day of the user for a day id ("YYYY-MM-DD"): its date parts,
 * a moment count of 0 and an access list for that user alone. The one way
 * the app makes Days.
 */
export function createDayWithIdString(dayId: string, user: Parse.User): Day {
  const date = dateFromDayId(dayId);
  if (Number.isNaN(date.getTime())) throw new Error(`Not a day id: ${dayId}`);
  const day = new Day({
    dayId,
    dayOfMonth: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    user,
    momentCount: 0,
  });
  day.setACL(new Parse.ACL(user));
  return day;
}
