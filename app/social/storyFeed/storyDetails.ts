import Parse from '@/foundation/backend/parse';
import type { UserData } from '@/social/records/UserData';
import type { StoryContent } from './selectors';

const NO_USER = 'Cannot fetch story shares w/o currentUser';

const pointedId = (object: Parse.Object, field: string) =>
  (object.get(field) as Parse.Object | undefined)?.id;

interface StoryDetailsAnswer {
  users?: UserData[];
  reactions?: Parse.Object[];
}

/**
 * One story with its owner's record, the viewer's own reaction and every
 * reaction with its sender's record, as the story detail screen draws it.
 * A story without an owner gives an empty record without asking the backend.
 */
export async function fetchStoryDetails(
  story: Parse.Object | null | undefined,
): Promise<StoryContent | Record<string, never>> {
  const ownerId = story ? pointedId(story, 'owner') : undefined;
  if (!story || !ownerId) return {};
  const user = await Parse.User.currentAsync();
  if (!user) throw NO_USER;
  const answer = (await Parse.Cloud.run('fetchStoryDetails', { storyId: story.id })) as StoryDetailsAnswer;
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
