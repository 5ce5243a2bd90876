/*
 * Draws the stories as a virtualised list with a footer, pull-to-refresh and a photo viewer, in
 * two layers. The plain list gets everything through props and has a default for what is not
 * passed; the connected one reads the store and turns the list's events into dispatches. Handlers
 * are bound to story ids and look the record up in a ref when called, so a change to one story
 * leaves the props of the others alone. A double tap sends a reaction at once, while the reaction
 * button only stores the story's id.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { ImageViewer } from '@/foundation/widgets/ImageViewer';
import { ListRefreshControl } from '@/foundation/widgets/ListRefreshControl';
import { Text } from '@/foundation/widgets/Text';
import type { PodGroup } from '@/social/pods/actions';
import { selectMutedMemberIds, selectPodGroupsWithMembers } from '@/social/pods/selectors';
import { invalidateStories, setReactionModalStoryId } from '@/social/storyFeed/actions';
import { fetchMoreStories, fetchStoriesIfNeeded, sendStoryReaction } from '@/social/storyFeed/operations';
import { selectFormattedStories, type StoryContent } from '@/social/storyFeed/selectors';
import { openStoryShareDrawer } from '@/social/storyShare/operations';
import { StoryListItem } from './StoryListItem';
import { writeDayId } from './storyTexts';
import { styles } from './styles';
import { texts } from './texts';

export const QUICK_REACTION = '💜';

export interface StoryListProps {
  stories?: readonly StoryContent[];
  podGroups?: readonly Pick<PodGroup, 'pod' | 'isYours'>[];
  mutedMemberIds?: readonly string[];
  isFetching?: boolean;
  lastPage?: boolean;
  fetchNextPage?: () => Promise<unknown>;
  refreshData?: () => void;
  sendQuickReaction?: (storyId: string) => void;
  sendReaction?: (storyId: string) => void;
  selectStory?: (story: Parse.Object) => void;
  headerComponent?: ReactElement | null;
  viewStoryDetail?: (storyContent: StoryContent) => void;
  scrollRef?: Ref<FlatList<StoryContent>>;
}

const doNothing = () => {};
/**
 * Returns a promise because `handleLoadMore` calls `catch` on the result; `doNothing` would throw
 * there.
 */
const nothingLoaded = async () => undefined;
/**
 * One shared array: a new `[]` as default would differ at each draw and so run the effect and
 * rebuild `renderItem` every time.
 */
const none: readonly never[] = [];
const keyOf = (content: StoryContent) => content.story.id ?? '';
const ownEmojiOf = (content: StoryContent) => (content.reaction?.get('emoji') as string | undefined) || null;

/**
 * One handler per story id that stays the same across draws, so an item
 * draws again only when its story changes; it reads the latest record when
 * called.
 */
function useBoundHandlers(
  latest: { current: Map<string, StoryContent> },
  act: (content: StoryContent) => void,
) {
  const handlers = useRef(new Map<string, () => void>());
  const actRef = useRef(act);
  // Stores the newest `act` once a draw is committed. The handlers call it through the ref, so
  // they use current props without being made anew.
  useLayoutEffect(() => {
    actRef.current = act;
  });
  return useCallback(
    (id: string) => {
      let handler = handlers.current.get(id);
      if (!handler) {
        handler = () => {
          // The record is looked up at the time of the call; for a story that has left the list
          // there is none and nothing happens.
          const content = latest.current.get(id);
          if (content) actRef.current(content);
        };
        handlers.current.set(id, handler);
      }
      return handler;
    },
    [latest],
  );
}

