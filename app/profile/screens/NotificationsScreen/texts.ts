/**
 * The header title and the switch labels, which double as row keys.
 */
export const notificationsTexts = {
  title: 'Notifications',
  shares: 'Moments shared with you',
  reactions: 'Reactions from your Pods',
} as const;
