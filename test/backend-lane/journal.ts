import Parse from '@/foundation/backend/parse';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { createDayWithIdString } from '@/journal/days/createDayWithIdString';
import type { Day } from '@/journal/records/Day';

// Arranging journal records on the development backend, as the signed-in user
// through the app's own client.

/** A saved Day of the user, with extra fields. */
export async function arrangeDay(
  user: Parse.User,
  dayId: string,
  fields: Record<string, unknown> = {},
): Promise<Day> {
  const day = createDayWithIdString(dayId, user);
  day.set(fields);
  return day.save(null, { cascadeSave: false });
}

/** A saved Moment of the day, one after another so that `createdAt` follows the order of the calls. */
export async function arrangeMoment(
  user: Parse.User,
  day: Parse.Object,
  text: string,
): Promise<Parse.Object> {
  const moment = new Parse.Object('Moment');
  moment.set({ text, dayOccurred: day, dayId: day.get('dayId'), user, isShared: false });
  moment.setACL(new Parse.ACL(user));
  return moment.save(null, { cascadeSave: false });
}

/**
 * Makes the next save of objects of this kind meet a backend that cannot be
 * reached (a real failed connection), leaving every other request alone.
 */
export function failNextSave(kind: {
  prototype: { save: (...args: never[]) => Promise<unknown> };
}): jest.SpyInstance {
  const original = kind.prototype.save;
  return jest.spyOn(kind.prototype, 'save').mockImplementationOnce(function (
    this: unknown,
    ...args: never[]
  ) {
    return whileUnreachable(() => original.apply(this, args));
  });
}
