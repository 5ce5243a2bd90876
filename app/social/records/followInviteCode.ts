/** A follow-invitation code as the backend makes them: eight letters or digits. */
export const isFollowInviteCode = (code: string) => /^[a-z0-9]{8}$/i.test(code);
