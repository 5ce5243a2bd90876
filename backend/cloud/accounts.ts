import { MASTER, type RegisterArea, sessionUser, writes } from './context';
import { holdToLimits, requireOwnUploads } from './fieldLimits';

// Accounts: what the backend keeps on the user record, the look-ups that
// sign-in and sign-up make before anyone is signed in, and the requests to
// delete or pause one's own account.

/** Fields of the user record that only the backend writes. */
const KEPT_BY_BACKEND = [
  'completedDays',
  'lastCompletedDay',
  'deletionRequestedAt',
  'paused',
  'pausedAt',
] as const;

const normalEmail = (email: string): string => email.trim().toLowerCase();

const isoDate = (value: unknown): string | null => (value instanceof Date ? value.toISOString() : null);

export const registerAccounts: RegisterArea = (Parse, { store }) => {
  Parse.Cloud.beforeSave(Parse.User, (request) => {
    holdToLimits(Parse, request);
    requireOwnUploads(Parse, request, store);
    const user = request.object;
    if (!request.master) {
      for (const field of KEPT_BY_BACKEND) {
        if (!writes(user, field)) continue;
        // A new account starts its count at 0.
        const startsAtZero = !request.original && field === 'completedDays' && user.get(field) === 0;
        if (!startsAtZero) {
          throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} is kept by the server.`);
        }
      }
    }
    // The lower-case form always follows the username, whoever sends what.
    if (writes(user, 'username') || writes(user, 'canonicalUsername')) {
      const username = user.get('username');
      if (typeof username === 'string') user.set('canonicalUsername', username.toLowerCase());
    }
    const email = user.get('email');
    if (writes(user, 'email') && typeof email === 'string') user.set('email', normalEmail(email));
  });

  // Sign-in by e-mail address: the username of the account, or null.
  Parse.Cloud.define('fetchUsernameWithEmail', async (request) => {
    const { email } = request.params;
    if (typeof email !== 'string') {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'email must be a text.');
    }
    const address = normalEmail(email);
    if (address === '') return null;
    const account = await new Parse.Query(Parse.User)
      .equalTo('email', address)
      .select('username')
      .first(MASTER);
    const username = account?.get('username');
    return typeof username === 'string' ? username : null;
  });

  // Sign-up and renaming: true when no other account holds the username, in any letter case.
  Parse.Cloud.define('isAvailableUsername', async (request) => {
    const { username } = request.params;
    if (typeof username !== 'string') {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'username must be a text.');
    }
    // The backend gives an empty username a random one instead: never "available".
    if (username === '') return false;
    const query = Parse.Query.or(
      new Parse.Query(Parse.User).equalTo('canonicalUsername', username.toLowerCase()),
      new Parse.Query(Parse.User).equalTo('username', username),
    );
    // A user changing only the letter case of their own name is not blocked by themselves.
    if (request.user) query.notEqualTo('objectId', request.user.id);
    return (await query.count(MASTER)) === 0;
  });

  Parse.Cloud.define('initUserDeletion', async (request) => {
    const user = sessionUser(Parse, request);
    const requested = user.get('deletionRequestedAt');
    if (!(requested instanceof Date)) {
      user.set('deletionRequestedAt', new Date());
      await user.save(null, MASTER);
    }
    return { deletionRequestedAt: isoDate(user.get('deletionRequestedAt')) };
  });

  Parse.Cloud.define('initUserPause', async (request) => {
    const user = sessionUser(Parse, request);
    if (user.get('paused') !== true) {
      user.set({ paused: true, pausedAt: new Date() });
      await user.save(null, MASTER);
    }
    return { paused: true, pausedAt: isoDate(user.get('pausedAt')) };
  });
};
