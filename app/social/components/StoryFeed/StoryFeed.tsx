/*
 * Draws either the empty state or the story list from the pod data in the store, and decides when
 * that data is loaded. Loads start on mount and on a change of the selected pod, on each focus of
 * the screen, and when the share drawer finishes. All three go through `refreshData`, which asks
 * for the stories and the pod members with an optional age limit; the pod requests are loaded
 * separately.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type Parse from '@/foundation/backend/parse';
import { webSiteConfig } from '@/foundation/config';
import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { Text } from '@/foundation/widgets/Text';
import { ConnectedPodMembersList } from '@/social/components/PodMembersList/PodMembersList';
import { PodSelector } from '@/social/components/PodSelector/PodSelector';
import { StoryList } from '@/social/components/StoryList/StoryList';
import { StoryReactionModal } from '@/social/components/StoryReactionModal/StoryReactionModal';
import { StoryShareDrawer } from '@/social/components/StoryShareDrawer/StoryShareDrawer';
import { fetchPodRequests } from '@/social/podRequests/operations';
import { fetchPodMembersIfNeeded } from '@/social/pods/operations';
import { REFOCUS_MAX_AGE_MS } from '@/social/records/loadAge';
import { invalidateStories } from '@/social/storyFeed/actions';
import { fetchStoriesIfNeeded } from '@/social/storyFeed/operations';
import type { StoryContent } from '@/social/storyFeed/selectors';
import {
  codeButton,
  createButton,
  randomButton,
  randomButtonPending,
  readMoreButton,
  styles,
} from './styles';
import { READ_MORE_PATH, texts } from './texts';

export interface StoryFeedProps {
  onCreatePod?: (pod: Parse.Object | null) => void;
  onJoinPod?: () => void;
  onJoinRandomPod?: () => void;
  sharePod?: (pod: Parse.Object) => void;
  viewStoryDetail?: (storyContent: StoryContent) => void;
}

/**
 * One shared function, so a callback that was not passed keeps the same identity across draws and
 * does not defeat the memoised children.
 */
const doNothing = () => {};

/** The Pods tab's body: the empty state or the feed, and the tab's three overlays. */
function StoryFeedView({
  onCreatePod = doNothing,
  onJoinPod = doNothing,
  onJoinRandomPod = doNothing,
  sharePod = doNothing,
  viewStoryDetail = doNothing,
}: StoryFeedProps) {
  const dispatch = useAppDispatch();
  // An unset flag counts as not loading: without pods and without a running load the empty state
  // shows instead of a blank page.
  const isFetching = useAppSelector((state) => state.pods.isFetching ?? false);
  const podGroups = useAppSelector((state) => state.pods.podGroups);
  const selectedPod = useAppSelector((state) => state.pods.selectedPod);
  const hasFetchedPodRequests = useAppSelector((state) => state.podRequests.hasFetchedPodRequests);
  const hasRequestedRandomPod = useAppSelector((state) => state.podRequests.items.length > 0);
  const [focused, setFocused] = useState(false);

  const refreshData = useCallback(
    (maxAgeMs?: number) => {
      // One batch: React draws the store updates of one handler or effect once.
      dispatch(fetchStoriesIfNeeded(maxAgeMs)).catch(logFailure('Feed load failed'));
      // Each load has its own catch, so when one fails it is logged and the other still runs.
      dispatch(fetchPodMembersIfNeeded(maxAgeMs)).catch(logFailure('Pod members load failed'));
    },
    [dispatch],
  );
  const fetchRequests = useCallback(
    () => dispatch(fetchPodRequests()).catch(logFailure('Random pod requests load failed')),
    [dispatch],
  );

  // Mount and every change of the selected pod.
  useEffect(() => {
    void fetchRequests();
    // `selectedPod` is not read in this effect; it is in the dependency list only to run the
    // effect again when the pod changes.
    refreshData();
  }, [fetchRequests, refreshData, selectedPod]);

  // Each focus. Others change what the tab shows without this app knowing (the
  // backend forms a random pod, a member joins and shares): the requests load
  // again at every return, the members and the first page when their last load
  // is older than a minute.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // The mount effect has already asked for the requests, so the first focus skips them. The
      // ref is set after this check, and from the second focus on the condition holds.
      if (focusedBefore.current) void fetchRequests();
      focusedBefore.current = true;
      refreshData(REFOCUS_MAX_AGE_MS);
      // Runs on blur and on unmount, and takes the reaction modal out of the tree.
      return () => setFocused(false);
    }, [fetchRequests, refreshData]),
  );

  const onFinish = useCallback(() => {
    // The stale mark has to come before the load, since `refreshData` passes no age limit here and
    // loads only if needed.
    dispatch(invalidateStories());
    refreshData();
  }, [dispatch, refreshData]);

  // The element stays the same while `sharePod` does, so a redraw of the feed gives the memoised
  // list an unchanged header.
  const header = useMemo(() => <ConnectedPodMembersList sharePod={sharePod} />, [sharePod]);
  // Null and empty groups both count as no pods, and `isFetching` tells the cases below apart. No
  // pods during a load draws neither branch; known pods during a reload keep the list on screen.
  const hasPods = Boolean(podGroups && podGroups.length > 0);

  return (
    <GestureHandlerRootView style={styles.view}>
      {!isFetching && !hasPods ? (
        <View style={styles.empty} testID="story-feed-empty">
          <View style={styles.top}>
            <Text style={styles.animals}>{texts.animals}</Text>
            <Text style={styles.heading}>{texts.heading}</Text>
            <Text style={styles.body}>{texts.body}</Text>
            <Button title={texts.createPod} onPress={() => onCreatePod(null)} style={createButton} />
            <View style={hasFetchedPodRequests ? null : styles.disabled}>
              <Button
                title={texts.joinRandomPod}
                onPress={onJoinRandomPod}
                disabled={!hasFetchedPodRequests}
                style={hasRequestedRandomPod ? randomButtonPending : randomButton}
              />
            </View>
            <Button title={texts.joinWithCode} onPress={onJoinPod} style={codeButton} />
          </View>
          <Button
            title={texts.readMore}
            onPress={() => {
              Linking.openURL(`${webSiteConfig.secureURL}${READ_MORE_PATH}`).catch(
                logFailure('The page did not open'),
              );
            }}
            style={readMoreButton}
          />
        </View>
      ) : null}
      {hasPods ? <StoryList headerComponent={header} viewStoryDetail={viewStoryDetail} /> : null}
      <StoryShareDrawer screen="Pods" onFinish={onFinish} />
      {focused ? <StoryReactionModal /> : null}
      <PodSelector />
    </GestureHandlerRootView>
  );
}

/**
 * A parent's redraw with the same props stops here; changes in the store still arrive through the
 * selectors.
 */
export const StoryFeed = memo(StoryFeedView);
