/*
 * Connects the waiting follow requests in the store to their rows. The three callbacks wrap thunks
 * and hand back the dispatched promise, which a row needs to learn the outcome of its action.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import {
  acceptPendingFollowRequest,
  rejectPendingFollowRequest,
  requestToFollowUser,
} from '@/social/followships/operations';
import { FollowRequestListItem } from './FollowRequestListItem';

/** The follow requests that wait for the signed-in user. */
export function PendingFollowRequestsList() {
  const dispatch = useAppDispatch();
  const requests = useAppSelector((state) => state.followships.pendingFollowRequests);
  // `useCallback` keeps the function identity stable between renders; an inline arrow would defeat
  // the `memo` around the row.
  const onAccept = useCallback(
    (request: Parse.Object, senderId: string) => dispatch(acceptPendingFollowRequest(request, senderId)),
    [dispatch],
  );
  const onReject = useCallback(
    (request: Parse.Object) => dispatch(rejectPendingFollowRequest(request)),
    [dispatch],
  );
  const onFollowBack = useCallback((senderId: string) => dispatch(requestToFollowUser(senderId)), [dispatch]);
  // An empty list renders nothing, so the header above the activity takes no space. The check
  // follows the hooks, which must run on every render.
  if (requests.length === 0) return null;
  return (
    <View>
      {requests.map((row) => (
        <FollowRequestListItem
          key={row.request.id}
          request={row.request}
          sender={row.sender}
          onAccept={onAccept}
          onReject={onReject}
          onFollowBack={onFollowBack}
        />
      ))}
    </View>
  );
}
