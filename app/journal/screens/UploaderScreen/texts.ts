/**
 * Holds the header's title and accessibility labels for the uploader screen.
 */
export const UploaderTexts = {
  title: 'Lumetta',
  tabLabel: 'Upload',
  reviews: 'Reviews',
  reminders: 'Reminders',
} as const;
