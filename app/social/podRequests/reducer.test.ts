/*
 * Checks two transitions of the slice: a created request replaces the held list instead of joining
 * it, and a new load empties the list and clears the fetched flag.
 */
import Parse from '@/foundation/backend/parse';
import { receiveCreatePodRequest, receivePodRequests, requestPodRequests } from './actions';
import podRequests from './reducer';

describe('random pod requests', () => {
  it('holds only a new request after creating it, and nothing while loading', () => {
    const [a, b] = [new Parse.Object('PodRequest'), new Parse.Object('PodRequest')];
    let state = podRequests(undefined, receivePodRequests([a]));
    state = podRequests(state, receiveCreatePodRequest(b));
    expect(state).toEqual({ hasFetchedPodRequests: true, items: [b] });
    expect(podRequests(state, requestPodRequests())).toEqual({ hasFetchedPodRequests: false, items: [] });
  });
});
