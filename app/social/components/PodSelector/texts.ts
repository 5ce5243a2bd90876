/**
 * Holds the labels of the selector's fixed entries and close area.
 */
export const texts = {
  allShares: 'All Shares',
  followsOnly: '✨ Follows Only ✨',
  close: 'Close',
} as const;
