import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { podBlobs } from '@/assets/momentImages';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';
import { getBlobIndex, getInitials } from './userImageRules';

export { getColor, getInitials } from './userImageRules';

/** The blob picture for a name. */
export const getBlob = (name: string | null | undefined) => podBlobs[getBlobIndex(name)];

export interface UserImageProps {
  name?: string | null;
  /** Address of the avatar file; absent, empty or a single character means none. */
  profileImage?: string | null;
}

/** A user's avatar, or their initials over a blob; fills the box its parent gives it. */
function UserImageView({ name, profileImage }: UserImageProps) {
  const [failed, setFailed] = useState(false);
  if (profileImage && profileImage.length > 1) {
    // An avatar that cannot be loaded leaves the box empty.
    if (failed) return <View style={styles.fill} />;
    return (
      <Image
        source={{ uri: profileImage }}
        style={styles.fill}
        onError={() => setFailed(true)}
        testID="user-image-avatar"
      />
    );
  }
  return (
    <View style={styles.fill}>
      <Image source={getBlob(name)} style={styles.blob} testID="user-image-blob" />
      <View style={styles.centre}>
        <Text style={styles.initials}>{getInitials(name)}</Text>
      </View>
    </View>
  );
}

export const UserImage = memo(UserImageView);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // Sized outright: the web build would otherwise draw the picture at its own size.
  blob: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initials: {
    color: colors.white,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 18,
    lineHeight: 28,
    paddingBottom: 5,
  },
});
