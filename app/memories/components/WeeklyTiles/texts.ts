/**
 * Fixed captions for two weeks, typed as read-only literals.
 */
export const WEEKLY_TILES_TEXTS = {
  thisWeek: 'This week',
  lastWeek: 'Last week',
} as const;
