/*
 * Watches the store for an invite code and navigates once its user is found. The hook returns
 * nothing and works through two independent effects: one asks for the pod members on mount, the
 * other looks up each new code. Neither waits for the other, and a failure in either is logged.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import type { RootStackParamList } from '@/foundation/root/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { fetchFollowInvitation } from '@/social/followInvitations/operations';
import { fetchPodMembersIfNeeded } from '@/social/pods/operations';

/**
 * Looks up the code of an opened follow link and opens the inviting user's
 * profile; the pods are loaded for the profile's buttons.
 */
export function useFollowInvitationOpener(): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const inviteCode = useAppSelector((state) => state.followInvitations.inviteCode);

  useEffect(() => {
    dispatch(fetchPodMembersIfNeeded()).catch((failure: unknown) =>
      log.warn('Pod members not loaded', formatError(failure)),
    );
  }, [dispatch]);

  useEffect(() => {
    // Without a code there is nothing to look up; the effect runs again when the code changes.
    if (!inviteCode) return;
    dispatch(fetchFollowInvitation()).then(
      (user) => {
        // The lookup can succeed without a user, and then the current screen stays.
        if (user) navigation.navigate('UserProfile', { userId: user.id });
      },
      (failure: unknown) => log.warn('Follow invite not looked up', formatError(failure)),
    );
  }, [dispatch, navigation, inviteCode]);
}
