/*
 * Connects the join form to the store and to navigation. The found pod and the two progress flags
 * come down from the `podJoiner` state, while the form's find, join and reset calls go back as
 * dispatched actions, whose results return through that same state. The screen keeps no state of
 * its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { PodsStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { resetJoinPod } from '@/social/podJoiner/actions';
import { findPod, joinPod } from '@/social/podJoiner/operations';
import { JoinPodForm } from './JoinPodForm';
import { joinPodTexts } from './texts';

type Props = NativeStackScreenProps<PodsStackParamList, 'JoinPod'>;

export function JoinPodScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { pod, isFinding, isJoining } = useAppSelector((state) => state.podJoiner);

  useEffect(() => {
    navigation.setOptions({ title: joinPodTexts.title });
  }, [navigation]);

  // `popTo` goes back to the pods screen already in the stack and drops what lies above it, so
  // finishing does not leave the join form behind.
  const _goBack = useCallback(() => navigation.popTo('Your Pods'), [navigation]);
  const reset = useCallback(() => dispatch(resetJoinPod()), [dispatch]);

  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <JoinPodForm
        pod={pod}
        isFinding={isFinding}
        isJoining={isJoining}
        findPod={(code) => dispatch(findPod(code))}
        joinPod={(code) => dispatch(joinPod(code))}
        resetJoinPod={reset}
        onFinish={_goBack}
      />
    </>
  );
}
