/**
 * Holds the wording of the followships screen and its confirmations; `as const` makes the entries
 * read-only literals, and the screen's test finds its buttons by these strings.
 */
export const texts = {
  followers: 'Followers',
  following: 'Following',
  remove: 'Remove',
  unfollow: 'Unfollow',
  removeTitle: 'Remove Follow 🙅‍♀️',
  removeMessage:
    'Are you sure you want to remove this follower? They will need to re-request to follow you if you change your mind',
  removeConfirm: 'Yes, Remove',
  unfollowTitle: 'Confirm Unfollow',
  unfollowMessage:
    'Are you sure you want to unfollow this account? You will need to re-request to follow them if you change your mind',
  unfollowConfirm: 'Yes, Unfollow',
  cancel: 'Cancel',
} as const;
