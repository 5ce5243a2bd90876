import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { showAtOnce } from '@/foundation/helpers/showAtOnce';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import { setSelectedPod } from '@/social/pods/actions';
import {
  podDeleteFailure,
  podUpdateFailure,
  receivePodDelete,
  receivePodUpdate,
  requestPodDelete,
  requestPodUpdate,
} from './actions';

export interface PodFields {
  emoji: string;
  name: string;
  pod?: Parse.Object | null;
  fullHistoryEnabled: boolean;
}

/**
 * A pod with a known count of 2 members or fewer is destroyed; a bigger one,
 * or one whose count is not known, is deleted gently, so that no member's
 * shares are lost on a guess (the backend refuses to destroy bigger pods).
 */
export function isGentleDeletion(pod: Parse.Object): boolean {
  const count = pod.get('memberCount') as unknown;
  return typeof count !== 'number' || count > 2;
}

/** Creates a pod, or saves the given one; resolves with the saved pod. */
export function updatePod({
  emoji,
  name,
  pod,
  fullHistoryEnabled,
}: PodFields): AppThunk<Promise<Parse.Object>> {
  return async (dispatch) => {
    dispatch(requestPodUpdate());
    const fail = (text: string) => {
      dispatch(podUpdateFailure(text));
      return text;
    };
    const user = await Parse.User.currentAsync();
    if (!user) throw fail('No user found.');
    if (!emoji) throw fail('Emoji required 😯');
    if (!name) throw fail('Name required ✌️');
    const target = pod ?? new Parse.Object('Pod');
    const fields = { name, emoji, canInviteFriends: false, fullHistoryEnabled };
    const shown = showAtOnce({
      show: () => target.set(fields),
      // The pod keeps what is stored: nothing unsaved is shared, shown again or saved later.
      putBack: () => target.revert(...Object.keys(fields)),
    });
    let saved: Parse.Object;
    try {
      saved = await shown.keptBy(() => target.save());
    } catch (failure) {
      dispatch(podUpdateFailure(formatError(failure)));
      throw failure;
    }
    dispatch(receivePodUpdate(saved));
    return saved;
  };
}

/** Deletes the pod, gently or for good by its member count. */
export function deletePod(pod: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(requestPodDelete());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(receivePodDelete());
      throw 'No user found.';
    }
    if (!pod) {
      dispatch(receivePodDelete());
      throw 'No Pod to delete.';
    }
    try {
      if (isGentleDeletion(pod)) await Parse.Cloud.run('softDeletePod', { podId: pod.id });
      else await pod.destroy();
    } catch (failure) {
      dispatch(podDeleteFailure(formatError(failure)));
      throw failure;
    }
    // A deleted pod is no longer shown: the feed goes back to all shares.
    if (getState().pods.selectedPod?.id === pod.id) dispatch(setSelectedPod({ pod: null }));
    dispatch(receivePodDelete());
  };
}

/** The pod as stored now; the pod as held when it cannot be reloaded. */
export function reloadPod(pod: Parse.Object): AppThunk<Promise<Parse.Object>> {
  return async () => {
    try {
      return await new Parse.Query('Pod').get(pod.id!);
    } catch (failure) {
      log.warn('The pod could not be reloaded', formatError(failure));
      return pod;
    }
  };
}

/**
 * Saves whether new members see earlier shares. A save the backend refuses
 * puts the pod's value back and rejects, so that the switch shows it again.
 */
export function savePodHistory(pod: Parse.Object, enabled: boolean): AppThunk<Promise<void>> {
  return async () => {
    const shown = showAtOnce({
      show: () => pod.set('fullHistoryEnabled', enabled),
      putBack: () => pod.revert('fullHistoryEnabled'),
    });
    try {
      await shown.keptBy(() => pod.save());
    } catch (failure) {
      log.warn('The history switch was not saved', formatError(failure));
      throw failure;
    }
  };
}
