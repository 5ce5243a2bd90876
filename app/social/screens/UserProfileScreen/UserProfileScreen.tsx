/*
 * Shows a profile in one of two modes chosen by the route: another user, with follow, mute and
 * nudge buttons, or the signed-in user, with follow management and an invitation to share. For
 * another user, an effect loads the profile and the follow state into the store, and the selectors
 * feed the buttons from there. Follow changes and the creation of an invitation share one busy
 * flag that disables buttons until they settle, while muting shows its result at once. A nudge is
 * handed over to the reaction picker through a receiver id in the store.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedImages } from '@/assets/feedImages';
import Parse from '@/foundation/backend/parse';
import { webSiteConfig } from '@/foundation/config';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import { shareContent } from '@/foundation/platform/share';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { StoryReactionModal } from '@/social/components/StoryReactionModal/StoryReactionModal';
import { UserImage } from '@/foundation/widgets/UserImage';
import {
  cancelFollowRequest,
  fetchUserFollowshipIfNeeded,
  requestToFollowUser,
  unfollowUser,
} from '@/social/followships/operations';
import { selectProfileUserFollowing, selectProfileUserFollowRequest } from '@/social/followships/selectors';
import { mutePodMember } from '@/social/pods/operations';
import { selectPodGroups, selectUserProfileMuted, selectUserProfileNudge } from '@/social/pods/selectors';
import { setReactionModalReceiverId } from '@/social/storyFeed/actions';
import { fetchUserProfileIfNeeded } from '@/social/users/actions';
import { selectUserProfileData } from '@/social/users/selectors';
import { styles } from './styles';
import { texts } from './texts';

type Route = RouteProp<RootStackParamList, 'UserProfile'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'UserProfile'>;

/** The follow link of an invitation. */
export const followLink = (code: string) =>
  `${webSiteConfig.secureURL.replace(/\/+$/, '')}${texts.followLinkPath}${code}`;

