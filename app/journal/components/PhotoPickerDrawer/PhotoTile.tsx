/*
 * Draws one square picture with a half-transparent round button over its corner; pressing the
 * button hands the caller's own image object back through `onRemove`, and the list itself stays
 * with the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { momentImages } from '@/assets/momentImages';
import { texts } from './texts';

export interface PhotoTileProps<P extends { uri: string }> {
  image: P;
  onRemove: (image: P) => void;
}

/** A photo's thumbnail in the photo drawer, with its remove button. */
function PhotoTileView<P extends { uri: string }>({ image, onRemove }: PhotoTileProps<P>) {
  return (
    <View style={styles.tile} testID="photo-tile">
      <Image source={{ uri: image.uri }} style={styles.photo} />
      <Pressable
        style={styles.remove}
        onPress={() => onRemove(image)}
        accessibilityRole="button"
        accessibilityLabel={texts.removePhoto}
      >
        <Image source={momentImages.closeButtonWhite} style={styles.removeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * `memo` skips a render while `image` and `onRemove` keep their identity, so an inline `onRemove`
 * in the parent would defeat it. The cast restores the type parameter, which `memo` would
 * otherwise lose.
 */
export const PhotoTile = memo(PhotoTileView) as typeof PhotoTileView;

const styles = StyleSheet.create({
  tile: { margin: 8 },
  photo: { width: 75, height: 75, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 14, height: 14 },
});
