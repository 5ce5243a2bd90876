/*
 * Draws a story's detail view from one of two route inputs: ready story content, or a bare story
 * object whose details are fetched here and kept in local state while a spinner stands in the
 * header. Comments and their authors are read from the store, so the list redraws through the
 * selectors and not through the promises of the dispatched operations. The reaction picker is
 * asked for by putting the story's id into the store, and it reports the chosen emoji back through
 * a callback. The helpers in storyParts decide whether commenting is offered and word the pod
 * count.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedImages } from '@/assets/feedImages';
import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { momentCoverImage } from '@/journal/components/MomentMedia/momentMedia';
import { StoryReactionModal } from '@/social/components/StoryReactionModal/StoryReactionModal';
import { UserImage } from '@/foundation/widgets/UserImage';
import { selectPodGroups } from '@/social/pods/selectors';
import {
  addStoryCommentAsync,
  deleteStoryCommentAsync,
  fetchStoryComments,
} from '@/social/storyComments/operations';
import { setReactionModalStoryId } from '@/social/storyFeed/actions';
import type { StoryContent } from '@/social/storyFeed/selectors';
import { fetchStoryDetails } from '@/social/storyFeed/storyDetails';
import { type CommentAuthor, CommentRow } from './CommentRow';
import { isRandomPodOnly, sentToText } from './storyParts';
import { renderStoryDescription, renderStoryReactions } from '@/social/components/StoryList/StoryText';
import { styles } from './styles';
import { texts } from './texts';

type Route = RouteProp<RootStackParamList, 'StoryDetail'>;

/**
 * Reads the id of the object a field points to; a missing object or an unset field gives undefined
 * instead of throwing.
 */
const userIdOf = (object: Parse.Object | undefined, field: string) =>
  (object?.get(field) as Parse.Object | undefined)?.id;

