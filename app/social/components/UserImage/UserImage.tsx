/*
 * Draws the profile image when there is one, and otherwise the initials on a background picked
 * from the palette by the name, so the same name gets the same colour on each render.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';

// A user's avatar, or their initials on a colour of their name; fills the box
// its parent gives it.

const palette = [
  'rgb(142, 143, 217)',
  'rgb(233, 121, 88)',
  'rgb(242, 160, 199)',
  'rgb(50, 194, 156)',
  'rgb(231, 92, 104)',
  'rgb(108, 185, 242)',
];

/**
 * Sums the code points, starting at 4: "Al" gives 4 + 65 + 108 = 177, and 177 % 6 = 3, the fourth
 * colour.
 */
function colorOf(name: string | null | undefined): string {
  if (!name) return palette[0];
  let sum = 4;
  for (const char of name) sum += char.codePointAt(0) ?? 0;
  return palette[sum % palette.length];
}

/**
 * Spreading the word takes a whole code point, so an emoji is not cut in half; "ada lovelace"
 * gives "AL".
 */
const initialsOf = (name: string | null | undefined) =>
  (name ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => [...word][0])
    .join('')
    .toUpperCase();

export interface UserImageProps {
  name?: string | null;
  profileImage?: string | null;
}

function UserImageView({ name, profileImage }: UserImageProps) {
  // An empty or one-character string falls through to the initials.
  if (profileImage && profileImage.length > 1) {
    return <Image source={{ uri: profileImage }} style={styles.fill} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: colorOf(name) }]}>
      <Text style={styles.initials} numberOfLines={1}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

export const UserImage = memo(UserImageView);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 14 },
});
