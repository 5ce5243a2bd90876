import { type ParseObject, pointerId } from './context';

// What the functions hand out of the records they read with the master key
// for someone else: per class, the fields by name. Anything not named here
// (a moment's place, access lists, a pod's invitation code) stays on the
// records themselves, for those whose access lists let them read it.

export const SHOWN_FIELDS = {
  // A story in the feed, the activity list and the story details, as its audience sees it.
  Story: ['moment', 'owner', 'type', 'pods', 'broadcast', 'data', 'commentCount'],
  // What a story draws of its moment: the day, the text and the media.
  Moment: ['dayId', 'text', 'images', 'imageFile', 'video'],
  Image: ['file', 'width', 'height'],
  MomentVideo: ['hlsUrl', 'thumbNailsUrls', 'duration', 'orientation', 'width', 'height'],
  // For the pod's members.
  Pod: [
    'name',
    'emoji',
    'canInviteFriends',
    'fullHistoryEnabled',
    'invitesEnabled',
    'memberCount',
    'owner',
    'type',
    'deletedAt',
  ],
  Reaction: ['emoji', 'receiverId', 'story', 'context', 'number', 'pod', 'dayId', 'sender', 'receiver'],
  StoryComment: ['text', 'user', 'story', 'ownerOnly'],
  Followship: ['follower', 'publisher'],
  FollowRequest: ['sender', 'receiver', 'isPending', 'isRejected', 'rejectedAt'],
} as const satisfies Record<string, readonly string[]>;

export type ShownClass = keyof typeof SHOWN_FIELDS;

type Json = Record<string, unknown>;

/** An object as the client receives it, with its included objects. */
function fullJSON(object: ParseObject): Json {
  return (object as unknown as { _toFullJSON(): Json })._toFullJSON();
}

export const pointerJSON = (object: ParseObject): Json => object.toPointer() as unknown as Json;

/**
 * The object with only its class's shown fields (and its id and times);
 * `nested` gives what a field that holds other records becomes instead.
 */
export function shown(object: ParseObject, nested: Partial<Record<string, unknown>> = {}): Json {
  const json = fullJSON(object);
  const fields = SHOWN_FIELDS[object.className as ShownClass] ?? [];
  const out: Json = { __type: 'Object', className: object.className, objectId: object.id };
  for (const key of ['createdAt', 'updatedAt']) if (json[key] !== undefined) out[key] = json[key];
  for (const field of fields) {
    if (field in nested) {
      if (nested[field] !== undefined) out[field] = nested[field];
    } else if (json[field] !== undefined) {
      out[field] = asReference(json[field]);
    }
  }
  return out;
}

/** An included record that is not shown on purpose goes out as a bare pointer. */
function asReference(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asReference);
  const record = value as Json | null;
  if (record && typeof record === 'object' && record.__type === 'Object') {
    return { __type: 'Pointer', className: record.className, objectId: record.objectId };
  }
  return value;
}

/**
 * A story as its audience gets it: its moment with the moment's own photos
 * and video; of its pods, the viewer's in full and the others as pointers.
 * The moment shows only when it is the story owner's.
 */
export function shownStory(story: ParseObject, viewerPods: ReadonlySet<string | undefined>): Json {
  const ownerId = pointerId(story.get('owner'));
  const moment = story.get('moment') as ParseObject | undefined;
  const pods = (story.get('pods') as ParseObject[] | undefined) ?? [];
  return shown(story, {
    moment: moment && momentIsShown(moment, ownerId) ? shownMoment(moment, ownerId!) : undefined,
    pods: story.get('pods') === undefined ? undefined : pods.map((pod) => shownPod(pod, viewerPods)),
  });
}

const isLoaded = (object: ParseObject | undefined): object is ParseObject =>
  Boolean(object) && (object as unknown as { isDataAvailable(): boolean }).isDataAvailable();

function momentIsShown(moment: ParseObject, ownerId: string | undefined): boolean {
  return isLoaded(moment) && ownerId !== undefined && pointerId(moment.get('user')) === ownerId;
}

function shownMoment(moment: ParseObject, ownerId: string): Json {
  const images = (moment.get('images') as unknown[] | undefined) ?? [];
  const video = moment.get('video') as ParseObject | undefined;
  return shown(moment, {
    // Only the photos of the moment's owner (a list naming others' was never the owner's to make).
    images:
      moment.get('images') === undefined
        ? undefined
        : images
            .filter(
              (image): image is ParseObject =>
                isLoaded(image as ParseObject) && pointerId((image as ParseObject).get('owner')) === ownerId,
            )
            .map((image) => shown(image)),
    video: isLoaded(video) ? shown(video) : video ? pointerJSON(video) : undefined,
  });
}

/** A pod in full for its members, else a bare pointer (its name is not the viewer's to read). */
export function shownPod(pod: ParseObject, viewerPods: ReadonlySet<string | undefined>): Json {
  return viewerPods.has(pod.id) && isLoaded(pod) ? shown(pod) : pointerJSON(pod);
}
