import {
  type BeforeSaveRequest,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  writes,
} from './context';

// Who may read and write each record: one rule per class, applied by the
// class's save trigger to every save, the backend's own included, so no
// function builds an access list of its own. Whatever list a client sends
// with a new record is replaced; a client's change of a stored record's list
// is refused. A rule names the fields its list is made from: a save that
// changes one of them makes the list afresh.

interface Access {
  read?: (string | undefined)[];
  write?: (string | undefined)[];
}

interface AccessRule {
  /** The fields the list is made from; "every save" when it depends on other records. */
  from: readonly string[] | 'every save';
  make(Parse: ParseSDK, object: ParseObject, isNew: boolean): Access | Promise<Access>;
}

const idOf = (object: ParseObject, field: string) => pointerId(object.get(field));

/** The user named in the field reads and writes the record, no one else. */
const ownedBy = (field: string): AccessRule => ({
  from: [field],
  make: (_Parse, object) => ({ write: [idOf(object, field)] }),
});

/** The users named in the fields read and write the record. */
const sharedBy = (...fields: string[]): AccessRule => ({
  from: fields,
  make: (_Parse, object) => ({ write: fields.map((field) => idOf(object, field)) }),
});

/**
 * A pod's members read it; its owner writes it while a member of the live
 * pod (a new pod is its owner's until the owner's membership is made).
 */
const podRule: AccessRule = {
  from: 'every save',
  async make(Parse, pod, isNew) {
    const ownerId = idOf(pod, 'owner');
    if (isNew) return { write: [ownerId] };
    const members = (
      await new Parse.Query('Membership').equalTo('pod', pod).select('user').limit(5000).find(MASTER)
    )
      .map((membership) => pointerId(membership.get('user')))
      .filter(Boolean) as string[];
    const ownerWrites = ownerId !== undefined && members.includes(ownerId) && !pod.get('deletedAt');
    return { read: members, write: ownerWrites ? [ownerId] : [] };
  },
};

export const ACCESS_RULES: Readonly<Record<string, AccessRule>> = {
  // Owner-only records.
  Day: ownedBy('user'),
  Moment: ownedBy('user'),
  Image: ownedBy('owner'),
  SolviImage: ownedBy('user'),
  _Installation: ownedBy('user'),
  // Made by the backend, read by its owner.
  Backup: { from: ['user'], make: (_Parse, backup) => ({ read: [idOf(backup, 'user')] }) },

  Pod: podRule,
  Membership: ownedBy('user'),
  PodRequest: ownedBy('user'),
  PodInvitation: ownedBy('sender'),
  // A shared moment is its owner's to change; an event the backend recorded is only read by its owner.
  Story: {
    from: ['owner', 'type'],
    make: (_Parse, story) => {
      const ownerId = idOf(story, 'owner');
      const type = story.get('type') as unknown;
      return type === undefined || type === 'moment' ? { write: [ownerId] } : { read: [ownerId] };
    },
  },
  // Its sender changes it, its receiver reads it.
  Reaction: {
    from: ['sender', 'receiver'],
    make: (_Parse, reaction) => ({ read: [idOf(reaction, 'receiver')], write: [idOf(reaction, 'sender')] }),
  },
  // Its author changes it, the story's owner reads it (the audience reads it through a function).
  StoryComment: {
    from: ['user', 'storyOwner'],
    make: (_Parse, comment) => ({ read: [idOf(comment, 'storyOwner')], write: [idOf(comment, 'user')] }),
  },
  Followship: sharedBy('follower', 'publisher'),
  FollowRequest: sharedBy('sender', 'receiver'),
  FollowInvitation: ownedBy('user'),
};

function accessList(Parse: ParseSDK, access: Access) {
  const acl = new Parse.ACL();
  for (const id of access.read ?? []) if (id) acl.setReadAccess(id, true);
  for (const id of access.write ?? []) {
    if (!id) continue;
    acl.setReadAccess(id, true);
    acl.setWriteAccess(id, true);
  }
  return acl;
}

/** An access list as a text that does not depend on the order of its entries. */
function aclKey(acl: Parse.ACL | null | undefined): string {
  const json = (acl?.toJSON() ?? {}) as Record<string, Record<string, boolean>>;
  return JSON.stringify(
    Object.keys(json)
      .sort()
      .map((id) => [id, json[id].read === true, json[id].write === true]),
  );
}

/**
 * Gives the saved record the access list of its class's rule. Run last in
 * the class's save trigger, once the fields it is made from are settled.
 */
export async function applyAccessRule(Parse: ParseSDK, request: BeforeSaveRequest): Promise<void> {
  const object = request.object;
  const rule = ACCESS_RULES[object.className];
  if (!rule) return;
  const original = request.original;
  if (
    original &&
    !request.master &&
    writes(object, 'ACL') &&
    aclKey(object.getACL()) !== aclKey(original.getACL())
  ) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'ACL is kept by the server.');
  }
  const remake = !original || rule.from === 'every save' || rule.from.some((field) => writes(object, field));
  if (remake) object.setACL(accessList(Parse, await rule.make(Parse, object, !original)));
}
