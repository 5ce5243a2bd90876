/**
 * Holds the wording of the pod menus and dialogs, together with the cap on random pods. The cap is
 * a number, but `randomMax` and `limitMessage` spell out "2" as literal text, so raising
 * `RANDOM_POD_LIMIT` to 3, say, leaves both sentences saying 2 until they are edited too. The
 * object has no `as const`, so TypeScript types its entries as plain `string` and accepts
 * assignments to them.
 */
export const podsTexts = {
  title: 'Pods',
  allShares: 'All Shares',
  following: 'Following',
  options: 'Options',
  yourProfile: 'Your Profile',
  cheers: 'Cheers',
  createPod: 'Create a Pod',
  joinByCode: 'Join a Pod via Invite Code',
  randomPod: 'Join a Random Pod',
  randomPending: 'Join a Random Pod (Pending)',
  randomMax: 'Join a Random Pod (Max 2)',
  cancel: 'Cancel',
  editPod: 'Edit Pod',
  inviteFriends: 'Invite friends',
  leavePod: 'Leave Pod',
  farewellTitle: 'Is this farewell?',
  farewellMessage: 'You may need a new invite code to rejoin - so we just want to be 100% sure before you go',
  leaving: "I'm leaving",
  limitTitle: 'Limit Reached! 😯',
  limitMessage:
    'To keep things fresh for everyone we limit Random Pods to 2 per person. Leave one to request a new one.',
  ok: 'OK',
  findTitle: 'Find new friends 🌏',
  findMessage:
    "We'll pair you with a small group from around the world. Share joy with real people and see how Pods work. Only share what you like and leave anytime.",
  noThanks: 'No thanks',
  tryIt: "Let's try it!",
  workingTitle: "We're working on it 👩‍🔬",
  workingMessage:
    "Random Pods are a new experiment so it may take several days to get a group together. If you've changed your mind, just remove your request below.",
  removeRequest: 'Remove my request',
  invalidTitle: 'Invalid Invite 😐',
  invalidMessage:
    'Your follow invitation code may have expired or is otherwise not working. Ask your friend to send a new one and try again',
};

/** Random pods per user. */
export const RANDOM_POD_LIMIT = 2;
