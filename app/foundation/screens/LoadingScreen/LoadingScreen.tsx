/*
 * Draws a full-screen background with a smiley in its centre, and hands the caller's flag to the
 * pop widget that shows or shrinks the smiley. It keeps no state of its own.
 */
import { memo } from 'react';
import { Image, ImageBackground, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets/images';
import { PopView } from '@/foundation/widgets/PopView';
import { styles } from './styles';

interface LoadingScreenProps {
  /** The picture stands while true and shrinks away when it turns false. */
  animating: boolean;
}

function LoadingScreenView({ animating }: LoadingScreenProps) {
  // The status bar is translucent, so the picture runs under it; the top inset centres the smiley
  // in what remains. An inset of 40 moves it down by 20.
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

export const LoadingScreen = memo(LoadingScreenView);
