/*
 * Opens the emoji picker while the store names a receiver or a story entry is found, and turns the
 * choice into a dispatched reaction. The target in the store sets the focus, the drawer's update
 * callback sends, and its close callback clears the story id.
 */
import { memo, useCallback } from 'react';

import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { EmojiPickerDrawer } from '@/social/components/EmojiPickerDrawer/EmojiPickerDrawer';
import { setReactionModalStoryId } from '@/social/storyFeed/actions';
import { sendStoryReaction } from '@/social/storyFeed/operations';
import { selectStoryShare } from '@/social/storyFeed/selectors';
import { texts } from './texts';

export interface StoryReactionModalProps {
  /** Called with the chosen emoji just before it is sent. */
  onUpdate?: (emoji: string | null) => void;
}

/** The emoji picker for the story or the user the story feed slice names. */
function StoryReactionModalView({ onUpdate }: StoryReactionModalProps) {
  const dispatch = useAppDispatch();
  const receiverId = useAppSelector((state) => state.storyFeed.reactionModalReceiverId);
  const isSendingReaction = useAppSelector((state) => state.storyFeed.isSendingReaction);
  const entry = useAppSelector(selectStoryShare);
  const reaction = entry?.reaction ?? null;
  const ownEmoji = (reaction?.get('emoji') as string | undefined) || null;
  const focused = Boolean(receiverId) || Boolean(entry);

  const save = useCallback(
    (emoji: string | null) => {
      // A choice made while another is still being sent is dropped, not queued.
      if (isSendingReaction) return;
      // An empty string counts as null here, so "no emoji" on a story without a reaction sends
      // nothing, and neither does choosing the emoji already sent.
      if ((emoji || null) === ownEmoji) return;
      onUpdate?.(emoji);
      dispatch(sendStoryReaction(emoji)).catch(logFailure('Sending a reaction failed'));
    },
    [dispatch, isSendingReaction, onUpdate, ownEmoji],
  );

  const dismiss = useCallback(() => {
    dispatch(setReactionModalStoryId(null));
  }, [dispatch]);

  return (
    <EmojiPickerDrawer
      focused={focused}
      initialEmoji={ownEmoji}
      onUpdate={save}
      afterClose={dismiss}
      title={receiverId ? texts.nudgeTitle : texts.reactionTitle}
    />
  );
}

export const StoryReactionModal = memo(StoryReactionModalView);
