/**
 * Holds the prefix put before a textless moment's creation time.
 */
export const MomentTilesTexts = {
  added: 'Added ',
} as const;
