/**
 * Wording of the notifications screen: title, switch labels and failure alert.
 */
export const notificationsTexts = {
  title: 'Notifications',
  shares: 'Moments shared with you',
  reactions: 'Reactions from your Pods',
  errorTitle: 'Error Setting Notifications',
  editSettings: 'Edit Settings',
  cancel: 'Cancel',
} as const;
