import Parse from '@/foundation/backend/parse';
import type { UserData } from '@/social/records/UserData';
import type { StoryContent } from './selectors';

// One story as the story detail screen draws it, until the story list's own
// loader of the same name takes its place.

const NO_USER = 'Cannot fetch story shares w/o currentUser';

const pointedId = (object: Parse.Object, field: string) =>
  (object.get(field) as Parse.Object | undefined)?.id;

interface StoryDetailsAnswer {
  users?: UserData[];
  reactions?: Parse.Object[];
}

/** The story with its owner's record and its reactions; an empty record for a story without an owner. */
export async function fetchStoryDetails(
  story: Parse.Object | null | undefined,
): Promise<StoryContent | Record<string, never>> {
  const ownerId = story ? pointedId(story, 'owner') : undefined;
  if (!story || !ownerId) return {};
  const user = await Parse.User.currentAsync();
  if (!user) throw NO_USER;
  const answer = ((await Parse.Cloud.run('fetchStoryDetails', { storyId: story.id })) ??
    {}) as StoryDetailsAnswer;
  const users = answer.users ?? [];
  const reactions = answer.reactions ?? [];
  const userOf = (id: string | undefined) => (id ? (users.find((item) => item.id === id) ?? null) : null);
  return {
    story,
    member: userOf(ownerId),
    reaction: reactions.find((reaction) => pointedId(reaction, 'sender') === user.id) ?? null,
    reactions: reactions.map((object) => ({ object, member: userOf(pointedId(object, 'sender')) })),
  };
}
