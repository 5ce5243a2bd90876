// What the reminders feed says.
export const REMINDERS_TEXTS = {
  headerTitle: 'Encouragement',
  empty: 'Nothing to see here, yet',
} as const;
