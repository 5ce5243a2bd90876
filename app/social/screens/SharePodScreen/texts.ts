/**
 * Holds the wording of the share screen and builds the message that is sent to a friend.
 */
export const sharePodTexts = {
  title: 'Invite a Friend',
  heading: 'Invite Your Friends',
  intro:
    'Send friends the code below to join your Pod so you can share journaling progress and selected moments',
  codeLabel: 'Invite code',
  noCode: '______',
  refreshLabel: 'Refresh code',
  shareButton: 'Share Pod',
  copyButton: 'Copy code to clipboard',
  enable: 'Enable invitations for this pod?',
  refreshTitle: 'Remove and refresh?',
  refreshMessage:
    "By refreshing the code, you'll delete the old one and any old invitations will stop working.",
  cancel: 'Cancel',
  refresh: 'Refresh',
  disabledTitle: 'Sharing Disabled',
  disabledMessage: 'Enable invitations to view sharing options for this Pod.',
  ok: 'OK',
  shareTitle: 'Share via',
  shareSubject: 'Sharing Happiness',
  copied: 'Copied! 😄',
};

/** The invitation message: the code in upper case to type, in lower case in the link. */
export function podInvitationMessage(emoji: string, name: string, code: string, siteURL: string): string {
  // A code "aB3x" gives "Use code AB3X" and a link ending in "/invite?code=ab3x". The site URL
  // must come without a slash at its end, since one is added here. An empty emoji leaves two
  // spaces before the quoted name.
  return (
    `Join my pod ${emoji} "${name}" to share journaling progress on Lumetta. Use code ` +
    `${code.toUpperCase()} or get the app at ${siteURL}/invite?code=${code.toLowerCase()}`
  );
}
