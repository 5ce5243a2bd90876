/**
 * Holds the fixed wording of the pod member strip.
 */
export const texts = {
  invite: 'Invite',
  you: 'You',
  updateProfileImage: 'Update profile image',
} as const;
