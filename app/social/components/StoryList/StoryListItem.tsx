/*
 * Draws one entry of the story feed: a moment story gets an intro line, optional media, its text
 * and an avatar, another story a coloured marker and a sentence, and both end in a row for
 * reactions and comments. The item keeps no state of its own; story, emoji and handlers come in as
 * props, and touches go back out through those handlers. One double-tap gesture covers the whole
 * item and is also handed to the text bubble, whose single tap waits for it to fail. The memo
 * wrapper compares props by hand, so a new prop redraws the item only once it is added to that
 * comparison.
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { feedImages } from '@/assets/feedImages';
import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { Text } from '@/foundation/widgets/Text';
import { UserImage, getColor } from '@/foundation/widgets/UserImage';
import { MomentMediaPreview } from '@/journal/components/MomentMedia/MomentMediaPreview';
import { extractImageFile, momentMediaRatio } from '@/journal/components/MomentMedia/momentMedia';
import type { PodGroup } from '@/social/pods/actions';
import type { StoryContent } from '@/social/storyFeed/selectors';
import { renderStoryDescription, renderStoryReactions } from './StoryText';
import { introRuns, isRandomPodOnly } from './storyTexts';
import { MEDIA_SIDE_MARGINS, styles } from './styles';
import { texts } from './texts';

export interface StoryListItemProps {
  storyContent?: StoryContent | null;
  /** The viewer's own emoji on this story: the reaction object is changed in place, so it is passed by value. */
  ownEmoji?: string | null;
  /**
   * Compared by identity, so a fresh array with equal content draws the item again.
   */
  podGroups?: readonly Pick<PodGroup, 'pod' | 'isYours'>[] | null;
  /**
   * Called by the reaction button, which exists only on other people's stories; the viewer's own
   * story shows who reacted in its place.
   */
  sendReaction?: () => void;
  onDoubleTap?: () => void;
  /**
   * Not called for a random-pod-only story, where an alert takes its place.
   */
  viewComments?: (storyContent: StoryContent) => void;
  selectStory?: (story: Parse.Object) => void;
  /**
   * Called with the uri the media preview reports; an empty one is dropped.
   */
  selectImage?: (moment: Parse.Object, uri: string) => void;
}

/**
 * One shared function for the omitted handlers. Its identity stays the same between renders, so
 * the memoised double-tap gesture is not rebuilt just because a handler was left out.
 */
const doNothing = () => {};

/** Whether the story is one whose moment never came (deleted since it was shared). */
const momentMissing = (story: Parse.Object) => story.get('type') === 'moment' && !story.get('moment');

interface StoryBubbleProps {
  storyId: string;
  /** The item's double tap: a tap on the bubble counts once that has failed. */
  doubleTap: GestureType;
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Given only for the viewer's own moment stories. Without it a long press is still recognised
   * and still blocks the tap, so holding the text then does nothing at all.
   */
  onLongPress?: () => void;
  children: ReactNode;
}

/**
 * The text bubble: a tap opens the comments, a long press the share drawer.
 * Its tap waits until the item's double tap has failed, so that a double tap
 * on the text sends the quick reaction instead of opening the comments.
 */
function StoryBubble({ storyId, doubleTap, style, onPress, onLongPress, children }: StoryBubbleProps) {
  // Rebuilt when a handler changes identity, so the callbacks do not run with the story or the
  // pods of an earlier render.
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .requireExternalGestureToFail(doubleTap)
      .onEnd((_event, success) => {
        // The end callback also runs for a gesture that was interrupted, so the flag has to be
        // checked.
        if (success) onPress?.();
      })
      .withTestId(`story-text-tap-${storyId}`);
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .onStart(() => onLongPress?.())
      .withTestId(`story-text-long-press-${storyId}`);
    // Exclusive gives priority in the order of its arguments: the tap can act only after the long
    // press has failed. A finger lifted early fails the long press and lets the tap through; one
    // that stays down never opens the comments as well.
    return Gesture.Exclusive(longPress, tap);
  }, [doubleTap, onLongPress, onPress, storyId]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID="story-text" collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

