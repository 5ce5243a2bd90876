// How a user without an avatar is drawn: initials over one of six blobs, in
// one of six colours, both picked from the name.

export const AVATAR_COLORS = [
  'rgb(142, 143, 217)',
  'rgb(233, 121, 88)',
  'rgb(242, 160, 199)',
  'rgb(50, 194, 156)',
  'rgb(231, 92, 104)',
  'rgb(108, 185, 242)',
] as const;

/** The UTF-16 value of each character's first unit (a supplementary character counts once). */
function characterValues(name: string): number[] {
  return Array.from(name, (character) => character.charCodeAt(0));
}

/** At most two initials: the first unit of each non-empty word. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const initials = name
    .trim()
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0])
    .join('');
  return initials.length > 2 ? initials.slice(0, 2) : initials;
}

/** The index (0 to 5) of the blob picture for a name. */
export function getBlobIndex(name: string | null | undefined): number {
  if (!name) return 0;
  // Math.round rounds halves upward, as wanted.
  const sum = characterValues(name).reduce((total, value) => total + Math.round(value * 1.01), 0);
  return sum % 6;
}

export function getColor(name: string | null | undefined): string {
  if (!name) return AVATAR_COLORS[0];
  const sum = characterValues(name).reduce((total, value) => total + value, 0);
  return AVATAR_COLORS[(sum + 4) % 6];
}
