import Parse from '@/foundation/backend/parse';

/**
 * The moment's story: the first `Story` whose `moment` is the given moment,
 * or else a new, unsaved one of type "moment" owned by the signed-in user.
 * Each moment has at most one story; a new one is saved by whoever sets its
 * pods and followers flag. A failed query rejects with the backend's failure.
 */
export async function fetchOrCreateStory(moment: Parse.Object | null | undefined): Promise<Parse.Object> {
  const user = await Parse.User.currentAsync();
  if (!user) return Promise.reject('Cannot fetch story shares w/o currentUser');
  if (!moment) return Promise.reject('Cannot fetch story shares w/o moment');
  const found = await new Parse.Query('Story').equalTo('moment', moment).first();
  if (found) return found;
  const story = new Parse.Object('Story');
  story.set({ moment, owner: user, type: 'moment' });
  return story;
}