/** Another user's profile, or the signed-in user's own. */
export function UserProfileScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const userId = params?.userId;

  // These selectors are given the store's state and not `userId`, so the user they describe is
  // decided by the store. `userData` may be missing, and the code below has to allow for that.
  const userData = useAppSelector(selectUserProfileData);
  const currentUserData = useAppSelector(selectCurrentUserData);
  const isMuted = useAppSelector(selectUserProfileMuted);
  const podGroups = useAppSelector(selectPodGroups);
  // Null means the nudges are not loaded; an empty list counts as loaded and enables Mute.
  const hasFetchedNudges = useAppSelector((state) => state.pods.nudges !== null);
  const nudge = useAppSelector(selectUserProfileNudge);
  const followship = useAppSelector(selectProfileUserFollowing);
  const followRequest = useAppSelector(selectProfileUserFollowRequest);
  // Tests for the key and not its value, so a user who was looked up and is not followed still
  // counts as fetched. Checking for a truthy entry would leave Follow disabled for them.
  const hasFetchedFollowing = useAppSelector(
    (state) => !!userData && Object.prototype.hasOwnProperty.call(state.followships.userFollows, userData.id),
  );

  const isYou = !!params?.isYou;
  // The loads of the opened user id, then any follow change, keep the screen busy.
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const [isActing, setActing] = useState(false);
  // When the route changes from u3 to u2, `loadedFor` is still u3, so the screen is busy from the
  // first render on, before the effect has run. The own profile has nothing to load here.
  const isBusy = isActing || (!isYou && loadedFor !== userId);
  // The muted flag the button shows: flipped at once, and the store's whenever that changes.
  const [muted, setMuted] = useState({ stored: isMuted, shown: isMuted });
  // Setting state during render makes React render again at once with the new value. The condition
  // is false on that second pass, which prevents a loop.
  if (muted.stored !== isMuted) setMuted({ stored: isMuted, shown: isMuted });
  const shownMuted = muted.shown;
  // A ref, since nothing drawn depends on it. It lives as long as the mounted screen, so repeated
  // shares send the same code.
  const invitation = useRef<Parse.Object | null>(null);

  useEffect(() => {
    if (isYou || !userId) return;
    // Guards against a late answer for an earlier user, which would otherwise overwrite
    // `loadedFor` and leave the current profile busy.
    let live = true;
    dispatch(fetchUserProfileIfNeeded(userId));
    // The catch comes before the finally, so a failed lookup also ends the wait. Follow then still
    // stays disabled as long as the store has no entry for this user.
    dispatch(fetchUserFollowshipIfNeeded(userId))
      .catch(logFailure('Profile follow state not loaded'))
      .finally(() => live && setLoadedFor(userId));
    return () => {
      live = false;
    };
  }, [dispatch, userId, isYou]);

  // Pod groups that are not loaded count as no pods, which hides the Mute button.
  const hasPods = (podGroups?.length ?? 0) > 0;
  // Muting is stored in the memberships of the pods both share: only offered there.
  const sharesPod = !!userData && (podGroups ?? []).some((group) => group.members.includes(userData.id));

  // Takes an operation that is already running, so callers must start it inside the press handler.
  // Failures are logged and the busy flag is cleared either way.
  const runBusy = (operation: Promise<unknown>, what: string) => {
    setActing(true);
    operation.catch(logFailure(what)).finally(() => setActing(false));
  };

  const handleFollow = () => {
    // The order matters: an existing followship goes before a pending request, and the title and
    // style below follow the same precedence. The first two cases ask for confirmation, while a
    // new request is sent directly.
    if (followship) {
      showAlert(texts.unfollowTitle, texts.unfollowMessage, [
        { text: texts.unfollowCancel, style: 'cancel' },
        {
          text: texts.unfollowConfirm,
          style: 'destructive',
          // The dispatch sits inside the callback, so nothing is sent unless the destructive
          // button is pressed.
          onPress: () => runBusy(dispatch(unfollowUser(followship)), 'Unfollow failed'),
        },
      ]);
    } else if (followRequest) {
      showAlert(texts.cancelRequestTitle, texts.cancelRequestMessage, [
        { text: texts.cancelRequestCancel, style: 'cancel' },
        {
          text: texts.cancelRequestConfirm,
          style: 'destructive',
          onPress: () =>
            runBusy(dispatch(cancelFollowRequest(followRequest)), 'Cancelling the request failed'),
        },
      ]);
    } else if (hasFetchedFollowing && !isBusy && userData) {
      // The conditions repeat those that disable the button, so the handler does not depend on how
      // the button is drawn.
      runBusy(dispatch(requestToFollowUser(userData.id)), 'Follow request failed');
    }
  };

  const handleMute = () => {
    if (!userData) return;
    const next = !shownMuted;
    // `stored` has to be the store's present value. With false in the store, a press gives stored
    // false and shown true; any other `stored` would make the check during render undo the flip at
    // once. When the store turns true, both become true.
    setMuted({ stored: isMuted, shown: next });
    dispatch(mutePodMember(next, userData.id)).catch(logFailure('Muting failed'));
  };

  const handleNudge = () => {
    // One nudge is enough: once it exists, the button shows its emoji three times and a press does
    // nothing.
    if (!userData || nudge) return;
    dispatch(setReactionModalReceiverId(userData.id));
  };

  const handleShare = async () => {
    if (isBusy) return;
    // The first press saves an invitation, later ones skip this step. The ref is assigned after
    // the save resolves, so a failure leaves it null and the next press tries again.
    if (!invitation.current) {
      setActing(true);
      try {
        invitation.current = await new Parse.Object('FollowInvitation').save();
      } catch (failure) {
        logFailure('Follow invitation not saved')(failure);
        return;
      } finally {
        // Runs after the early return in the catch as well, so a failed save does not leave the
        // buttons disabled.
        setActing(false);
      }
    }
    // followLink strips trailing slashes from the configured address before adding the path and
    // the code.
    const link = followLink(String(invitation.current.get('code')));
    await shareContent({
      title: texts.shareTitle,
      // The link goes in the message: the share module's url is a picture to send along.
      message: `${texts.shareMessage}${link}`,
      subject: texts.shareSubject,
    }).catch(logFailure('Share not completed'));
  };

  // Null or undefined until the user data is there; then just the empty avatar frame and no name
  // is drawn.
  const shown = isYou ? currentUserData : userData;
  const followStyle = followship ? styles.following : followRequest ? styles.requested : styles.follow;
  const followTitle = followship ? texts.following : followRequest ? texts.requested : texts.follow;
  const nudgeEmoji = nudge?.get('emoji') as string | undefined;

  // The nudge button asks for less than Mute: having pods or a followship is enough, no shared pod
  // is required. The picker is mounted while the screen has focus, so a profile left underneath
  // another screen does not keep a second one mounted next to that screen's own.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={styles.user}>
        <View style={styles.avatar}>
          {shown ? <UserImage name={shown.name} profileImage={shown.profileImage} /> : null}
        </View>
        {shown ? (
          <>
            <Text style={styles.name}>{shown.name}</Text>
            <Text style={styles.username}>@{shown.username}</Text>
          </>
        ) : null}
        {!isYou && userData ? (
          <View style={styles.row}>
            <Button
              title={followTitle}
              style={{ ...styles.rowButton, ...followStyle }}
              disabled={!hasFetchedFollowing || isBusy}
              onPress={handleFollow}
            />
            {hasPods && sharesPod ? (
              <Button
                title={shownMuted ? texts.unmute : texts.mute}
                style={{ ...styles.rowButton, ...styles.mute }}
                disabled={!hasFetchedNudges || isBusy}
                onPress={handleMute}
              />
            ) : null}
          </View>
        ) : null}
        {isYou ? (
          <View style={styles.row}>
            <Button
              title={texts.manageFollows}
              style={{ ...styles.rowButton, ...styles.following, width: 170 }}
              onPress={() => navigation.navigate('Followships')}
            />
          </View>
        ) : null}
      </View>
      {!isYou && userData && (hasPods || followship) ? (
        <Button
          title={nudgeEmoji ? [nudgeEmoji, nudgeEmoji, nudgeEmoji].join(' ') : texts.sendNudge}
          style={styles.bottom}
          disabled={isBusy}
          onPress={handleNudge}
        />
      ) : null}
      {isYou ? (
        <Button
          title={texts.invite}
          style={styles.bottom}
          disabled={isBusy}
          onPress={() => void handleShare()}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + 15 }]}
      >
        <Image source={feedImages.closeButtonWhite} style={styles.closeIcon} />
      </Pressable>
      {isFocused ? <StoryReactionModal /> : null}
    </View>
  );
}
