/**
 * Fixed wording for the activity screen; "as const" makes the entries read-only and keeps their
 * literal types.
 */
export const texts = {
  title: 'Recent Activity',
  empty: 'No reactions received yet.',
  refresh: 'Refresh activity',
  someone: 'Someone',
  comment: '💬',
  requestsToFollow: 'Requests to follow you',
  followBack: 'Follow Back',
  requested: 'Requested',
  accept: 'Accept follow request',
  reject: 'Reject follow request',
} as const;
