/*
 * Connects the invitation state in the store to the view that shows a pod's code, and turns away a
 * user who doesn't own the pod. The view gets its data as props and three callbacks that dispatch
 * the operations. For someone else's pod nothing is drawn and the user is sent back to the pod
 * list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type Parse from '@/foundation/backend/parse';
import type { PodsStackParamList } from '@/foundation/navigation/routes';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import {
  fetchPodInvitationIfNeeded,
  resetPodInvitation,
  toggleInvitationEnabled,
} from '@/social/podInvitation/operations';
import { SharePodView } from './SharePodView';
import { sharePodTexts } from './texts';

type Props = NativeStackScreenProps<PodsStackParamList, 'SharePod'>;

export function SharePodScreen({ navigation, route }: Props) {
  // Without a pod in the route this is null, which the ownership check lets through, so the view
  // is drawn with a null pod.
  const pod = route.params?.pod ?? null;
  const dispatch = useAppDispatch();
  const { invitation, invitesEnabled, isFetching, error } = useAppSelector((state) => state.podInvitation);
  const userId = useAppSelector(selectCurrentUserData)?.id;
  // Only the owner shares a pod's code.
  const notYours = pod !== null && (pod.get('owner') as Parse.Object | undefined)?.id !== userId;

  useEffect(() => {
    navigation.setOptions({ title: sharePodTexts.title });
  }, [navigation]);

  // Navigation is a side effect and so belongs in an effect, not in the render itself.
  useEffect(() => {
    if (notYours) navigation.popTo('Your Pods');
  }, [notYours, navigation]);

  // The view lists this function as an effect dependency, so it must keep its identity; a new one
  // on each render would start the load again each time.
  const fetchIfNeeded = useCallback(
    (target: Parse.Object | null) => dispatch(fetchPodInvitationIfNeeded(target)),
    [dispatch],
  );

  // Returning here, below all hooks, keeps the view from mounting, and with it the load that the
  // view starts on mount.
  if (notYours) return null;
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <SharePodView
        pod={pod}
        invitation={invitation}
        invitesEnabled={invitesEnabled}
        isFetching={isFetching}
        error={error}
        fetchInvitationIfNeeded={fetchIfNeeded}
        resetInvitation={() => dispatch(resetPodInvitation())}
        toggleInvitationEnabled={() => dispatch(toggleInvitationEnabled())}
      />
    </>
  );
}
