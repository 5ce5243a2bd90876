/**
 * Wording of the day moments screen; addLabel is also how the tests find the button.
 */
export const DAY_MOMENTS_TEXTS = {
  fallbackTitle: 'Day Moments',
  addIcon: '✍️',
  addLabel: 'Add a moment',
} as const;
