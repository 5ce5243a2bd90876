import Parse from '@/foundation/backend/parse';
import { log } from '@/foundation/platform/log';
import { deletePasscode } from './passcodeStore';

/** The lock has no user name to check the password against. */
export const NO_USERNAME = 'No username to check the password with';

/**
 * The way out of the lock for a user who lost the passcode: a fresh sign-in
 * with the account password, then the passcode is deleted. The backend client
 * keeps the new session in place of the old one; the store's user record is
 * left as it is. Rejects when there is no user name or the sign-in fails.
 *
 * A confirmed password always opens the lock: when the passcode then cannot
 * be deleted, that is logged and the lock comes back at the next start, where
 * the password opens it again.
 */
export async function unlockWithAccountPassword(
  username: string | undefined,
  password: string,
): Promise<void> {
  // Without a user name nothing proves the password: the lock stays.
  if (!username) throw NO_USERNAME;
  await Parse.User.logIn(username, password);
  try {
    await deletePasscode();
  } catch (failure) {
    log.warn('The passcode could not be deleted after the account password was confirmed:', failure);
  }
}
