import Parse from '@/foundation/backend/parse';
import { Day, type DayAttributes } from '@/journal/records/Day';

// Small fixtures for unit tests: records as the backend client hands them
// back (saved, nothing pending), without a backend.

Parse.Object.registerSubclass('Day', Day);
// Each test makes its own objects; ids may repeat across tests.
Parse.Object.disableSingleInstance();

/** A Day as read from the backend. */
export function savedDay(objectId: string, fields: DayAttributes = {}): Day {
  return Parse.Object.fromJSON({ className: 'Day', objectId, ...fields }) as Day;
}

/** A Moment as read from the backend. */
export function savedMoment(objectId: string, fields: Record<string, unknown> = {}): Parse.Object {
  return Parse.Object.fromJSON({ className: 'Moment', objectId, ...fields });
}
