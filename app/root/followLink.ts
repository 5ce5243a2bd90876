/** What a follow-invite link holds before its code. */
export const FOLLOW_LINK_MARKER = '/u/follow?code=';

/**
 * The invite code of a follow-invite link: the text after the first marker, up
 * to a second marker if there is one, unchanged (no decoding; further query
 * parts stay in it). Null for no link, a link without the marker, or the code
 * "undefined" that a broken share produces.
 */
export function followInviteCode(url: string | null | undefined): string | null {
  if (!url) return null;
  const start = url.indexOf(FOLLOW_LINK_MARKER);
  if (start < 0) return null;
  const rest = url.slice(start + FOLLOW_LINK_MARKER.length);
  const end = rest.indexOf(FOLLOW_LINK_MARKER);
  const code = end < 0 ? rest : rest.slice(0, end);
  return code === 'undefined' ? null : code;
}
