import Parse from '@/foundation/backend/parse';
import { deletePasscode } from './passcodeStore';

/** The lock has no user name to check the password against. */
export const NO_USERNAME = 'No username to check the password with';

/**
 * The way out of the lock for a user who lost the passcode: a fresh sign-in
 * with the account password, then the passcode is deleted. The backend client
 * keeps the new session in place of the old one; the store's user record is
 * left as it is. Rejects when there is no user name, the sign-in fails or the
 * deletion fails; the passcode then stays (unless only the biometrics flag
 * could not be removed).
 */
export async function unlockWithAccountPassword(
  username: string | undefined,
  password: string,
): Promise<void> {
  // Without a user name nothing proves the password: the lock stays.
  if (!username) throw NO_USERNAME;
  await Parse.User.logIn(username, password);
  await deletePasscode();
}
