/*
 * Connects the pod form to the store and the navigation stack. The route's pod decides between
 * editing and creating, and the form's callbacks are dispatched as editor operations whose
 * progress and error come back through the podEditor slice. When the form is finished, or the pod
 * belongs to someone else, one function decides where to go.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type Parse from '@/foundation/backend/parse';
import type { PodsStackParamList } from '@/foundation/navigation/routes';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import {
  deletePod,
  reloadPod,
  savePodHistory,
  updatePod,
  type PodFields,
} from '@/social/podEditor/operations';
import { PodForm } from './PodForm';
import { createPodTexts } from './texts';

type Props = NativeStackScreenProps<PodsStackParamList, 'CreatePod'>;

const ownerId = (pod: Parse.Object) => (pod.get('owner') as Parse.Object | undefined)?.id;

export function CreatePodScreen({ navigation, route }: Props) {
  // Null means that a new pod is being made.
  const pod = route.params?.pod ?? null;
  const dispatch = useAppDispatch();
  const { isUpdating, error } = useAppSelector((state) => state.podEditor);
  const userId = useAppSelector(selectCurrentUserData)?.id;
  const headerHeight = useHeaderHeight();
  // Only the owner edits a pod (the backend refuses anyone else's writes too).
  const notYours = pod !== null && ownerId(pod) !== userId;

  useEffect(() => {
    navigation.setOptions({ title: pod ? createPodTexts.editTitle : createPodTexts.createTitle });
  }, [navigation, pod]);

  // Kept stable between renders, since the effect below depends on it and would otherwise run
  // again after each render.
  const _goBack = useCallback(
    (saved?: Parse.Object | null) => {
      // Edits, deletions and refused pods arrive here without a pod; a newly created one is passed
      // in.
      if (!saved) {
        navigation.popTo('Your Pods');
        return;
      }
      // "Your Pods" with the new pod's invitation screen on top, in one step.
      const state = navigation.getState();
      // The first route object is reused, so "Your Pods" keeps its identity and state. Index 1
      // focuses the invitation, and the editor drops out of the stack.
      navigation.dispatch(
        CommonActions.reset({
          ...state,
          index: 1,
          routes: [state.routes[0], { name: 'SharePod', params: { pod: saved } }],
        } as Parameters<typeof CommonActions.reset>[0]),
      );
    },
    [navigation],
  );

  // Navigation must not be changed while rendering, so leaving waits for this effect.
  useEffect(() => {
    if (notYours) _goBack(null);
  }, [notYours, _goBack]);

  // Shows nothing until the effect has left the screen. It has to stay below the hooks, which
  // React needs in the same order on each render.
  if (notYours) return null;
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <PodForm
        pod={pod}
        isUpdating={isUpdating}
        error={error}
        headerHeight={headerHeight}
        onSubmit={(fields: PodFields) => dispatch(updatePod(fields))}
        onDelete={(target) => dispatch(deletePod(target))}
        onReload={(target) => dispatch(reloadPod(target))}
        onSaveHistory={(target, enabled) => dispatch(savePodHistory(target, enabled))}
        onFinish={_goBack}
      />
    </>
  );
}
