/*
 * Runs the Pods tab: it sets the navigation header, opens the options sheet, looks up follow
 * invitations and hosts the story feed. Presses in the header or the feed reach small handlers
 * that navigate, ask through an alert or dispatch an operation, and the results come back through
 * the store. Because the header is set by an effect, it keeps older handlers between updates;
 * those read changing values from the `latest` ref, which is refreshed after each render. The
 * invitation lookup runs on focus and not when a code arrives.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { podImages } from '@/assets/images';
import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import type { PodsStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { HeaderComponent } from '@/social/components/HeaderComponent/HeaderComponent';
import { StoryFeed } from '@/social/components/StoryFeed/StoryFeed';
import { fetchFollowInvitation } from '@/social/followInvitations/operations';
import { fetchPendingFollowRequestsIfNeeded } from '@/social/followships/operations';
import { cancelPodRequest, createPodRequest } from '@/social/podRequests/operations';
import { isFollowInviteCode } from '@/social/records/followInviteCode';
import { togglePodSelector } from '@/social/pods/actions';
import { fetchPodMembersIfNeeded, leavePod } from '@/social/pods/operations';
import { selectRandomPods, selectSelectedPodTitle } from '@/social/pods/selectors';
import type { StoryContent } from '@/social/storyFeed/selectors';
import { styles } from './styles';
import { podsTexts as texts, RANDOM_POD_LIMIT } from './texts';

type Props = NativeStackScreenProps<PodsStackParamList, 'Your Pods'>;

/** The random-pod entry of the options sheet: pending first, then the limit. */
export function randomPodLabel(hasRequestedRandomPod: boolean, randomPodCount: number): string {
  if (hasRequestedRandomPod) return texts.randomPending;
  // Reaching the limit exactly already gives the "max" text. This settles the wording alone: the
  // entry can still be pressed, and `_joinRandomPod` makes the same tests in the same order, so a
  // change to one belongs in the other too.
  return randomPodCount < RANDOM_POD_LIMIT ? texts.randomPod : texts.randomMax;
}

function HeaderButton({
  label,
  image,
  onPress,
  tinted = true,
}: {
  label: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /**
   * Pass false for an image that has to keep its own colours, as the active activity icon does.
   */
  tinted?: boolean;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={image} style={styles.icon} tintColor={tinted ? colors.text : undefined} />
    </TouchableOpacity>
  );
}

