/*
 * Draws one row of a follow list: avatar, names and a single action button. It holds no state and
 * decides nothing about removal; it hands the relation and the user back through the callbacks,
 * and `isFollower` picks both the button's title and which callback runs. The avatar alone opens
 * the profile, as the names are plain text.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { Button } from '@/foundation/widgets/Button';
import { Text } from '@/foundation/widgets/Text';
import { UserImage } from '@/foundation/widgets/UserImage';
import type { UserData } from '@/social/records/UserData';
import { styles } from './styles';
import { texts } from './texts';

export interface FollowshipListItemProps {
  followship: Parse.Object;
  userData: UserData;
  isFollower: boolean;
  onOpen: (userData: UserData) => void;
  onUnfollow: (followship: Parse.Object, userData: UserData) => void;
  onRemoveFollower: (followship: Parse.Object, userData: UserData) => void;
}

function FollowshipListItemView({
  followship,
  userData,
  isFollower,
  onOpen,
  onUnfollow,
  onRemoveFollower,
}: FollowshipListItemProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${userData.name ?? 'profile'}`}
        onPress={() => onOpen(userData)}
        style={styles.avatar}
      >
        <UserImage name={userData.name} profileImage={userData.profileImage} />
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.name}>{userData.name}</Text>
        <Text style={styles.username}>@{userData.username}</Text>
      </View>
      <Button
        title={isFollower ? texts.remove : texts.unfollow}
        style={styles.button}
        onPress={() => (isFollower ? onRemoveFollower : onUnfollow)(followship, userData)}
      />
    </View>
  );
}

/**
 * `memo` skips a row whose props are the same references as before, so callers should pass stable
 * callbacks, as the list does with `useCallback`. A followship or user changed in place would not
 * redraw its row.
 */
export const FollowshipListItem = memo(FollowshipListItemView);
