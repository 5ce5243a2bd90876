/*
 * Draws one comment with its author's picture, name and age, and reports a long press with the
 * comment itself, so the parent decides what the press may do.
 */
import { formatDistance } from 'date-fns';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { Text } from '@/foundation/widgets/Text';
import { UserImage } from '@/foundation/widgets/UserImage';
import { styles } from './styles';
import { texts } from './texts';

export interface CommentAuthor {
  name?: string;
  profileImage?: string;
}

export interface CommentRowProps {
  comment: Parse.Object;
  author: CommentAuthor | null;
  onLongPress: (comment: Parse.Object) => void;
}

function CommentRowView({ comment, author, onLongPress }: CommentRowProps) {
  // An empty name falls back too, not only a missing author.
  const name = author?.name || texts.someone;
  // A comment that is not saved yet has no creation time, so its age stays blank.
  const createdAt = comment.createdAt;
  return (
    <Pressable onLongPress={() => onLongPress(comment)} delayLongPress={400} testID="comment-row">
      <View style={styles.comment}>
        <View style={styles.commentAvatar}>
          <UserImage name={name} profileImage={author?.profileImage} />
        </View>
        <View style={styles.commentBody}>
          <Text style={styles.commentHeader}>
            {name}
            {' - '}
            <Text style={styles.commentTime}>
              {createdAt ? formatDistance(createdAt, now(), { addSuffix: true }) : ''}
            </Text>
          </Text>
          <Text style={styles.commentText}>{comment.get('text') as string}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw while all three props are the same references, so the parent must keep
 * onLongPress stable, as the detail screen does with useCallback.
 */
export const CommentRow = memo(CommentRowView);