/** The feed's stories, the footer and the photo viewer. */
function StoryListView({
  stories = none,
  podGroups,
  mutedMemberIds = none,
  isFetching = false,
  lastPage = false,
  fetchNextPage = nothingLoaded,
  refreshData = doNothing,
  sendQuickReaction = doNothing,
  sendReaction = doNothing,
  selectStory = doNothing,
  headerComponent = null,
  viewStoryDetail = doNothing,
  scrollRef,
}: StoryListProps) {
  const [viewer, setViewer] = useState({
    viewingImage: false,
    imageUrl: null as string | null,
    dateString: '',
  });
  const latest = useRef(new Map<string, StoryContent>());
  useLayoutEffect(() => {
    // The map is built afresh from the current stories, so those that were removed drop out of it.
    latest.current = new Map(stories.map((content) => [keyOf(content), content]));
  }, [stories]);

  const doubleTapOf = useBoundHandlers(latest, (content) => {
    // A double tap counts once per story and not on the user's own. A story whose member is
    // unknown passes the second test, as only `isYou === true` blocks it.
    if (!content.reaction && content.member?.isYou !== true) sendQuickReaction(keyOf(content));
  });
  // Has no such guard, so the button also works on a story that already has a reaction.
  const reactionOf = useBoundHandlers(latest, (content) => sendReaction(keyOf(content)));

  const selectImage = useCallback((moment: Parse.Object, uri: string) => {
    setViewer({
      viewingImage: true,
      imageUrl: uri,
      dateString: writeDayId(moment?.get('dayId'), 'MMMM d, yyyy'),
    });
  }, []);
  // Changes only the flag; the image and the title stay in the state until another photo is
  // chosen.
  const closeViewer = useCallback(() => setViewer((current) => ({ ...current, viewingImage: false })), []);

  const handleLoadMore = useCallback(() => {
    // The list can report its end again while a page is on its way or after the last one; both
    // cases stop here.
    if (lastPage || isFetching) return;
    fetchNextPage().catch(() => undefined);
  }, [fetchNextPage, isFetching, lastPage]);

  // A new `renderItem` makes the list go through its visible rows again, so its dependencies are
  // kept as stable as possible.
  const renderItem: ListRenderItem<StoryContent> = useCallback(
    ({ item }) => {
      // A muted member's story stays in the list's data and just draws nothing. An item without a
      // member is passed on to `StoryListItem`.
      if (item.member && mutedMemberIds.includes(item.member.id)) return null;
      const id = keyOf(item);
      return (
        <StoryListItem
          storyContent={item}
          ownEmoji={ownEmojiOf(item)}
          podGroups={podGroups}
          sendReaction={reactionOf(id)}
          onDoubleTap={doubleTapOf(id)}
          viewComments={viewStoryDetail}
          selectStory={selectStory}
          selectImage={selectImage}
        />
      );
    },
    [doubleTapOf, mutedMemberIds, podGroups, reactionOf, selectImage, selectStory, viewStoryDetail],
  );

  return (
    <>
      <FlatList
        ref={scrollRef}
        style={styles.list}
        data={stories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={headerComponent}
        ListFooterComponent={<Text style={styles.footer}>{texts.footer}</Text>}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={1}
        refreshControl={
          <ListRefreshControl
            refreshing={isFetching}
            onRefresh={refreshData}
            tintColor={colors.lightGray}
            title={texts.refresh}
          />
        }
        testID="story-list"
      />
      <ImageViewer
        visible={viewer.viewingImage}
        imageUri={viewer.imageUrl}
        title={viewer.dateString}
        onClose={closeViewer}
      />
    </>
  );
}

export const PlainStoryList = memo(StoryListView);

export interface ConnectedStoryListProps {
  headerComponent?: ReactElement | null;
  viewStoryDetail?: (storyContent: StoryContent) => void;
  scrollRef?: Ref<FlatList<StoryContent>>;
}

/** The story list of the feed, joined to the store. */
function ConnectedStoryList(props: ConnectedStoryListProps) {
  const dispatch = useAppDispatch();
  const stories = useAppSelector(selectFormattedStories);
  const podGroups = useAppSelector(selectPodGroupsWithMembers);
  const mutedMemberIds = useAppSelector(selectMutedMemberIds);
  const isFetching = useAppSelector((state) => state.storyFeed.isFetching);
  const lastPage = useAppSelector((state) => state.storyFeed.lastPage);

  const fetchNextPage = useCallback(() => dispatch(fetchMoreStories()), [dispatch]);
  const refreshData = useCallback(() => {
    // Marked stale first, so that the conditional load which follows does not count the present
    // list as fresh enough.
    dispatch(invalidateStories());
    dispatch(fetchStoriesIfNeeded()).catch(logFailure('Feed refresh failed'));
  }, [dispatch]);
  const sendQuickReaction = useCallback(
    (storyId: string) => {
      dispatch(sendStoryReaction(QUICK_REACTION, storyId)).catch(logFailure('Quick reaction failed'));
    },
    [dispatch],
  );
  // Sends nothing itself: the stored id tells the reaction modal which story the chosen emoji is
  // for.
  const sendReaction = useCallback(
    (storyId: string) => dispatch(setReactionModalStoryId(storyId)),
    [dispatch],
  );
  const selectStory = useCallback(
    (story: Parse.Object) => {
      // The moment may be undefined and is passed on as it is. 'Pods' is also the screen name of
      // the share drawer that the feed places.
      void dispatch(openStoryShareDrawer(story.get('moment') as Parse.Object | undefined, 'Pods'));
    },
    [dispatch],
  );

  // The caller's props are spread first, so the values from the store would win over props of the
  // same name.
  return (
    <PlainStoryList
      {...props}
      stories={stories}
      podGroups={podGroups}
      mutedMemberIds={mutedMemberIds}
      isFetching={isFetching}
      lastPage={lastPage}
      fetchNextPage={fetchNextPage}
      refreshData={refreshData}
      sendQuickReaction={sendQuickReaction}
      sendReaction={sendReaction}
      selectStory={selectStory}
    />
  );
}

export const StoryList = memo(ConnectedStoryList);
