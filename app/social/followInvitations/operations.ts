import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { updateUserData } from '@/social/users/actions';
import { setFollowInvitationCode } from './actions';

/**
 * Looks up the code of an opened follow link: resolves with the inviting
 * user's record (now in the users cache), or with none for no code, one's own
 * link, an unknown code or a failed call (which keeps the code).
 */
export function fetchFollowInvitation(): AppThunk<Promise<UserData | undefined>> {
  return async (dispatch, getState) => {
    const code = getState().followInvitations.inviteCode;
    if (!code) return undefined;
    const user = await Parse.User.currentAsync();
    if (!user) throw 'Cannot fetch follow invite w/o currentUser';
    let answer: UserData | null | undefined;
    try {
      answer = (await Parse.Cloud.run('fetchFollowInvitationData', { code })) as UserData | null | undefined;
    } catch (failure) {
      log.warn('Error fetching follow invite', formatError(failure));
      return undefined;
    }
    dispatch(setFollowInvitationCode(null));
    if (!answer?.id || answer.id === user.id) return undefined;
    dispatch(updateUserData([answer]));
    return answer;
  };
}
