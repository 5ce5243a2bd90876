import Parse from '@/foundation/backend/parse';
import { setCurrentUser } from '@/foundation/session/actions';
import type { AppStore } from '@/root/createStore';
import { todayDayId } from '@/foundation/helpers/dates';
import { receivePodMembers, requestPodMembers, type PodGroup } from '@/social/pods/actions';
import type { UserData } from '@/social/records/UserData';
import { receiveStoryShares, type FeedEntries } from '@/social/storyFeed/actions';
import { updateUserData } from '@/social/users/actions';
import { fakeUserData } from '@test/app/factories';

// Records of the social side for screen tests: live objects with ids, made
// without a backend, and a store arranged the way the loads leave it.

function encode(value: unknown): unknown {
  // Full JSON keeps a nested object's fields, where a pointer would carry only its class and id.
  if (value instanceof Parse.Object) return (value as unknown as { _toFullJSON(): unknown })._toFullJSON();
  if (value instanceof Parse.File) return value.toJSON();
  if (value instanceof Date) return { __type: 'Date', iso: value.toISOString() };
  // Arrays are encoded item by item, so a list of pods keeps its objects; plain objects go through
  // unchanged.
  if (Array.isArray(value)) return value.map(encode);
  return value;
}

/** A backend object of the class with an id and fields, as a query would give it (nothing unsaved). */
export function liveObject(
  className: string,
  id: string,
  fields: Record<string, unknown> = {},
): Parse.Object {
  const json: Record<string, unknown> = { className, objectId: id };
  // Undefined fields are left out, so the object lacks the key altogether: a reaction made without
  // a story has no story field.
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) json[key] = encode(value);
  // The true makes this JSON replace server data the SDK already holds for the same class and id,
  // so fields from an earlier object do not linger.
  return Parse.Object.fromJSON(json, true) as Parse.Object;
}

export const ME = 'me';
export const meData = (overrides: Partial<UserData> = {}): UserData => ({
  id: ME,
  name: 'Robin',
  username: 'robin',
  isYou: true,
  ...overrides,
});
export const memberData = (id: string, overrides: Partial<UserData> = {}): UserData => ({
  id,
  name: `Member ${id}`,
  username: `member_${id}`,
  ...overrides,
});

export const userPointer = (id: string) => Parse.User.createWithoutData(id);

/** A cached user record: the id and a name. */
export const userRecord = (id: string, fields: Partial<UserData> = {}): UserData => ({
  id,
  name: `User ${id}`,
  ...fields,
});

/** A pod pointer, nothing fetched but its owner. */
export function podOwnedBy(id: string, ownerId: string): Parse.Object {
  const object = Parse.Object.extend('Pod').createWithoutData(id) as Parse.Object;
  object.set('owner', userPointer(ownerId));
  return object;
}

export function fakePod(id: string, fields: Record<string, unknown> = {}) {
  return liveObject('Pod', id, { name: `Pod ${id}`, emoji: '🌱', owner: userPointer('someone'), ...fields });
}

export function fakeMoment(id: string, fields: Record<string, unknown> = {}) {
  return liveObject('Moment', id, {
    text: `Moment ${id}`,
    dayId: '2026-03-10',
    user: userPointer(ME),
    ...fields,
  });
}

/** A photo file with a public address. */
export function fakeFile(name: string): Parse.File {
  return Parse.File.fromJSON({ __type: 'File', name, url: `https://files.example/${name}` }) as Parse.File;
}

export function fakeStory(id: string, ownerId: string, fields: Record<string, unknown> = {}) {
  return liveObject('Story', id, {
    type: 'moment',
    owner: userPointer(ownerId),
    pods: [],
    commentCount: 0,
    ...fields,
  });
}

export function fakeReaction(id: string, senderId: string, emoji: string, story?: Parse.Object) {
  return liveObject('Reaction', id, { emoji, sender: userPointer(senderId), story, context: 'moment' });
}

/**
 * Keys the entries by story id; a story without reactions gets an empty list and null.
 */
export const entriesOf = (
  stories: Parse.Object[],
  reactions: Record<string, { reactions?: Parse.Object[]; reaction?: Parse.Object | null }> = {},
): FeedEntries =>
  Object.fromEntries(
    stories.map((story) => [
      story.id!,
      {
        story,
        reactions: reactions[story.id!]?.reactions ?? [],
        reaction: reactions[story.id!]?.reaction ?? null,
      },
    ]),
  );

export interface FeedArrangement {
  users?: UserData[];
  podGroups?: PodGroup[] | null;
  memberships?: Parse.Object[];
  stories?: Parse.Object[];
  reactions?: Parse.Object[];
}

/** Signs "me" in and puts users, pods and a first feed page into the store, as the loads do. */
export function arrangeFeed(store: AppStore, arrangement: FeedArrangement = {}) {
  const users = arrangement.users ?? [meData()];
  store.dispatch(setCurrentUser(fakeUserData({ id: ME, name: 'Robin', username: 'robin' })));
  store.dispatch(updateUserData(users));
  // Null leaves the pods unloaded, while leaving podGroups out loads an empty list.
  if (arrangement.podGroups !== null) {
    // Loaded today, so no fetch-if-needed loads again until something is marked stale.
    store.dispatch(requestPodMembers(todayDayId()));
    store.dispatch(
      receivePodMembers(
        arrangement.podGroups ?? [],
        arrangement.memberships ?? [],
        users.find((user) => user.isYou) ?? {},
      ),
    );
  }
  // Reactions reach the store only along with stories; given alone they are ignored.
  if (arrangement.stories) {
    const stories = arrangement.stories;
    const byStory: Record<string, { reactions: Parse.Object[]; reaction: Parse.Object | null }> = {};
    for (const reaction of arrangement.reactions ?? []) {
      const storyId = (reaction.get('story') as Parse.Object | undefined)?.id;
      // A reaction with no story, or one without an id, has no entry to join.
      if (!storyId) continue;
      byStory[storyId] ??= { reactions: [], reaction: null };
      byStory[storyId].reactions.push(reaction);
      // The first reaction sent by "me" is kept as the user's own. With r1 from u2, then r2 and r3
      // from me on one story, the list holds all three and the own reaction is r2.
      if ((reaction.get('sender') as Parse.Object | undefined)?.id === ME)
        byStory[storyId].reaction ??= reaction;
    }
    // The entries are looked up by id, so the separate id list carries the order of the feed,
    // which is the order the test gave.
    store.dispatch(
      receiveStoryShares(
        entriesOf(stories, byStory),
        stories.map((story) => story.id!),
      ),
    );
  }
}
