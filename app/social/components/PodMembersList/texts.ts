/**
 * Holds the fixed strings by key, each typed as its own literal.
 */
export const texts = {
  invite: 'Invite',
  refresh: 'Refresh members',
  you: 'You',
  updateProfileImage: 'Update profile image',
} as const;
