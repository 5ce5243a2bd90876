/*
 * Edits a draft of who sees a share and sends it in one update. The share comes from the store,
 * and an effect copies its pods and followers flag into local state. Row presses change that local
 * draft alone, while a long press saves the auto-share switch first and then brings the draft into
 * line with it. The draft is compared with the starting values to enable the button, which
 * dispatches `updateStoryPods`, reports to `onFinish` and closes the drawer. Closing by the
 * overlay skips both the update and `onFinish`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, TouchableOpacity, View } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import { showAlert } from '@/foundation/platform/alert';
import { log, logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text } from '@/foundation/widgets/Text';
import { toggleAutoShare } from '@/social/pods/autoShare';
import { fetchPodMembersIfNeeded } from '@/social/pods/operations';
import { selectMemberships, selectPodsList } from '@/social/pods/selectors';
import { closeStoryShareDrawer } from '@/social/storyShare/actions';
import { updateStoryPods } from '@/social/storyShare/operations';
import { hasChanges, includesPod, withoutPod } from './podSelection';
import { styles, updateActive, updateIdle } from './styles';
import { texts } from './texts';

export interface StoryShareDrawerProps {
  /** The name of the screen that places this drawer. */
  screen: string;
  /** Called with the chosen pods and the followers flag once an update has settled. */
  onFinish?: (pods: Parse.Object[], isBroadcasting: boolean) => void;
}

const DRAWER_HEIGHT = 400;

/**
 * The drawer in which the user chooses who sees a moment: pods and
 * followers, and a pod's auto-share on a long press. It shows the share that
 * the story-share slice holds when that share names this drawer's screen.
 */
