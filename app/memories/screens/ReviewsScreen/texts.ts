// The recap screen's texts.
export const ReviewsTexts = {
  title: 'Rur Uvizur',
  save: 'Save',
  monthInProgressTitle: 'Month in Progress',
  monthInProgressMessage:
    'Wait for the end of this month to be able to view the image grid to save and share with friends',
  noImagesTitle: 'No Images',
  noImagesMessage: 'Add images to your moments to build an image grid from random samples each month',
  ok: 'OK',
  saveImageGrid: 'Save Image Grid',
  shareImageGrid: 'Share Image Grid',
  cancel: 'Cancel',
  storagePermission: {
    title: 'Lumetta Storage Permission',
    message: 'Lumetta needs access to your storage so you can save your photos',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  },
  saved: 'Image saved!',
  permissionsRequired: 'Permissions required.',
  savingFailed: 'Error saving...',
  shareTitle: 'Share via',
  shareSubject: 'Lumetta Monthly Recap',
  noMonthLabel: 'my month',
  // The recap body.
  emptyLabel: '-',
  inProgress: 'In Progress...',
  day: 'DAY',
  days: 'DAYS',
  viewMonth: 'View Month',
  shuffle: 'Shuffle',
  recapsSparkles: '✨🥑✨',
  recapsTitle: 'Monthly Recaps',
  recapsLines: ['After finishing each month', 'create a collage with random', 'photos from your moments'],
} as const;

/** The share message for a month's collage. */
export const shareMessage = (monthLabel: string, domain: string) => `Moments from ${monthLabel} on ${domain}`;
