/*
 * Cancels two held requests, one whose destroy rejects at once and one whose destroy stays open
 * until the test releases it. The thunk has to wait for both before it rejects, and the store must
 * then hold both requests again.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receivePodRequests } from '@/social/podRequests/actions';
import { cancelPodRequest } from '@/social/podRequests/operations';
import { liveObject } from '@test/app/social/feed';

afterEach(() => jest.restoreAllMocks());

describe('withdrawing the random-pod requests', () => {
  it('reports a failed destroy only after the others have finished, and keeps what it held', async () => {
    const refused = new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    let finishSlow: () => void = () => undefined;
    const slowDone = jest.fn();
    const [fast, slow] = [liveObject('PodRequest', 'fast'), liveObject('PodRequest', 'slow')];
    jest.spyOn(fast, 'destroy').mockRejectedValue(refused);
    jest.spyOn(slow, 'destroy').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishSlow = () => {
            slowDone();
            resolve(slow);
          };
        }),
    );
    const store = createAppStore();
    store.dispatch(receivePodRequests([fast, slow]));

    const settled = jest.fn();
    const cancelling = store.dispatch(cancelPodRequest()).catch((failure: unknown) => {
      // Records how many slow destroys had finished at the moment of rejection: 1 proves the wait,
      // 0 would mean the failure came through early.
      settled(slowDone.mock.calls.length, failure);
    });
    // Gives the fast rejection time to surface, were it not held back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
    expect(store.getState().podRequests.hasFetchedPodRequests).toBe(false);

    finishSlow();
    await cancelling;
    expect(settled).toHaveBeenCalledWith(1, refused);
    expect(store.getState().podRequests).toEqual({ hasFetchedPodRequests: true, items: [fast, slow] });
  });
});
