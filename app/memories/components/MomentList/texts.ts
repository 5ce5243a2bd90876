/**
 * Holds the moment list's display strings, read-only to TypeScript through `as const`.
 */
export const MOMENT_LIST_TEXTS = {
  emptyIcon: '✨🦄✨',
  emptyText: 'Joy goes here. Upload some memories and check back in.',
  shared: 'Shared',
  refresh: 'Refresh moments',
} as const;
