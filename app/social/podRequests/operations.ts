/*
 * Runs the backend calls for random pod requests as thunks that report to the slice: first a
 * request action, then either a receive action or a failure action with a formatted message. The
 * failure is also thrown again, so a caller has to handle the rejected promise even though the
 * store has been told.
 */
import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  cancelPodRequestFailure,
  createPodRequestFailure,
  podRequestsFailure,
  receiveCancelPodRequest,
  receiveCreatePodRequest,
  receivePodRequests,
  requestCancelPodRequest,
  requestCreatePodRequest,
  requestPodRequests,
} from './actions';

const NO_USER = 'User missing';

/** Loads the user's open requests for a random pod. */
export function fetchPodRequests(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestPodRequests());
    const user = await Parse.User.currentAsync();
    // Checked outside the try: thrown inside it, the string would reach the catch and a second
    // failure action would follow.
    if (!user) {
      dispatch(podRequestsFailure(NO_USER));
      throw NO_USER;
    }
    try {
      const found = await new Parse.Query('PodRequest')
        .equalTo('type', 'random')
        .equalTo('completed', false)
        .equalTo('user', user)
        .find();
      dispatch(receivePodRequests(found));
    } catch (failure) {
      dispatch(podRequestsFailure(formatError(failure)));
      throw failure;
    }
  };
}

/** Asks for a random pod. */
export function createPodRequest(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestCreatePodRequest());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(createPodRequestFailure(NO_USER));
      throw NO_USER;
    }
    try {
      const podRequest = new Parse.Object('PodRequest');
      podRequest.set({ user, type: 'random', completed: false });
      // Dispatched only after the save resolves, so a request the backend refuses never enters the
      // slice.
      dispatch(receiveCreatePodRequest(await podRequest.save()));
    } catch (failure) {
      dispatch(createPodRequestFailure(formatError(failure)));
      throw failure;
    }
  };
}

/** Withdraws every held request, all at once; a failure is told only once every destroy has finished. */
export function cancelPodRequest(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(requestCancelPodRequest());
    try {
      // With no held items the list of outcomes is empty, and the cancel succeeds without a
      // backend call.
      const outcomes = await Promise.allSettled(getState().podRequests.items.map((item) => item.destroy()));
      // Takes the first failure in item order, not in time: if items 2 and 3 of 3 fail, item 2's
      // reason is thrown.
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) throw failed.reason;
      dispatch(receiveCancelPodRequest());
    } catch (failure) {
      dispatch(cancelPodRequestFailure(formatError(failure)));
      throw failure;
    }
  };
}
