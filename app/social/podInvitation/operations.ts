import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { showAtOnce } from '@/foundation/helpers/showAtOnce';
import { log } from '@/foundation/platform/log';
import type { AppThunk, RootState } from '@/foundation/store/hooks';
import {
  invalidatePodInvitation,
  podInvitationFailure,
  receivePodInvitation,
  requestPodInvitation,
  setPodInvitationEnabled,
} from './actions';
import { podInvitesEnabled } from './reducer';

const NO_USER = 'No user found.';

export function shouldFetchPodInvitation(state: RootState, pod: Parse.Object | null | undefined): boolean {
  const held = state.podInvitation;
  if (held.isFetching) return false;
  if (!held.invitation) return true;
  if (pod !== held.pod) return true;
  return held.didInvalidate;
}

/** Finds the user's invitation for the pod, or creates one (the backend gives it its code). */
export function fetchPodInvitation(pod: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestPodInvitation(pod ?? null));
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(podInvitationFailure(NO_USER));
      throw NO_USER;
    }
    if (!pod) {
      dispatch(podInvitationFailure('No pod'));
      throw 'No pod';
    }
    try {
      const found = await new Parse.Query('PodInvitation')
        .equalTo('sender', user)
        .equalTo('pod', pod)
        .first();
      if (found) {
        dispatch(receivePodInvitation(found));
        return;
      }
      const invitation = new Parse.Object('PodInvitation');
      invitation.set('pod', pod);
      dispatch(receivePodInvitation(await invitation.save()));
    } catch (failure) {
      dispatch(podInvitationFailure(formatError(failure)));
      throw failure;
    }
  };
}

export function fetchPodInvitationIfNeeded(pod: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (shouldFetchPodInvitation(getState(), pod)) await dispatch(fetchPodInvitation(pod));
  };
}

/** Destroys the held invitation and loads again, so that the backend makes a new code. */
export function resetPodInvitation(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(invalidatePodInvitation());
    const { pod, invitation } = getState().podInvitation;
    if (!invitation) return;
    await invitation.destroy();
    await dispatch(fetchPodInvitation(pod));
  };
}

/**
 * Switches the held pod's invitations on or off. The switch shows the new
 * value at once; a save the backend refuses puts the pod and the switch back
 * and rejects, so the switch never shows a state the pod does not have.
 */
export function toggleInvitationEnabled(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { pod } = getState().podInvitation;
    if (!pod) return;
    const enabled = !podInvitesEnabled(pod);
    const shown = showAtOnce({
      show: () => {
        dispatch(setPodInvitationEnabled(enabled));
        pod.set('invitesEnabled', enabled);
      },
      putBack: () => {
        pod.revert('invitesEnabled');
        if (getState().podInvitation.pod === pod) dispatch(setPodInvitationEnabled(podInvitesEnabled(pod)));
      },
    });
    try {
      await shown.keptBy(() => pod.save());
    } catch (failure) {
      log.warn('The invitations switch was not saved', formatError(failure));
      throw failure;
    }
  };
}
