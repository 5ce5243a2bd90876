/*
 * Puts the activity list on screen with the follow requests as its header, and starts both loads
 * on mount. The loaded data doesn't pass through here: it goes into the store, from which the list
 * reads its items. The screen itself contributes the title and the way from a pressed row to the
 * story detail.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { fetchPendingFollowRequestsIfNeeded } from '@/social/followships/operations';
import { fetchReactionsIfNeeded } from '@/social/reactions/operations';
import { PendingFollowRequestsList } from './PendingFollowRequestsList';
import { ReactionList } from './ReactionList';
import { styles } from './styles';
import { texts } from './texts';

/** Others' reactions and comments on the user's stories, under the waiting follow requests. */
export function ReactionsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();

  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => navigation.setOptions({ title: texts.title }), [navigation]);

  // The two loads run side by side with a catch each, so a failed activity load still leaves the
  // follow requests to arrive, and the other way round.
  useEffect(() => {
    dispatch(fetchReactionsIfNeeded()).catch(logFailure('Activity not loaded'));
    dispatch(fetchPendingFollowRequestsIfNeeded()).catch(logFailure('Follow requests not loaded'));
  }, [dispatch]);

  const openStory = useCallback(
    (story: Parse.Object | undefined) => {
      // An activity item may have no story, for instance a nudge; pressing such a row does
      // nothing.
      if (story) navigation.navigate('StoryDetail', { story });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <ReactionList header={<PendingFollowRequestsList />} onOpenStory={openStory} />
    </View>
  );
}