/** One story with its comments: comment for all or for the owner, delete one's own, react. */
export function StoryDetailScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();

  const comments = useAppSelector((state) => state.storyComments.comments);
  const users = useAppSelector((state) => state.storyComments.users);
  const currentUser = useAppSelector(selectCurrentUserData);
  const podGroups = useAppSelector(selectPodGroups);

  // Ready content takes precedence: when `given` is set, `bare` is neither fetched nor waited for.
  const given = params?.storyContent as StoryContent | undefined;
  const bare = params?.story;
  // The fetched details carry the story they belong to. If the route's story object changes,
  // `from` no longer matches, so the old details drop out in the same render and the spinner
  // returns until the new ones arrive.
  const [loaded, setLoaded] = useState<{ from: Parse.Object; content: Partial<StoryContent> } | null>(null);
  const content: Partial<StoryContent> = given ?? (loaded && loaded.from === bare ? loaded.content : {});
  const isLoading = !given && !(loaded && loaded.from === bare);
  const [text, setText] = useState('');
  const [ownerOnly, setOwnerOnly] = useState(false);
  // The emoji on the reaction button: the content's reaction until the picker reports another.
  const [pickedEmoji, setPickedEmoji] = useState<{ for: unknown; emoji: string | null } | null>(null);
  const story = content.story;
  // A pick counts for the story it was made on and wins even when its emoji is null. With a stored
  // reaction of 👍, a reported null therefore shows the plain icon and not 👍 again.
  const shownEmoji =
    pickedEmoji && pickedEmoji.for === story
      ? pickedEmoji.emoji
      : ((content.reaction?.get('emoji') as string | undefined) ?? null);

  useEffect(() => {
    // Content from the route needs no details fetch, just the comments of its story.
    if (!given?.story) return;
    dispatch(fetchStoryComments(given.story)).catch(logFailure('Comments not loaded'));
  }, [dispatch, given]);

  useEffect(() => {
    if (given || !bare) return;
    // Cleared by the cleanup below, so an answer arriving after the screen closed or moved to
    // another story neither sets state nor navigates.
    let live = true;
    dispatch(fetchStoryComments(bare)).catch(logFailure('Comments not loaded'));
    fetchStoryDetails(bare).then(
      (details) => live && setLoaded({ from: bare, content: details }),
      (failure: unknown) => {
        // The failure is logged in either case, but going back is tied to `live`: once this screen
        // is gone, goBack would act on whatever the user has open by then.
        logFailure('Story details not loaded')(failure);
        if (live) navigation.goBack();
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, navigation, given, bare]);

  const isOwn = !!content.member?.isYou;
  // False as long as the pod groups are null, so the comment bar shows until they are known. With
  // groups loaded, a story in two of the viewer's pods gives two matches and stays open for
  // comments, even if one of them is random.
  const isRandom = isRandomPodOnly(story, podGroups);
  const moment = story?.get('moment') as Parse.Object | undefined;
  const cover = momentCoverImage(moment);
  // False just for a story whose moment has no text. A story without a moment keeps its
  // description.
  const hasDescription = !(moment && !moment.get('text'));

  const authorOf = useCallback(
    (comment: Parse.Object): CommentAuthor | null => {
      // The signed-in user is matched first and taken from the session data, so their own comments
      // find an author even if `users` lacks them. An author found in neither place becomes null,
      // which CommentRow has to accept.
      const id = userIdOf(comment, 'user');
      if (id && currentUser && id === currentUser.id) return currentUser;
      return users.find((user) => user.id === id) ?? null;
    },
    [currentUser, users],
  );

  const toggleType = () => {
    // Kept in a constant because `ownerOnly` still holds the old value in this closure after the
    // setter; the alert has to describe the new one.
    const next = !ownerOnly;
    setOwnerOnly(next);
    showAlert(
      next ? texts.privateTitle : texts.publicTitle,
      next ? texts.privateMessage : texts.publicMessage,
      [{ text: texts.ok, style: 'cancel' }],
    );
  };

  const sendComment = () => {
    if (text.length === 0) return;
    // The text is held here before the field is cleared, since the field empties at once and not
    // when the save answers. The failure handler needs this copy, and it leaves anything typed in
    // the meantime untouched.
    const typed = text;
    setText('');
    Keyboard.dismiss();
    // On one's own story the owner-only choice has no meaning, so false is sent whatever the
    // toggle state holds. The toggle is also disabled there and shows the globe.
    dispatch(addStoryCommentAsync(story, typed, isOwn ? false : ownerOnly)).catch((failure: unknown) => {
      logFailure('Comment not saved')(failure);
      // Not posted: the text comes back into an empty field.
      setText((current) => (current.length === 0 ? typed : current));
      showAlert(texts.notSentTitle, texts.notSentMessage, [{ text: texts.ok, style: 'cancel' }]);
    });
  };

  const longPressComment = useCallback(
    (comment: Parse.Object) => {
      // Someone else's comment, or a missing session user, ends the long press without a menu.
      if (!currentUser || userIdOf(comment, 'user') !== currentUser.id) return;
      showActionSheetWithOptions(
        { options: [texts.delete, texts.cancel], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
        (index) => {
          // Index 0 is the delete entry in the options above, so reordering them means changing
          // this test and both button indexes.
          if (index === 0)
            dispatch(deleteStoryCommentAsync(comment)).catch(logFailure('Comment not deleted'));
        },
      );
    },
    [currentUser, dispatch, showActionSheetWithOptions],
  );

  const openReactionModal = () => {
    // The store refers to the story by id, so a story that has none yet leaves the picker closed.
    if (story?.id) dispatch(setReactionModalStoryId(story.id));
  };

  const renderHeader = () => {
    if (isLoading) {
      return (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.lightText} />
        </View>
      );
    }
    // The cover's height follows the window: at a width of 400 it is (400 - 100) * 0.65 = 195. The
    // owner sees the reactions received, while other viewers get a button with their own reaction
    // or the plain icon.
    return (
      <View>
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={[styles.cover, { height: (width - 100) * 0.65 }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.noCover} />
        )}
        <View style={styles.summary}>
          <View style={styles.ownerAvatar}>
            <UserImage
              name={content.member?.name || texts.someone}
              profileImage={content.member?.profileImage}
            />
          </View>
          <View style={styles.summaryText}>
            <Text style={styles.ownerName}>{content.member?.name || texts.someone}</Text>
            {hasDescription ? renderStoryDescription(content, styles.description) : null}
          </View>
        </View>
        <View style={styles.controls}>
          {isOwn ? (
            renderStoryReactions({ ...content, fullSize: true }, styles.reactionsLine)
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={shownEmoji ? `${texts.sentReaction}${shownEmoji}` : texts.sendReaction}
              onPress={openReactionModal}
              style={styles.reactionButton}
            >
              {shownEmoji ? (
                <Text style={styles.reactionGlyph}>{shownEmoji}</Text>
              ) : (
                <Image source={feedImages.reactionIcon} style={styles.reactionIcon} />
              )}
            </Pressable>
          )}
          <Text style={styles.sentTo}>{sentToText(story)}</Text>
        </View>
      </View>
    );
  };

  // Nothing is drawn while loading, because the header already shows the spinner and "no comments"
  // would be premature. For a random pod the same two lines explain why commenting is off.
  const empty = isLoading ? null : (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{isRandom ? texts.commentingDisabled : texts.noComments}</Text>
      <Text style={styles.emptyText}>{isRandom ? texts.forRandomPods : texts.mayBePrivate}</Text>
    </View>
  );

  // A comment without an id yet is keyed by its position, such as "comment-new-0", and changes key
  // once it has one. The close button is part of the list header, outside renderHeader, so it is
  // there during loading too. The bar's bottom padding adds the safe-area inset to 8, so an inset
  // of 34 gives 42.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <FlatList
        data={comments}
        keyExtractor={(comment, index) => `comment-${comment.id ?? `new-${index}`}`}
        ListHeaderComponent={
          <View>
            {renderHeader()}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              onPress={() => navigation.goBack()}
              style={[styles.close, { top: insets.top + 15 }]}
            >
              <Image source={feedImages.closeButtonWhite} style={styles.closeIcon} />
            </Pressable>
          </View>
        }
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <CommentRow comment={item} author={authorOf(item)} onLongPress={longPressComment} />
        )}
      />
      {isRandom ? null : (
        <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.commentTypeLabel}${ownerOnly && !isOwn ? texts.ownerOnly : texts.everyone}`}
            disabled={isOwn}
            onPress={toggleType}
            style={styles.typeButton}
          >
            <Text style={styles.typeGlyph}>{ownerOnly && !isOwn ? '🔒' : '🌎'}</Text>
          </Pressable>
          <TextInput
            style={styles.input}
            placeholder={texts.placeholder}
            placeholderTextColor={colors.lightText}
            value={text}
            onChangeText={setText}
            multiline={false}
          />
          <Pressable accessibilityRole="button" onPress={sendComment} style={styles.send}>
            <Text style={styles.commentHeader}>{texts.send}</Text>
          </Pressable>
        </View>
      )}
      <StoryReactionModal onUpdate={(emoji) => setPickedEmoji({ for: story, emoji })} />
    </KeyboardAvoidingView>
  );
}
