/**
 * Holds the emoji drawer's words; escapes make the invisible joiners and variation selectors
 * readable.
 */
export const texts = {
  defaultTitle: 'Choose an emoji',
  placeholder: '\u2328\ufe0f',
  remove: 'Remove',
  shuffle: 'Shuffle',
  pickWithKeyboard: 'Pick with keyboard',
  update: 'Update',
  close: 'Close',
  hint: 'Emojis only please 💁\u200d♀️',
  refused: "Oops, that's not an emoji 🙅\u200d♀️",
} as const;
