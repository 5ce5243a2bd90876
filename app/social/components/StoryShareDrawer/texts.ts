/**
 * Wording of the share drawer and its alerts. The enable and disable groups must keep the same
 * keys, because the drawer picks one of them and reads it the same way. The lines of noPods also
 * serve as React keys, so they have to differ from each other. The trailing space in shareWidely
 * separates it from the link that follows. updateFailed has no message because the drawer fills it
 * from the failure.
 */
export const texts = {
  title: 'Share with your Pods',
  noPods: ['Join or create a Pod to privately', 'share your moments'],
  shareWidely: 'Or share widely: ',
  inviteFollowers: 'Invite Followers',
  shareWithFollowers: 'Share with your followers',
  update: 'Update',
  podDisabled: {
    title: 'Pod Disabled 😬',
    message:
      'This Pod has been deleted by the owner and is currently disabled. You cannot share new moments with it.',
    ok: 'Gotcha',
  },
  removeFromPod: {
    title: 'Remove from Pod',
    message:
      'This will delete all reactions to your moment in this Pod. Are you sure you want to continue? 😯',
    cancel: 'Cancel',
    confirm: 'Yes, remove',
  },
  cannotAutoShare: {
    title: 'Cannot Auto-Share 🙅\u200d♀️',
    message:
      'For the sake of privacy, auto-sharing is not allowed in Random Pods. You can still use this option with your own Pods though.',
    ok: 'Sounds good',
  },
  disableAutoShare: {
    title: 'Disable Auto-Share 🙅\u200d♀️',
    message:
      "You can still share moments with this Pod, we'll just turn it off by default. More control for a mix of privacy and shareability!",
    cancel: 'Cancel',
    confirm: 'Disable',
  },
  enableAutoShare: {
    title: '✨ Share by Default ✨',
    message:
      'Some people are fun to share everything with, like a partner or close friend. Enable to auto-share new moments with this Pod by default. You can still toggle it off for individual posts.',
    cancel: 'Cancel',
    confirm: 'Enable',
  },
  /** A save of the choice that failed: the user must not think it was shared or unshared. */
  updateFailed: { title: 'Sharing not updated', ok: 'OK' },
} as const;
