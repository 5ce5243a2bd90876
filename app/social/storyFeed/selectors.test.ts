/*
 * Checks how the feed selector joins the feed's entries with the user records of another slice,
 * and that it returns the same list for the same state. Both slices are filled through their own
 * reducers, so the selector meets the shapes the app produces.
 */
import Parse from '@/foundation/backend/parse';
import { updateUserData } from '@/social/users/actions';
import users from '@/social/users/reducer';
import { userRecord as user, userPointer } from '@test/app/social/feed';
import { stateWith } from '@test/app/stateWith';
import { receiveStoryShares } from './actions';
import storyFeed from './reducer';
import { selectFormattedStories } from './selectors';

describe('the story feed slice', () => {
  const story = (id: string, ownerId: string) => {
    const object = Parse.Object.extend('Story').createWithoutData(id) as Parse.Object;
    object.set('owner', userPointer(ownerId));
    return object;
  };

  it('pairs stories and reactions with the cached users, leaving out those not cached', () => {
    // Its sender, bob, is not among the cached users below.
    const reaction = new Parse.Object('Reaction');
    reaction.set({ sender: userPointer('bob'), emoji: '🔥' });
    // Three cases in one feed: s1 has a cached owner, s2 an owner who is not cached, and `missing`
    // an id in the order without an entry.
    const feed = storyFeed(
      undefined,
      receiveStoryShares(
        {
          s1: { story: story('s1', 'ann'), reactions: [reaction], reaction: null },
          s2: { story: story('s2', 'gone'), reactions: [], reaction: null },
        },
        ['s1', 's2', 'missing'],
      ),
    );
    const given = stateWith({ storyFeed: feed, users: users(undefined, updateUserData([user('ann')])) });
    const list = selectFormattedStories(given);
    // An id without an entry is dropped, but a story whose owner is not cached stays, with a null
    // member.
    expect(list.map((item) => [item.story.id, item.member?.id ?? null])).toEqual([
      ['s1', 'ann'],
      ['s2', null],
    ]);
    expect(list[0].reactions).toEqual([{ object: reaction, member: null }]);
    // The same state must give the identical array, so readers that compare by reference see no
    // change.
    expect(selectFormattedStories(given)).toBe(list);
  });
});
