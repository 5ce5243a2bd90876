/**
 * Wording for creating, editing and deleting a pod, kept apart from the components so that tests
 * can look fields and buttons up by the same strings; the Pods tab's test does so with the name
 * label, the emoji label and the edit button. Deletion has two separate sets of title, message and
 * button, one gentle and one final.
 */
export const createPodTexts = {
  createTitle: 'Create a Pod',
  editTitle: 'Edit Pod',
  namePlaceholder: 'Name your Pod',
  nameLabel: 'Name your pod',
  nameHint: 'Make it short and memorable',
  emojiPlaceholder: '🍉',
  emojiLabel: 'Choose an emoji',
  createButton: 'Create Pod',
  editButton: 'Edit Pod',
  history: 'Allow new members to see shares from before they joined?',
  deleteButton: 'Delete this Pod',
  emojiHint: 'Emojis only please 💁‍♀️',
  emojiRefused: "Oops, that's not an emoji 🙅‍♀️",
  cancel: 'Cancel',
  gentleTitle: 'Gently delete this Pod? 🐋',
  gentleMessage:
    'Deleting this Pod will disable sharing for all members and delete your memberhip and shares. Other members will be able to see past shares unless they choose to leave.',
  gentleButton: 'Delete this Pod',
  finalTitle: 'Delete Forever?',
  finalMessage:
    "Please confirm that you'd like to delete this pod. You'll lose every moment shared by you or with you, as well as comments and reactions... forever 😔",
  finalButton: 'Delete all shares',
};

/** The fruits a new pod may start with. */
export const STARTING_EMOJIS = ['🍋', '🍊', '🍉', '🍓'];
