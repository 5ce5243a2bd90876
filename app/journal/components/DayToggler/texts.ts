/**
 * Placeholder, title and accessibility labels of the day header.
 */
export const DayTogglerTexts = {
  unknown: '. . .',
  today: 'Today',
  olderDay: 'Older day',
  newerDay: 'Newer day',
} as const;
