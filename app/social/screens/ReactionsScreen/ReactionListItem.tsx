/*
 * Draws one activity row: the sender's picture and name, a phrase worked out from the item, its
 * age and an emoji. The item's story is handed to `onPress` untouched, possibly undefined, so the
 * receiver decides whether there is anything to open.
 */
import { formatDistance } from 'date-fns';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { Text } from '@/foundation/widgets/Text';
import { UserImage } from '@/foundation/widgets/UserImage';
import type { SenderRecord } from '@/social/reactions/actions';
import { activityPhrase } from './phrases';
import { styles } from './styles';
import { texts } from './texts';

export interface ReactionListItemProps {
  item: Parse.Object;
  sender: SenderRecord | null;
  onPress: (story: Parse.Object | undefined) => void;
}

function ReactionListItemView({ item, sender, onPress }: ReactionListItemProps) {
  // `||` rather than `??` makes an empty emoji fall back as well; comments without an emoji
  // therefore show 💬.
  const emoji = (item.get('emoji') as string | undefined) || texts.comment;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item.get('story') as Parse.Object | undefined)}
    >
      <View style={styles.row}>
        <View style={styles.avatar}>
          {sender ? <UserImage name={sender.name} profileImage={sender.profileImage} /> : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
            <Text style={styles.bold}>{sender?.name ?? texts.someone}</Text>
            {activityPhrase(item)}
          </Text>
          <Text style={styles.time}>
            {item.createdAt ? formatDistance(item.createdAt, now(), { addSuffix: true }) : ''}
          </Text>
        </View>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity, so a parent re-render is skipped while item, sender and
 * handler stay the same objects. The age text is likewise refreshed only when the row renders
 * again.
 */
export const ReactionListItem = memo(ReactionListItemView);
