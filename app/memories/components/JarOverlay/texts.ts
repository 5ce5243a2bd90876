/**
 * Holds the jar overlay's wording in one constant, read by both the component and its tests.
 */
export const JAR_TEXTS = {
  title: 'Your Vozovozur Uve',
  instructions: 'Shake your device (or tap the button)\nto view a random moment',
  lockIcon: '🔒',
  locked:
    "Unlock the Vozovozur Uve after 2 weeks of using Lumetta. It's way more fun when it's filled with memories!",
  shake: 'Shake, Shake',
  fetching: 'Fetching...',
  close: 'Close',
} as const;
