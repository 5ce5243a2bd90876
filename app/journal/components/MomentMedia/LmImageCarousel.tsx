/*
 * Shows a list of photos as full-width pages. carouselPhotos turns the moment or the host's raw
 * images into that list, the layout event supplies the page width, and scroll events divided by
 * that width give the page number. That number selects both the bright dot and the photo reported
 * by a press.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { colors } from '@/foundation/theme/theme';
import { carouselPhotos } from './momentMedia';

export interface LmImageCarouselProps {
  moment?: Parse.Object | null;
  rawImages?: { uri: string }[] | null;
  onPress?: (uri: string) => void;
}

const BACKGROUNDS = [
  colors.yellow,
  colors.orange,
  colors.teal,
  colors.paleBlue,
  colors.darkGreen,
  colors.violet,
];
/**
 * The argument is not read; it lets the caller's useMemo depend on the photo list. With six
 * colours, a random 0.99 gives floor(5.94) = 5, the last index.
 */
const pickBackground = (_photos: unknown) => BACKGROUNDS[Math.floor(Math.random() * BACKGROUNDS.length)];
/**
 * One shared function, so a press without a handler has something to call.
 */
const doNothing = () => {};

/** The moment's photos side by side, page by page, with dots for two or more. */
function LmImageCarouselView({ moment, rawImages, onPress = doNothing }: LmImageCarouselProps) {
  // Worked out again only when moment or rawImages is a different reference; setting a field on
  // the same Parse object does not refresh the list by itself.
  const photos = useMemo(() => carouselPhotos(moment, rawImages), [moment, rawImages]);
  // A new colour each time the list is worked out anew.
  const background = useMemo(() => pickBackground(photos), [photos]);
  // The window width, or 350 if it is missing or 0, serves until the first layout reports the real
  // width of the box.
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window')?.width || 350);
  const [page, setPage] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored because onScroll divides by the page width.
    if (width > 0) setPageWidth(width);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The extra 1% makes up for a page that comes to rest just short of its edge: at width 350
      // an offset of 349.5 gives floor(1.008) = 1, where the plain quotient would still give 0.
      setPage(Math.floor((event.nativeEvent.contentOffset.x * 1.01) / pageWidth));
    },
    [pageWidth],
  );

  // Returns only after the hooks, which React needs called in the same order on every render,
  // whether or not there are photos.
  if (photos.length === 0) return null;
  // Keeps the index inside the list: an overscroll to the left can give -1, which becomes 0, and a
  // page of 3 becomes 1 when the list shrinks to two photos. Dots and presses rely on
  // photos[current] existing.
  const current = Math.min(Math.max(page, 0), photos.length - 1);
  return (
    <View
      style={[styles.container, { backgroundColor: background }]}
      onLayout={onLayout}
      testID="image-carousel"
    >
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={pageWidth}
        snapToAlignment="center"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {photos.map((photo, index) => (
          <Pressable
            key={`${photo.uri}-${index}`}
            onPress={() => onPress(photos[current].uri)}
            style={{ width: pageWidth, height: '100%' }}
          >
            <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {photos.map((photo, index) => (
            <View
              key={`${photo.uri}-dot-${index}`}
              testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
              style={[styles.dot, { opacity: index === current ? 1 : 0.5 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const LmImageCarousel = memo(LmImageCarouselView);

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill },
  photo: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 2,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 2, backgroundColor: colors.white },
});
