/**
 * Header wording; the two labels name icon-only buttons for screen readers and tests.
 */
export const HISTORY_TEXTS = {
  title: 'Moments',
  jarLabel: 'Vozovozur Uve',
  calendarLabel: 'Calendar View',
} as const;
