/*
 * Carries a follow from a client's request to a followship. A client creates a FollowRequest,
 * which its save trigger marks pending; the receiver then either rejects it with an ordinary save
 * or accepts it through a cloud function, which writes the Followship and closes the request.
 * Deleting the Followship clears the accepted request behind it. Saves with the master key skip
 * the client checks but still get their access rule, so the functions can write what clients may
 * not. Those functions also read with the master key, so each must itself compare records with the
 * session user or pass them through userRecords.
 */
import { applyAccessRule } from './accessRules';
import {
  bindToSessionUser,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  type RegisterArea,
  rejectClientWrites,
  sessionUser,
} from './context';
import { holdToLimits } from './fieldLimits';
import { shown } from './shownFields';
import { ALL, follows, userPointer, userRecords } from './socialGraph';
import {
  allowOnly,
  codeParam,
  forbidden,
  getOrNone,
  idParam,
  invalid,
  paramsOf,
  requirePointer,
  uniqueCode,
  wholeNumber,
} from './socialRequests';

// Follow relations: follow requests, followships and follow invitations, with
// the functions that list followships and pending requests, accept a request
// and find whose a follow invitation is. Who a record belongs to comes from
// the session, never from what the client sent; each record's access list
// names the users it concerns, so every route shows it to them alone.

const FOLLOW_CODE = /^[a-z0-9]{8}$/i;
const FOLLOWSHIPS_MAX = 200;