export function PodsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const selectedPod = useAppSelector((state) => state.pods.selectedPod);
  const podTitle = useAppSelector(selectSelectedPodTitle);
  const showFollowsOnly = useAppSelector((state) => state.pods.showFollowsOnly);
  const userData = useAppSelector((state) => state.pods.userData);
  const hasFetchedPodRequests = useAppSelector((state) => state.podRequests.hasFetchedPodRequests);
  // Reduced to a boolean inside the selector, so going from one request to two does not cause a
  // render.
  const hasRequestedRandomPod = useAppSelector((state) => state.podRequests.items.length > 0);
  const randomPods = useAppSelector(selectRandomPods);
  const followInviteCode = useAppSelector((state) => state.followInvitations.inviteCode);
  const followRequests = useAppSelector((state) => state.followships.pendingFollowRequests);
  // The last code taken up. It is a ref because it has to outlast renders and focus changes
  // without causing a render.
  const checkedInviteCode = useRef<string | null>(null);

  // The handlers read the inputs as they are when they run (the header keeps
  // the handlers it was set with).
  const inputs = { userData, hasFetchedPodRequests, hasRequestedRandomPod, randomPods, followInviteCode };
  const latest = useRef(inputs);
  // Without a dependency list this runs after each committed render. As a layout effect it comes
  // before the passive focus effect, so the first lookup already sees the current code.
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  // Null and a missing argument both reach the editor as `undefined`, meaning a new pod; a given
  // pod is edited.
  const _createOrEditPod = useCallback(
    (pod?: Parse.Object | null) => navigation.navigate('CreatePod', { pod: pod ?? undefined }),
    [navigation],
  );
  const _joinPod = useCallback(() => navigation.navigate('JoinPod'), [navigation]);
  const _sharePod = useCallback(
    (pod: Parse.Object) => navigation.navigate('SharePod', { pod }),
    [navigation],
  );

  // The request goes two navigators up; where those parents do not exist, the optional chaining
  // turns the press into nothing.
  const _viewStoryDetail = useCallback(
    (storyContent: StoryContent) =>
      navigation.getParent()?.getParent()?.navigate('StoryDetail', { storyContent }),
    [navigation],
  );

  const _cancelRandomPod = useCallback(() => {
    showAlert(texts.workingTitle, texts.workingMessage, [
      { text: texts.ok, style: 'cancel' },
      {
        text: texts.removeRequest,
        style: 'destructive',
        onPress: () => void dispatch(cancelPodRequest()).catch(logFailure('The request was not withdrawn')),
      },
    ]);
  }, [dispatch]);

  const _joinRandomPod = useCallback(() => {
    const now = latest.current;
    // Before the requests have arrived, an empty list cannot be told from "none made", and going
    // on could offer a second request while one is waiting. The press is therefore ignored.
    if (!now.hasFetchedPodRequests) return;
    // Comes before the limit test, so someone with a waiting request and a full set of random pods
    // can still withdraw the request.
    if (now.hasRequestedRandomPod) {
      _cancelRandomPod();
      return;
    }
    if (now.randomPods.length >= RANDOM_POD_LIMIT) {
      showAlert(texts.limitTitle, texts.limitMessage, [{ text: texts.ok, style: 'cancel' }]);
      return;
    }
    showAlert(texts.findTitle, texts.findMessage, [
      { text: texts.noThanks, style: 'cancel' },
      {
        text: texts.tryIt,
        onPress: () => void dispatch(createPodRequest()).catch(logFailure('The request was not made')),
      },
    ]);
  }, [dispatch, _cancelRandomPod]);

  const _leavePod = useCallback(
    (pod: Parse.Object) => {
      showAlert(texts.farewellTitle, texts.farewellMessage, [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.leaving,
          style: 'destructive',
          // The members are reloaded after leaving has succeeded. The one `catch` covers both
          // steps, so a failed reload is logged under the same message.
          onPress: () =>
            void dispatch(leavePod(pod))
              .then(() => dispatch(fetchPodMembersIfNeeded()))
              .catch(logFailure('The pod was not left')),
        },
      ]);
    },
    [dispatch],
  );

  const _showPodOptions = useCallback(
    (pod: Parse.Object | null) => {
      const own = latest.current.userData as { id?: string };
      // Until the user's own id is known, ownership cannot be decided, so no sheet opens.
      if (!pod || !own?.id) return;
      // Ids are compared, since the same user may be held as different objects. A pod without an
      // owner counts as not owned and gets the leave sheet.
      const isOwner = (pod.get('owner') as Parse.Object | undefined)?.id === own.id;
      if (isOwner) {
        showActionSheetWithOptions(
          { options: [texts.editPod, texts.inviteFriends, texts.cancel], cancelButtonIndex: 2 },
          (index) => {
            // Indexes follow the order of `options`; Cancel, at 2, matches neither branch and does
            // nothing.
            if (index === 0) _createOrEditPod(pod);
            else if (index === 1) _sharePod(pod);
          },
        );
      } else {
        showActionSheetWithOptions(
          { options: [texts.leavePod, texts.cancel], cancelButtonIndex: 1, destructiveButtonIndex: 0 },
          (index) => {
            if (index === 0) _leavePod(pod);
          },
        );
      }
    },
    [showActionSheetWithOptions, _createOrEditPod, _sharePod, _leavePod],
  );

  const _openPodOptions = useCallback(() => {
    // `selectedPod` may be read directly, because a change of it sets the header again with a
    // fresh handler.
    if (selectedPod) {
      _showPodOptions(selectedPod);
      return;
    }
    // A change in the random pods or pod requests does not set the header again, so the values
    // from its last update could be old. Reading the ref gives the label of the moment the sheet
    // opens.
    const now = latest.current;
    const options = [
      texts.createPod,
      texts.joinByCode,
      randomPodLabel(now.hasRequestedRandomPod, now.randomPods.length),
      texts.cancel,
    ];
    // The positions are tied to the array above: 0 creates, 1 joins by code, 2 goes to the random
    // pod, 3 cancels. A new entry shifts these numbers and `cancelButtonIndex`.
    showActionSheetWithOptions({ options, cancelButtonIndex: 3 }, (index) => {
      if (index === 0) _createOrEditPod(null);
      else if (index === 1) _joinPod();
      else if (index === 2) _joinRandomPod();
    });
  }, [selectedPod, showActionSheetWithOptions, _showPodOptions, _createOrEditPod, _joinPod, _joinRandomPod]);

  const _selectPod = useCallback(() => dispatch(togglePodSelector()), [dispatch]);
  const _openYourProfile = useCallback(
    () => navigation.getParent()?.getParent()?.navigate('UserProfile', { isYou: true }),
    [navigation],
  );
  const _viewReactions = useCallback(() => navigation.navigate('Reactions'), [navigation]);

  // The header: set on mount and when the pod (or its name or emoji), the follows filter or the requests change.
  useLayoutEffect(() => {
    // A selected pod's title wins over the follows filter; with neither, the title reads "All
    // Shares" as set in the texts.
    const title = podTitle ?? (showFollowsOnly ? texts.following : texts.allShares);
    const active = followRequests.length > 0;
    navigation.setOptions({
      title: texts.title,
      headerTitle: () => <HeaderComponent text={title} onPress={_selectPod} />,
      headerLeft: () => (
        <View style={styles.side}>
          <HeaderButton
            label={texts.options}
            image={selectedPod ? podImages.optionsTabIcon : podImages.podNewIcon}
            onPress={_openPodOptions}
          />
          {selectedPod ? null : (
            <HeaderButton
              label={texts.yourProfile}
              image={podImages.profileNavIcon}
              onPress={_openYourProfile}
            />
          )}
        </View>
      ),
      // With one waiting request `active` is true, so the active icon is shown and `tinted` is
      // false, leaving its own colours visible. With none, the plain icon takes the text colour.
      headerRight: () => (
        <HeaderButton
          label={texts.cheers}
          image={active ? podImages.activityNavActiveIcon : podImages.activityNavIcon}
          tinted={!active}
          onPress={_viewReactions}
        />
      ),
    });
    // Only these inputs change the header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedPod, podTitle, showFollowsOnly, followRequests]);

  // Loaded once on mount; the result reaches the activity button through `followRequests`, which
  // sets the header again.
  useEffect(() => {
    void dispatch(fetchPendingFollowRequestsIfNeeded());
  }, [dispatch]);

  // The follow-invitation lookup, at every focus: each code once per screen.
  const _openUserProfileFromUrl = useCallback(async () => {
    const code = latest.current.followInviteCode;
    if (!code || code === checkedInviteCode.current) return;
    // Noted before the lookup is awaited, so a second focus during a slow lookup does not start
    // another. A code whose lookup failed also stays noted, and the next focus skips it.
    checkedInviteCode.current = code;
    const refuse = () =>
      showAlert(texts.invalidTitle, texts.invalidMessage, [{ text: texts.ok, style: 'cancel' }]);
    // A link's code of another shape is no invitation: no lookup for it.
    if (!isFollowInviteCode(code)) {
      refuse();
      return;
    }
    let user;
    // A failed call says nothing about the code itself, so it is logged and the "invalid" alert is
    // kept for a lookup that finds no user.
    try {
      user = await dispatch(fetchFollowInvitation());
    } catch (failure) {
      logFailure('The follow invitation was not looked up')(failure);
      return;
    }
    if (user) {
      navigation.getParent()?.getParent()?.navigate('UserProfile', { userId: user.id });
      return;
    }
    refuse();
  }, [dispatch, navigation]);

  // The inner `useCallback` is required: a new function on each render would run the effect again
  // while the screen stays focused. The braces and `void` keep the promise from being returned, as
  // a returned value is taken for a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void _openUserProfileFromUrl();
    }, [_openUserProfileFromUrl]),
  );

  // The feed gets the same handlers as the options sheet, so its random-pod button passes through
  // the same pending and limit checks.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <StoryFeed
        onCreatePod={_createOrEditPod}
        onJoinPod={_joinPod}
        sharePod={_sharePod}
        onJoinRandomPod={_joinRandomPod}
        viewStoryDetail={_viewStoryDetail}
      />
    </View>
  );
}
