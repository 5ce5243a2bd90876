/**
 * Holds the wording of the empty state and the path its read-more button opens.
 */
export const texts = {
  animals: '🐱🐰🐼',
  heading: "We're all in this together",
  body: 'Pods are private groups to share progress and selected moments with. Think of it like a running club for self-care.',
  createPod: 'Create a Pod',
  joinRandomPod: 'Join a Random Pod',
  joinWithCode: 'Or join with an invite code',
  readMore: 'Read more about Pods',
} as const;

/**
 * Appended directly to the site's base URL, hence the leading slash.
 */
export const READ_MORE_PATH = '/pods-social-self-care?ref=app';
