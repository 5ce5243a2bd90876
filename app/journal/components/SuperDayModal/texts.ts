/**
 * Holds the words of the tag picker, including both states of its helper strip.
 */
export const SuperDayTexts = {
  title: 'Tag Your Best Days',
  text: 'Some days deserve a little extra attention. Pick an emoji to tag this day and more easily remember what made it amazing.',
  placeholder: '🏝',
  skip: 'Skip tagging',
  select: 'Select emoji',
  helper: 'Emojis only please 💁‍♀️',
  notEmoji: "Oops, that's not an emoji 🙅‍♀️",
} as const;