function registerFollowTriggers(Parse: ParseSDK): void {
  // Made by "acceptFollowRequest" only (the class refuses clients' creates).
  Parse.Cloud.beforeSave('Followship', (request) => applyAccessRule(Parse, request));

  // The accepted request a followship came from goes with it: asking again
  // starts afresh, and the sender's profile of the user shows no old request.
  Parse.Cloud.afterDelete('Followship', async (request) => {
    const followerId = pointerId(request.object.get('follower'));
    const publisherId = pointerId(request.object.get('publisher'));
    if (!followerId || !publisherId) return;
    // Accepted means not pending and not rejected: a request with isPending false and isRejected
    // false is found here, while one with isRejected true stays.
    const answered = await new Parse.Query('FollowRequest')
      .equalTo('sender', userPointer(Parse, followerId))
      .equalTo('receiver', userPointer(Parse, publisherId))
      .equalTo('isPending', false)
      .notEqualTo('isRejected', true)
      .limit(ALL)
      .find(MASTER);
    // The master key is needed to pass the FollowRequest delete trigger, which refuses a client
    // other than the sender.
    await Parse.Object.destroyAll(answered, MASTER);
  });

  Parse.Cloud.beforeSave('FollowRequest', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    const followRequest = request.object;
    if (!request.master) {
      const user = sessionUser(Parse, request);
      if (!request.original) {
        const receiverId = requirePointer(Parse, request, 'receiver');
        // Must run before the state is set below: the trigger's own set would count as a written
        // field and be refused here.
        rejectClientWrites(Parse, request, ['isPending', 'isRejected', 'rejectedAt']);
        if (receiverId === user.id) throw forbidden(Parse, 'You cannot follow yourself.');
        if (!(await getOrNone(Parse, '_User', receiverId))) throw invalid(Parse, 'receiver is not a user.');
        if (await follows(Parse, user.id!, receiverId))
          throw forbidden(Parse, 'You follow this user already.');
        // Only a pending request blocks a new one; after a rejection the sender may ask again.
        const open = await new Parse.Query('FollowRequest')
          .equalTo('sender', user)
          .equalTo('receiver', userPointer(Parse, receiverId))
          .equalTo('isPending', true)
          .first(MASTER);
        if (open) throw forbidden(Parse, 'Your request is waiting for an answer already.');
        followRequest.set({ isPending: true, isRejected: false });
      } else {
        // The receiver only rejects; the sender withdraws by destroying the request.
        if (pointerId(request.original.get('receiver')) !== user.id) {
          // The receiver is read from the stored record, so naming oneself as receiver in the same
          // save does not help.
          throw forbidden(Parse, 'Only the receiver answers a follow request.');
        }
        allowOnly(Parse, request, ['isPending', 'isRejected', 'rejectedAt']);
        const rejectedAt = followRequest.get('rejectedAt') as unknown;
        // Reads the record as it will be once saved, so all three must hold together. Sending only
        // isPending false leaves isRejected at the false set on creation and is refused; a client
        // thus cannot mark a request accepted by a save.
        if (
          followRequest.get('isPending') !== false ||
          followRequest.get('isRejected') !== true ||
          !(rejectedAt instanceof Date)
        ) {
          throw invalid(Parse, 'A follow request is answered by rejecting it.');
        }
      }
    }
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.beforeDelete('FollowRequest', (request) => {
    // Lets through the clean-up after a deleted followship and the account deletion, which both
    // use the master key.
    if (request.master) return;
    if (pointerId(request.object.get('sender')) !== request.user?.id) {
      throw forbidden(Parse, 'Only the sender withdraws a follow request.');
    }
  });

  Parse.Cloud.beforeSave('FollowInvitation', async (request) => {
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    rejectClientWrites(Parse, request, ['code']);
    if (request.original && !request.master) throw forbidden(Parse, 'An invitation is not changed.');
    // Set on creation only, after the client's own code has been refused, so later saves by the
    // backend keep the code.
    if (!request.original) request.object.set('code', await uniqueCode(Parse, 'FollowInvitation', 8));
    await applyAccessRule(Parse, request);
  });
}

function registerFollowFunctions(Parse: ParseSDK): void {
  Parse.Cloud.define('fetchFollowships', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    // With "following" the viewer is the follower and the other user the publisher; with
    // "follower" the roles swap.
    const asFollower = params.type === 'following';
    if (params.type !== 'follower' && params.type !== 'following')
      throw invalid(Parse, 'type is "follower" or "following".');
    const rows = await new Parse.Query('Followship')
      .equalTo(asFollower ? 'follower' : 'publisher', viewer)
      .descending('createdAt')
      .limit(wholeNumber(params.limit, FOLLOWSHIPS_MAX, FOLLOWSHIPS_MAX))
      .find(MASTER);
    const otherOf = (row: ParseObject) => pointerId(row.get(asFollower ? 'publisher' : 'follower')) ?? '';
    // Keyed by id, so the rows keep their newest-first order whatever order the users come in. A
    // row whose other user is not among the records is left out below.
    const records = new Map(
      (await userRecords(Parse, viewer.id!, rows.map(otherOf))).map((user) => [user.id, user]),
    );
    return rows
      .filter((row) => records.has(otherOf(row)))
      .map((row) => ({ followship: shown(row), userData: records.get(otherOf(row)) }));
  });

  Parse.Cloud.define('acceptFollowRequest', async (request) => {
    const viewer = sessionUser(Parse, request);
    const followRequest = await new Parse.Query('FollowRequest')
      .get(idParam(Parse, request, 'requestId'), MASTER)
      .catch(() => undefined);
    // An unknown id and a request addressed to someone else give the same error, so the caller
    // cannot tell them apart.
    if (!followRequest || pointerId(followRequest.get('receiver')) !== viewer.id) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    }
    if (followRequest.get('isRejected') === true) throw forbidden(Parse, 'The request was rejected.');
    const senderId = pointerId(followRequest.get('sender'));
    if (!senderId) throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    // Makes accepting repeatable: if the followship was saved but closing the request failed, a
    // second call finds it, creates no duplicate and finishes the job.
    const held = await new Parse.Query('Followship')
      .equalTo('follower', userPointer(Parse, senderId))
      .equalTo('publisher', viewer)
      .first(MASTER);
    if (!held) {
      const followship = new Parse.Object('Followship');
      followship.set({ follower: userPointer(Parse, senderId), publisher: userPointer(Parse, viewer.id!) });
      await followship.save(null, MASTER);
    }
    // isRejected stays false, which is how the Followship delete trigger later recognises this
    // request as accepted.
    followRequest.set('isPending', false);
    await followRequest.save(null, MASTER);
    return true;
  });

  Parse.Cloud.define('fetchPendingFollowRequests', async (request) => {
    const viewer = sessionUser(Parse, request);
    const requests = await new Parse.Query('FollowRequest')
      .equalTo('receiver', viewer)
      .equalTo('isPending', true)
      .notEqualTo('isRejected', true)
      .descending('createdAt')
      .limit(ALL)
      .find(MASTER);
    const senderOf = (row: ParseObject) => pointerId(row.get('sender')) ?? '';
    const records = new Map(
      (await userRecords(Parse, viewer.id!, requests.map(senderOf))).map((user) => [user.id, user]),
    );
    return requests
      .filter((row) => records.has(senderOf(row)))
      .map((row) => ({ request: shown(row), sender: records.get(senderOf(row)) }));
  });

  Parse.Cloud.define('fetchFollowInvitationData', async (request) => {
    const viewer = sessionUser(Parse, request);
    const code = codeParam(Parse, request, FOLLOW_CODE);
    const invitation = await new Parse.Query('FollowInvitation').equalTo('code', code).first(MASTER);
    const ownerId = pointerId(invitation?.get('user'));
    // An unknown code and an invitation without a user both answer with nothing instead of an
    // error.
    if (!ownerId) return undefined;
    return (await userRecords(Parse, viewer.id!, [ownerId]))[0];
  });
}

export const registerFollows: RegisterArea = (Parse) => {
  registerFollowTriggers(Parse);
  registerFollowFunctions(Parse);
};
