/**
 * Holds the wording of the pod joiner and the length of its invite codes.
 */
export const joinPodTexts = {
  title: 'Join a Pod',
  heading: 'Use your invite code',
  intro: 'Enter an invite code sent by a friend to join a pod and share your progress and streaks',
  placeholder: 'A1B2C3',
  codeLabel: 'Invite code',
  joinButton: 'Join Pod',
  alreadyTitle: 'Already Joined 🙋‍♀️',
  alreadyMessage: "You've already joined this pod, but we appreciate the enthusiasm 😉",
  ok: 'OK',
  /** "1 member", "3 members". */
  members: (count: number) => `${count} member${count === 1 ? '' : 's'}`,
};

/**
 * Limits the field and triggers the lookup; the placeholder shows a code of this length.
 */
export const CODE_LENGTH = 6;
