/*
 * Checks against a real backend that `fetchOrCreateStory` prepares a story without saving it,
 * later finds the saved one, and rejects when the moment or the user is missing.
 */
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { fetchOrCreateStory } from './story';

async function ownMoment(user: Parse.User): Promise<Parse.Object> {
  const moment = new Parse.Object('Moment');
  moment.set({ text: 'a shared walk', dayId: '2026-03-10', user });
  moment.setACL(new Parse.ACL(user));
  return moment.save();
}

afterEach(signOutQuietly);

describe('fetchOrCreateStory', () => {
  it('makes a new, unsaved story of the moment when it has none, and finds it once saved', async () => {
    const { user } = await signUpTestUser('story');
    const moment = await ownMoment(user);

    const story = await fetchOrCreateStory(moment);
    expect(story.className).toBe('Story');
    expect(story.isNew()).toBe(true);
    // The story points at the very object passed in, not at a copy.
    expect(story.get('moment')).toBe(moment);
    expect(story.get('owner').id).toBe(user.id);
    expect(story.get('type')).toBe('moment');
    // Counting on the backend shows that preparing the story wrote nothing.
    expect(await new Parse.Query('Story').equalTo('moment', moment).count()).toBe(0);

    // Saving is left to the caller, so the test does it before expecting the query to find the
    // story.
    story.set({ pods: [], broadcast: true });
    await story.save();
    const found = await fetchOrCreateStory(moment);
    expect(found.id).toBe(story.id);
    expect(found.get('broadcast')).toBe(true);
  });

  it('rejects without a moment', async () => {
    // The user is checked before the moment, so without this sign-up the rejection would name the
    // user instead.
    await signUpTestUser('storynomoment');
    await expect(fetchOrCreateStory(null)).rejects.toBe('Cannot fetch story shares w/o moment');
  });

  it('rejects when nobody is signed in', async () => {
    const { user } = await signUpTestUser('storysignedout');
    // Saved while still signed in, because its ACL admits only that user.
    const moment = await ownMoment(user);
    await signOutQuietly();
    await expect(fetchOrCreateStory(moment)).rejects.toBe('Cannot fetch story shares w/o currentUser');
  });
});