function StoryListItemView({
  storyContent,
  ownEmoji = null,
  podGroups,
  sendReaction = doNothing,
  onDoubleTap = doNothing,
  viewComments = doNothing,
  selectStory = doNothing,
  selectImage = doNothing,
}: StoryListItemProps) {
  // This hook and the memo below stand before the early returns, because React needs the same
  // hooks in the same order on each render. That is also why the memo reads the story id with
  // optional chaining: the content may still be null there.
  const { width } = useWindowDimensions();
  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(2)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onDoubleTap();
        })
        .withTestId(`double-tap-${storyContent?.story.id ?? ''}`),
    [onDoubleTap, storyContent?.story.id],
  );
  // Name, marker colour and avatar come from the member, so without one there is nothing to draw.
  // Past this line both the content and its member are known to exist.
  if (!storyContent?.member) return null;
  const { story, member } = storyContent;
  if (momentMissing(story)) return null;
  const own = member.isYou === true;
  const moment = (story.get('moment') as Parse.Object | undefined) ?? null;
  const momentText = moment ? String(moment.get('text') ?? '') : '';
  // For example, a story shared with pods A and R, where the viewer is in R alone, R is random and
  // not the viewer's: true. If the viewer were in A too, two pods would match and the comments
  // would stay open.
  const randomOnly = isRandomPodOnly(story, podGroups);
  const hasMedia = Boolean(moment && (extractImageFile(moment)?.url() || moment.get('video')));
  // A missing count or one that is not a number becomes 0, and 0 hides the figure beside the
  // comment icon.
  const commentCount = Number(story.get('commentCount') ?? 0) || 0;

  // Shared by the bubble and the comment button. The bubble gets no handler at all for a
  // random-pod-only story, so the alert comes up from the dimmed button alone.
  const openComments = () => {
    if (randomOnly) {
      showAlert(texts.commentsDisabled.title, texts.commentsDisabled.message, [
        { text: texts.commentsDisabled.ok, style: 'cancel' },
      ]);
      return;
    }
    viewComments(storyContent);
  };
  // Used for moment stories only; a story without a moment stays on the left even when it is the
  // viewer's own.
  const side = own ? styles.right : styles.left;

  return (
    <GestureDetector gesture={doubleTap}>
      <View style={styles.item} testID={`story-${story.id}`} collapsable={false}>
        {moment ? (
          <>
            <Text style={[styles.intro, own ? styles.alignRight : null]}>
              {introRuns(moment, member).map((run, index) => (
                <Text key={index} style={run.bold ? styles.bold : null}>
                  {run.text}
                </Text>
              ))}
            </Text>
            {hasMedia ? (
              <View
                style={[styles.media, { height: (width - MEDIA_SIDE_MARGINS) * momentMediaRatio(moment) }]}
                testID="story-media"
              >
                <MomentMediaPreview moment={moment} onPress={(uri) => uri && selectImage(moment, uri)} />
              </View>
            ) : null}
          </>
        ) : null}
        <View style={[styles.second, moment ? side : styles.left]}>
          {moment ? null : (
            <View style={[styles.markerRing, { borderColor: getColor(member.name) }]} testID="event-marker">
              <View style={[styles.markerDot, { backgroundColor: getColor(member.name) }]} />
            </View>
          )}
          <View style={styles.textColumn}>
            {moment && !momentText ? null : (
              <StoryBubble
                storyId={story.id ?? ''}
                doubleTap={doubleTap}
                style={[styles.bubble, moment ? [styles.momentBubble, side] : styles.eventBubble]}
                onPress={randomOnly ? undefined : openComments}
                onLongPress={own && moment ? () => selectStory(story) : undefined}
              >
                {renderStoryDescription(storyContent, styles.description)}
              </StoryBubble>
            )}
            <View style={[styles.reactionRow, moment ? side : styles.eventReactionRow]}>
              {own ? (
                renderStoryReactions(storyContent, styles.likedBy)
              ) : (
                <TouchableOpacity
                  onPress={sendReaction}
                  accessibilityRole="button"
                  accessibilityLabel={ownEmoji ? `${texts.sentReaction}${ownEmoji}` : texts.sendReaction}
                  style={styles.iconButton}
                >
                  {ownEmoji ? (
                    <Text style={styles.ownEmoji}>{ownEmoji}</Text>
                  ) : (
                    <Image source={feedImages.reactionIcon} style={styles.icon} />
                  )}
                </TouchableOpacity>
              )}
              <TouchableOpacity
                onPress={openComments}
                accessibilityRole="button"
                accessibilityLabel={texts.viewComments}
                style={[styles.iconButton, styles.commentButton, randomOnly ? styles.dimmed : null]}
              >
                <Image source={feedImages.commentIcon} style={styles.icon} />
                {commentCount > 0 ? <Text style={styles.commentCount}>{commentCount}</Text> : null}
              </TouchableOpacity>
            </View>
          </View>
          {moment ? (
            <View
              style={[
                styles.avatar,
                own ? styles.avatarRight : styles.avatarLeft,
                { top: momentText ? -12 : -26 },
              ]}
              testID="story-avatar"
            >
              <UserImage name={member.name} profileImage={member.profileImage} />
            </View>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

/**
 * Compares the entries pairwise by identity, so a new array around the same objects counts as
 * unchanged. The length test comes first and keeps the index inside the second list. Order matters
 * too: [r1, r2] and [r2, r1] differ, because the "Liked by" line names the first person.
 */
const sameReactions = (a: StoryContent['reactions'], b: StoryContent['reactions']) =>
  a === b ||
  (a.length === b.length &&
    a.every((entry, index) => entry.object === b[index].object && entry.member === b[index].member));

/** Same story, people and reactions: the feed rebuilds its records on every change, the item draws only on these. */
function sameItem(previous: StoryListItemProps, next: StoryListItemProps): boolean {
  const a = previous.storyContent;
  const b = next.storyContent;
  // Two nulls pass the first test. One null against a story fails at the Boolean check, which is
  // what lets the lines after it assert that both exist.
  const sameContent =
    a === b ||
    (Boolean(a && b) &&
      a!.story === b!.story &&
      a!.member === b!.member &&
      a!.reaction === b!.reaction &&
      sameReactions(a!.reactions, b!.reactions));
  // The handlers are compared by identity: a parent that passes inline functions redraws the item
  // each time it renders itself.
  return (
    sameContent &&
    previous.ownEmoji === next.ownEmoji &&
    previous.podGroups === next.podGroups &&
    previous.sendReaction === next.sendReaction &&
    previous.onDoubleTap === next.onDoubleTap &&
    previous.viewComments === next.viewComments &&
    previous.selectStory === next.selectStory &&
    previous.selectImage === next.selectImage
  );
}

export const StoryListItem = memo(StoryListItemView, sameItem);
