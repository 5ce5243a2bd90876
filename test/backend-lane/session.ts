import Parse from '@/foundation/backend/parse';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

// Accounts and held answers for the session's tests on the development backend.

/** An account made on the backend, not signed in on the client. */
export async function existingAccount(label: string, fields: Record<string, unknown> = {}) {
  const made = await signUpTestUser(label, { name: `${label} name`, ...fields });
  await signOutQuietly();
  return made;
}

/** Holds the next user fetch's answer until `release` is called. */
export function holdNextUserFetch() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const realFetch = Parse.User.prototype.fetch;
  let fetched!: () => void;
  const arrived = new Promise<void>((resolve) => (fetched = resolve));
  jest.spyOn(Parse.User.prototype, 'fetch').mockImplementationOnce(async function (
    this: Parse.User,
    ...args
  ) {
    try {
      return await realFetch.apply(this, args);
    } finally {
      fetched();
      await gate;
    }
  });
  return { release, arrived };
}
