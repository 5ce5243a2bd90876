// Test users for the backend lane: each test makes its own, with names that
// never collide across runs.
import Parse from '../../app/foundation/backend/parse';

let counter = 0;

export interface TestAccount {
  username: string;
  email: string;
  password: string;
}

export function newTestAccount(label = 'user'): TestAccount {
  counter += 1;
  const unique = `${label}${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}`;
  return { username: unique, email: `${unique}@example.test`, password: `pw-${unique}` };
}

/**
 * Signs up a fresh user with the app's own client and leaves it signed in as
 * the client's current user.
 */
export async function signUpTestUser(
  label = 'user',
  fields: Record<string, unknown> = {},
): Promise<{ user: Parse.User; account: TestAccount }> {
  const account = newTestAccount(label);
  const user = new Parse.User();
  user.set({ username: account.username, email: account.email, password: account.password, ...fields });
  await user.signUp();
  return { user, account };
}

/** Ends whatever session the client holds, ignoring a session that is already gone. */
export async function signOutQuietly(): Promise<void> {
  try {
    await Parse.User.logOut();
  } catch {
    // the session may already be revoked
  }
}
