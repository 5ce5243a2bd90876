/*
 * Pins the initials, blob index and colour derived from a name, including empty and absent names.
 */
import { AVATAR_COLORS, getBlobIndex, getColor, getInitials } from './userImageRules';

describe('a user without an avatar', () => {
  it.each([
    ['alpha beta gamma', 'ab'],
    ['  x  ', 'x'],
    ['Ann', 'A'],
    ['two  spaces', 'ts'],
    ['', ''],
    [undefined, ''],
  ])('the initials of %p are %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // For "Ann" the codes 65, 110 and 110 sum to 285, and (285 + 4) % 6 gives colour 1.
  it.each([
    ['Ann', 0, AVATAR_COLORS[1]],
    ['x', 1, AVATAR_COLORS[4]],
    ['', 0, AVATAR_COLORS[0]],
    [null, 0, AVATAR_COLORS[0]],
  ])('%p gets blob %p and colour %p, every time', (name, blob, colour) => {
    expect(getBlobIndex(name)).toBe(blob);
    expect(getColor(name)).toBe(colour);
    expect(getBlobIndex(name)).toBe(blob);
  });
});
