import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  findPodFailure,
  joinPodFailure,
  receiveFindPod,
  receiveJoinPod,
  requestFindPod,
  requestJoinPod,
} from './actions';

const NO_INVITATION = 'No valid invitation found';
/** An invite code is six letters or digits: any other typed code has no invitation to find. */
const CODE_SHAPE = /^[A-Za-z0-9]{6}$/;

/** Looks an invite code up; resolves with its pod, or rejects with a text. */
export function findPod(code: string): AppThunk<Promise<Parse.Object>> {
  return async (dispatch) => {
    dispatch(requestFindPod());
    let pod: Parse.Object | undefined;
    if (!CODE_SHAPE.test(code)) {
      dispatch(findPodFailure(NO_INVITATION));
      throw NO_INVITATION;
    }
    try {
      pod = (await Parse.Cloud.run('findPodInvitation', { code })) as Parse.Object | undefined;
    } catch (failure) {
      const text = formatError(failure);
      dispatch(findPodFailure(text));
      throw text;
    }
    if (!pod) {
      dispatch(findPodFailure(NO_INVITATION));
      throw NO_INVITATION;
    }
    dispatch(receiveFindPod(pod));
    return pod;
  };
}

/** Joins the code's pod; resolves with the backend's answer (false when already a member). */
export function joinPod(code: string): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch(requestJoinPod());
    let answer: unknown;
    try {
      answer = await Parse.Cloud.run('joinPod', { code });
    } catch (failure) {
      const text = formatError(failure);
      dispatch(joinPodFailure(text));
      throw text;
    }
    dispatch(receiveJoinPod());
    return answer;
  };
}
