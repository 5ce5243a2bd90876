import type { UserData } from '@/foundation/session/reducer';

// Factories of plain records for unit and screen tests: a typical record,
// with the fields a test cares about given as overrides.

/** A signed-in user as the current-user slice holds one. */
export function fakeUserData(overrides: Partial<UserData> = {}): UserData {
  return { id: 'u1', name: 'Robin', username: 'robin', email: 'robin@example.test', ...overrides };
}