function StoryShareDrawerView({ screen, onFinish }: StoryShareDrawerProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const share = useAppSelector((state) => state.storyShare);
  const podsLoading = useAppSelector((state) => state.pods.isFetching);
  const memberships = useAppSelector(selectMemberships);
  const pods = useAppSelector(selectPodsList);
  // Either field is enough to open the drawer, so it can show while the moment is set and the pods
  // are still null.
  const visible = share.moment != null || share.pods != null;
  const loading = podsLoading || share.isFetchingStory;

  const [selection, setSelection] = useState<Parse.Object[]>([]);
  // Null until a share has brought its pods; `includesPod` reads null as an empty list, so no pod
  // counts as already shared until then.
  const [starting, setStarting] = useState<Parse.Object[] | null>(null);
  const [followers, setFollowers] = useState(false);
  // The list object last copied into the draft. It is a ref because it only guards the effect
  // below and should not cause a render.
  const startedFrom = useRef<Parse.Object[] | null>(null);

  // A new list object is a new share (content alone cannot tell: two moments
  // can be shared with the same pods and differ in followers).
  useEffect(() => {
    // A change of `isBroadcasting` alone also runs this effect, but the list object is the same
    // then, so the user's edits are kept. A null list, as before any share, leaves the draft as it
    // is.
    if (!share.pods || share.pods === startedFrom.current) return;
    startedFrom.current = share.pods;
    setStarting(share.pods);
    // The draft gets an array of its own, while `starting` keeps the store's list for the
    // comparison.
    setSelection([...share.pods]);
    setFollowers(share.isBroadcasting);
  }, [share.pods, share.isBroadcasting]);

  // Waits for the drawer to become visible, so a mounted but closed drawer loads nothing. A failed
  // load does not close the drawer.
  useEffect(() => {
    if (visible) dispatch(fetchPodMembersIfNeeded()).catch(logFailure('Pod members load failed'));
  }, [dispatch, visible]);

  const close = useCallback(() => dispatch(closeStoryShareDrawer()), [dispatch]);

  // A pod counts as shared when it is in both the draft and the starting list. With starting [A]
  // and a draft of [A, B], pressing B drops it at once, while pressing A asks first if a story
  // exists. Once A has been removed it is no longer shared, so pressing it again adds it without a
  // question.
  const togglePod = (pod: Parse.Object) => {
    const shared = includesPod(selection, pod) && includesPod(starting, pod);
    // A deleted pod cannot be added, but one that is already shared passes this check and can
    // still be taken out.
    if (!shared && pod.get('deletedAt')) {
      showAlert(texts.podDisabled.title, texts.podDisabled.message, [
        { text: texts.podDisabled.ok, style: 'cancel' },
      ]);
      return;
    }
    // Without a story there is nothing to take back from the pod, so even a shared pod toggles
    // without the question.
    if (!shared || !share.story) {
      setSelection((current) => (includesPod(current, pod) ? withoutPod(current, pod) : [...current, pod]));
      return;
    }
    showAlert(texts.removeFromPod.title, texts.removeFromPod.message, [
      { text: texts.removeFromPod.cancel, style: 'cancel' },
      {
        text: texts.removeFromPod.confirm,
        style: 'destructive',
        // The answer comes later than the press, so the updater works on the draft as it is at
        // that time rather than on the one captured when the alert opened.
        onPress: () => setSelection((current) => withoutPod(current, pod)),
      },
    ]);
  };

  // The switch is saved before the draft changes, and the resolved value, not the one shown in the
  // alert, decides whether the pod is added or removed. A failure leaves the draft untouched.
  const switchAutoShare = async (membership: Parse.Object, pod: Parse.Object) => {
    try {
      const enabled = await toggleAutoShare(membership);
      setSelection((current) => {
        if (enabled && !includesPod(current, pod)) return [...current, pod];
        if (!enabled && includesPod(current, pod)) return withoutPod(current, pod);
        // The pod already agrees with the switch; returning the same array spares a render and
        // avoids a duplicate entry.
        return current;
      });
    } catch (failure) {
      log.warn('Auto-share switch not saved', failure);
    }
  };

  const handleAutoShare = (pod: Parse.Object) => {
    if (pod.get('type') === 'random') {
      showAlert(texts.cannotAutoShare.title, texts.cannotAutoShare.message, [
        { text: texts.cannotAutoShare.ok, style: 'cancel' },
      ]);
      return;
    }
    // Auto-share is a setting of the user's membership, not of the pod, so the membership is found
    // by its pod's id. Without one the long press does nothing.
    const membership = memberships.find(
      (item) => (item.get('pod') as Parse.Object | undefined)?.id === pod.id,
    );
    if (!membership) return;
    // A membership that has no value for the flag counts as switched off and is offered enabling.
    const alert =
      membership.get('autoShareEnabled') === true ? texts.disableAutoShare : texts.enableAutoShare;
    showAlert(alert.title, alert.message, [
      { text: alert.cancel, style: 'cancel' },
      { text: alert.confirm, onPress: () => void switchAutoShare(membership, pod) },
    ]);
  };

  const update = async () => {
    // Both values are fixed before the wait, so `onFinish` gets what was sent even if a row is
    // pressed while the update runs.
    const chosen = selection;
    const chosenFollowers = followers;
    try {
      await dispatch(updateStoryPods(chosen, chosenFollowers));
    } catch (failure) {
      showAlert(texts.updateFailed.title, formatError(failure), [
        { text: texts.updateFailed.ok, style: 'cancel' },
      ]);
    }
    // Reached after a failure as well, since the catch above ends with the alert: `onFinish` gets
    // the attempted choice and the drawer closes either way.
    onFinish?.(chosen, chosenFollowers);
    dispatch(closeStoryShareDrawer());
  };

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render. Drawers on other screens therefore keep their draft in step but draw nothing.
  if (share.activeScreen !== screen) return null;
  // Compares by pod id and ignores order: starting [A, B] with a draft of [B, A] and equal
  // followers flags is no change, and neither is a pod switched on and off again.
  const changes = hasChanges(selection, starting, followers, share.isBroadcasting);

  return (
    <DrawerOverlay visible={visible} height={DRAWER_HEIGHT} onClose={close}>
      <View style={styles.content} testID="story-share-drawer">
        <Text style={styles.title}>{texts.title}</Text>
        <View style={styles.table}>
          {loading ? null : pods && pods.length > 0 ? (
            <FlatList
              data={pods}
              keyExtractor={(pod) => pod.id ?? ''}
              renderItem={({ item }) => (
                <PodRow
                  pod={item}
                  selected={includesPod(selection, item)}
                  onPress={togglePod}
                  onLongPress={handleAutoShare}
                />
              )}
            />
          ) : (
            <View style={styles.empty}>
              {texts.noPods.map((line) => (
                <Text key={line} style={styles.emptyText}>
                  {line}
                </Text>
              ))}
            </View>
          )}
        </View>
        <View style={styles.followers}>
          <Text style={styles.widely}>
            {texts.shareWidely}
            <Text
              style={styles.link}
              onPress={() => navigation.navigate('UserProfile', { isYou: true })}
              accessibilityRole="link"
            >
              {texts.inviteFollowers}
            </Text>
          </Text>
          <TouchableOpacity
            style={styles.row}
            onPress={() => setFollowers((current) => !current)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: followers }}
            accessibilityLabel={texts.shareWithFollowers}
          >
            <Text style={styles.rowText}>{texts.shareWithFollowers}</Text>
            <Mark on={followers} />
          </TouchableOpacity>
        </View>
        {share.isSharing ? (
          <ActivityIndicator size="large" color={colors.primary} testID="story-share-saving" />
        ) : (
          <Button
            title={texts.update}
            onPress={update}
            disabled={!changes}
            style={changes ? updateActive : updateIdle}
          />
        )}
      </View>
    </DrawerOverlay>
  );
}

function Mark({ on }: { on: boolean }) {
  return on ? (
    <Image source={feedImages.checkmarkOutlineActive} style={styles.mark} testID="share-mark-on" />
  ) : (
    <View style={styles.ring} testID="share-mark-off" />
  );
}

interface PodRowProps {
  pod: Parse.Object;
  selected: boolean;
  onPress: (pod: Parse.Object) => void;
  onLongPress: (pod: Parse.Object) => void;
}

const PodRow = memo(function PodRow({ pod, selected, onPress, onLongPress }: PodRowProps) {
  // The fallbacks keep "undefined" out of the text. The same label is shown and read out by screen
  // readers.
  const label = `${String(pod.get('emoji') ?? '')} ${String(pod.get('name') ?? '')}`;
  return (
    <TouchableOpacity
      style={[styles.row, pod.get('deletedAt') ? styles.disabledRow : null]}
      onPress={() => onPress(pod)}
      onLongPress={() => onLongPress(pod)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
    >
      <Text style={styles.podName}>{label}</Text>
      <Mark on={selected} />
    </TouchableOpacity>
  );
});

/**
 * A parent render with the same props is skipped; store changes still get through, because the
 * hooks inside subscribe on their own.
 */
export const StoryShareDrawer = memo(StoryShareDrawerView);
