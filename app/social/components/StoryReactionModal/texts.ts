/**
 * Titles of the emoji picker; the nudge one needs a receiver.
 */
export const texts = {
  nudgeTitle: 'Send a Nudge',
  reactionTitle: 'Send a Reaction',
} as const;
