import { randomInt } from 'node:crypto';

import {
  bindToSessionUser,
  type BeforeSaveRequest,
  MASTER,
  type ParseSDK,
  pointerId,
  type RegisterArea,
  rejectClientWrites,
} from './context';

// Pods, stories and follow relations: who a record belongs to comes from the
// session, never from what the client sent, and the backend gives each
// record its access list. Signed-in users read the shared records (stories,
// reactions, public comments, pods, memberships); invitations, requests and
// follow relations are readable only by the people they concern.

const CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

interface Access {
  /** Every signed-in user may read (the class permissions keep everyone else out). */
  everyone?: boolean;
  read?: (string | undefined)[];
  write?: (string | undefined)[];
}

function accessList(Parse: ParseSDK, access: Access) {
  const acl = new Parse.ACL();
  if (access.everyone) acl.setPublicReadAccess(true);
  for (const id of access.read ?? []) if (id) acl.setReadAccess(id, true);
  for (const id of access.write ?? []) {
    if (!id) continue;
    acl.setReadAccess(id, true);
    acl.setWriteAccess(id, true);
  }
  return acl;
}

/** A new record gets the backend's access list; the backend's own saves may bring one. */
function setAccessOnCreate(Parse: ParseSDK, request: BeforeSaveRequest, access: () => Access): void {
  if (request.original) return;
  if (request.master && request.object.getACL()) return;
  request.object.setACL(accessList(Parse, access()));
}

const idOf = (request: BeforeSaveRequest, field: string) => pointerId(request.object.get(field));

function requirePointer(Parse: ParseSDK, request: BeforeSaveRequest, field: string): string {
  const id = idOf(request, field);
  if (!id) throw new Parse.Error(Parse.Error.INVALID_VALUE, `${field} is required.`);
  return id;
}

async function uniqueCode(Parse: ParseSDK, className: string, length: number): Promise<string> {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    let code = '';
    for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const taken = await new Parse.Query(className).equalTo('code', code).first(MASTER);
    if (!taken) return code;
  }
  throw new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'No free invite code was found.');
}

export const registerSocial: RegisterArea = (Parse) => {
  Parse.Cloud.beforeSave('Pod', (request) => {
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    setAccessOnCreate(Parse, request, () => ({ everyone: true, write: [idOf(request, 'owner')] }));
  });

  Parse.Cloud.beforeSave('Membership', (request) => {
    rejectClientWrites(Parse, request, ['user', 'pod']);
    setAccessOnCreate(Parse, request, () => ({ everyone: true, write: [idOf(request, 'user')] }));
  });

  Parse.Cloud.beforeSave('Story', (request) => {
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    setAccessOnCreate(Parse, request, () => ({ everyone: true, write: [idOf(request, 'owner')] }));
  });

  Parse.Cloud.beforeSave('Reaction', async (request) => {
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    if (request.original) {
      rejectClientWrites(Parse, request, ['receiverId', 'receiver']);
    } else {
      // The receiver is the user the reaction names by id.
      const receiverId = request.object.get('receiverId');
      if (typeof receiverId !== 'string' || receiverId === '') {
        if (!request.master) throw new Parse.Error(Parse.Error.INVALID_VALUE, 'receiverId is required.');
      } else {
        const receiver = await new Parse.Query(Parse.User).get(receiverId, MASTER);
        request.object.set('receiver', receiver);
      }
    }
    setAccessOnCreate(Parse, request, () => ({ everyone: true, write: [idOf(request, 'sender')] }));
  });

  Parse.Cloud.beforeSave('StoryComment', async (request) => {
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    if (request.original) {
      rejectClientWrites(Parse, request, ['story', 'ownerOnly']);
      return;
    }
    const story = await new Parse.Query('Story').get(requirePointer(Parse, request, 'story'), MASTER);
    const author = idOf(request, 'user');
    // An owner-only comment is for the story's owner (and its author) alone.
    const ownerOnly = request.object.get('ownerOnly') === true;
    setAccessOnCreate(Parse, request, () =>
      ownerOnly
        ? { read: [pointerId(story.get('owner'))], write: [author] }
        : { everyone: true, write: [author] },
    );
  });

  Parse.Cloud.beforeSave('PodRequest', (request) => {
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    setAccessOnCreate(Parse, request, () => ({ write: [idOf(request, 'user')] }));
  });

  Parse.Cloud.beforeSave('PodInvitation', async (request) => {
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    rejectClientWrites(Parse, request, ['code', ...(request.original ? ['pod'] : [])]);
    if (!request.original) {
      requirePointer(Parse, request, 'pod');
      request.object.set('code', await uniqueCode(Parse, 'PodInvitation', 6));
    }
    setAccessOnCreate(Parse, request, () => ({ write: [idOf(request, 'sender')] }));
  });

  Parse.Cloud.beforeSave('Followship', (request) => {
    setAccessOnCreate(Parse, request, () => ({
      write: [idOf(request, 'follower'), idOf(request, 'publisher')],
    }));
  });

  Parse.Cloud.beforeSave('FollowRequest', (request) => {
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    if (request.original) {
      rejectClientWrites(Parse, request, ['receiver']);
    } else {
      requirePointer(Parse, request, 'receiver');
      rejectClientWrites(Parse, request, ['isPending', 'isRejected', 'rejectedAt']);
      if (request.object.get('isPending') === undefined) request.object.set('isPending', true);
      if (request.object.get('isRejected') === undefined) request.object.set('isRejected', false);
    }
    setAccessOnCreate(Parse, request, () => ({
      write: [idOf(request, 'sender'), idOf(request, 'receiver')],
    }));
  });

  Parse.Cloud.beforeSave('FollowInvitation', async (request) => {
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    rejectClientWrites(Parse, request, ['code']);
    if (!request.original) request.object.set('code', await uniqueCode(Parse, 'FollowInvitation', 8));
    setAccessOnCreate(Parse, request, () => ({ write: [idOf(request, 'user')] }));
  });
};
