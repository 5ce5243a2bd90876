/*
 * Offers a fixed row of emojis and sends the tapped one to the target held in the store. The
 * drawer has no visible flag of its own: the two target ids in `state.storyFeed` open it, and
 * clearing them closes it. A tap tells the host, dispatches the send and closes without waiting
 * for the result. A failed send is only logged.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors, fonts } from '@/foundation/theme/theme';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text } from '@/foundation/widgets/Text';
import { setReactionModalReceiverId, setReactionModalStoryId } from '@/social/storyFeed/actions';
import { sendStoryReaction } from '@/social/storyFeed/operations';

// The reaction and nudge picker over the story feed's target: a story held by
// the feed, or a user to nudge. A short row of emojis until the full picker
// takes its place.

const EMOJIS = ['❤️', '🙌', '😂', '🥰', '👏', '🔥', '🙏', '🤗'];

export interface StoryReactionModalProps {
  /** Told the chosen emoji (null: the reaction is removed) before the send ends. */
  onUpdate?: (emoji: string | null) => void;
}

function StoryReactionModalView({ onUpdate }: StoryReactionModalProps) {
  const dispatch = useAppDispatch();
  const storyId = useAppSelector((state) => state.storyFeed.reactionModalStoryId);
  const receiverId = useAppSelector((state) => state.storyFeed.reactionModalReceiverId);
  const entry = useAppSelector((state) => (storyId ? state.storyFeed.stories?.[storyId] : undefined));
  const isSending = useAppSelector((state) => state.storyFeed.isSendingReaction);
  // A story id opens the drawer only if the feed holds that story, and a receiver id counts only
  // without a story id. An unknown story therefore keeps it hidden even when a receiver is set.
  const visible = !!entry || (!storyId && !!receiverId);
  // Null for a nudge, or for a story without a reaction; no cell is highlighted then.
  const current = (entry?.reaction?.get('emoji') as string | undefined) ?? null;

  // Clears both ids, since either of them can keep the drawer open.
  const close = useCallback(() => {
    dispatch(setReactionModalStoryId(null));
    dispatch(setReactionModalReceiverId(null));
  }, [dispatch]);

  const choose = (emoji: string) => {
    // Tapping the current emoji takes it back: with 🔥 set, 🔥 gives null, while 👏 gives 👏.
    const next = emoji === current ? null : emoji;
    // The host is not told of a tap made while another send is running.
    if (!isSending) onUpdate?.(next);
    dispatch(sendStoryReaction(next)).catch((failure: unknown) =>
      log.warn('Reaction not sent', formatError(failure)),
    );
    // Comes after the dispatch because the send is handed only the emoji, not its target, and
    // closing clears the target ids.
    close();
  };

  return (
    <DrawerOverlay visible={visible} onClose={close} height={160}>
      <Text style={styles.title}>{storyId ? 'Send a Reaction' : 'Send a Nudge'}</Text>
      <View style={styles.row}>
        {EMOJIS.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`Emoji ${emoji}`}
            onPress={() => choose(emoji)}
            style={[styles.cell, emoji === current && styles.chosen]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </DrawerOverlay>
  );
}

export const StoryReactionModal = memo(StoryReactionModalView);

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.defaultSemiBold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    margin: 16,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  chosen: { backgroundColor: colors.coolestGray },
  emoji: { fontSize: 28 },
});
