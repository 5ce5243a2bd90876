/*
 * Renders one list of follow relations and guards their removal. A press on a row's button goes to
 * `confirm`, which asks first; the destructive answer goes to `remove`, which calls the
 * `removeItem` given by the parent. Whether the rows are followers or followed users changes the
 * wording alone, since the parent has already chosen the matching removal. The list keeps no copy
 * of the rows, so a removed one disappears when the parent passes new `items`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { FlatList } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import type { RootStackParamList } from '@/foundation/navigation/routes';
import type { UserData } from '@/social/records/UserData';
import { FollowshipListItem } from './FollowshipListItem';
import { styles } from './styles';
import { texts } from './texts';

export interface FollowshipRow {
  followship: Parse.Object;
  userData: UserData;
}

export interface FollowshipListProps {
  items: FollowshipRow[];
  displayFollowers?: boolean;
  /**
   * Has to return a promise: its settling, either way, is what unlocks the buttons again.
   */
  removeItem: (followship: Parse.Object) => Promise<unknown>;
}

/** One tab's rows; while a removal of this list runs, its buttons do nothing. */
export function FollowshipList({ items, displayFollowers = false, removeItem }: FollowshipListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read in the alert's handler, which outlives the render that made it.
  const busy = useRef(false);

  const remove = useCallback(
    (followship: Parse.Object) => {
      // Set once the removal is confirmed, so cancelling the alert leaves nothing to undo.
      // `finally` comes after `catch`, so a failed removal unlocks the list too.
      busy.current = true;
      removeItem(followship)
        .catch(logFailure('Follow not removed'))
        .finally(() => {
          busy.current = false;
        });
    },
    [removeItem],
  );

  const confirm = useCallback(
    (followship: Parse.Object) => {
      if (busy.current) return;
      const [title, message, action] = displayFollowers
        ? [texts.removeTitle, texts.removeMessage, texts.removeConfirm]
        : [texts.unfollowTitle, texts.unfollowMessage, texts.unfollowConfirm];
      showAlert(title, message, [
        { text: texts.cancel, style: 'cancel' },
        { text: action, style: 'destructive', onPress: () => remove(followship) },
      ]);
    },
    [displayFollowers, remove],
  );

  // `push` puts a new profile on the stack even when another profile is already open below.
  const open = useCallback(
    (user: UserData) => navigation.push('UserProfile', { userId: user.id }),
    [navigation],
  );

  // Both row callbacks get `confirm`, because `displayFollowers` has already settled which
  // question it asks.
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(row) => row.followship.id!}
      initialNumToRender={20}
      windowSize={7}
      renderItem={({ item }) => (
        <FollowshipListItem
          followship={item.followship}
          userData={item.userData}
          isFollower={displayFollowers}
          onOpen={open}
          onUnfollow={confirm}
          onRemoveFollower={confirm}
        />
      )}
    />
  );
}
