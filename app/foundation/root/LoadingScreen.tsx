/*
 * Draws a full-screen background with a centred smiley and hands the visibility of that smiley
 * straight to PopView. It holds no state and starts no timer, so whoever renders it decides when
 * the picture shrinks and when the screen gives way.
 */
import { memo } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets/images';
import { PopView } from '@/foundation/widgets/PopView';

interface LoadingScreenProps {
  /** The picture stands while true and shrinks away when it turns false. */
  animating: boolean;
}

function LoadingScreenView({ animating }: LoadingScreenProps) {
  // The status bar is translucent, so the background runs beneath it. The top inset is added as
  // padding, which moves the centred smiley down by half of it: an inset of 40 lowers it by 20.
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={images.loaderBackground}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
      testID="loading-screen"
    >
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <PopView visible={animating} style={styles.pop}>
          <Image source={images.loadingSmiley} style={styles.smiley} accessibilityLabel="Loading" />
        </PopView>
      </View>
    </ImageBackground>
  );
}

/**
 * Memoised on `animating`: a parent's re-render with the same value is skipped, while a change of
 * the insets still gets through the hook.
 */
export const LoadingScreen = memo(LoadingScreenView);

const styles = StyleSheet.create({
  background: { flex: 1 },
  // Sized by the screen, never by the picture's own pixels.
  backgroundImage: { width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pop: { width: 90, height: 90 },
  smiley: { width: 90, height: 90 },
});
