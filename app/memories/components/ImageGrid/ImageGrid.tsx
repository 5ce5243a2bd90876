/*
 * Shows up to four photos in a square and hands a picture of that square to the caller. Each photo
 * reports the end of its loading, the reports are counted for the current `images` list, and when
 * the count reaches the list's length a timer starts that leads to `captureView` and `onCapture`.
 * The list is told apart by reference, so a caller must pass the same array until the pick really
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import { images as pictures } from '@/assets/images';
import { logFailure } from '@/foundation/platform/log';
import { captureView } from '@/foundation/platform/viewCapture';
import { colors } from '@/foundation/theme/theme';
import type { Day } from '@/journal/records/Day';
import type { CollageImage } from '@/memories/reviewer/actions';

/** The wait between the last photo's loading and the capture. */
export const CAPTURE_DELAY_MS = 400;

export interface ImageGridProps {
  /**
   * At most four entries: only four cells are drawn, so with a fifth the count could not reach the
   * length and no capture would follow.
   */
  images?: readonly CollageImage[];
  /**
   * A dependency of the capture effect: a new function on each render restarts the wait, and after
   * a capture it leads to another one.
   */
  onCapture?: (uri: string) => void;
  onSelectImage?: (day: Day) => void;
}

const doNothing = () => {};
/**
 * Kept outside the component so that the default is the same array on every render; a literal in
 * the parameter list would look like a new pick each time.
 */
const noImages: readonly CollageImage[] = [];

/** Cell i's colour where it has no photo. */
export const cellColor = (i: number) => `rgba(63, 161, 165, ${(0.7 + 0.1 * i).toFixed(1)})`;

/**
 * The collage: a square of four cells in two rows, a photo in each cell that
 * has one, and the watermark; captured as a picture once every photo's
 * loading has ended.
 */
export function ImageGrid({
  images = noImages,
  onCapture = doNothing,
  onSelectImage = doNothing,
}: ImageGridProps) {
  const { width } = useWindowDimensions();
  const view = useRef<View>(null);
  const mounted = useRef(true);
  // The count is stored with the list it belongs to, so a new list reads as 0 in the same render,
  // with no effect needed to reset it.
  const [ended, setEnded] = useState({ images, count: 0 });
  // A new pick starts the count again.
  const count = ended.images === images ? ended.count : 0;
  // `onLoadEnd` fires after a failure as well as a success, so a broken photo does not hold up the
  // capture. The updater form lets several photos that end together each add their one.
  const onLoadEnd = (list: readonly CollageImage[]) => () =>
    setEnded((previous) => ({ images: list, count: (previous.images === list ? previous.count : 0) + 1 }));

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The empty list needs its own test, since its count of 0 would equal its length.
    if (images.length === 0 || count !== images.length) return undefined;
    const timer = setTimeout(() => {
      if (!mounted.current || !view.current) return;
      // Capturing takes time, so `mounted` is checked again before the result is handed over.
      captureView(view).then((uri) => {
        if (mounted.current) onCapture(uri);
      }, logFailure('The collage could not be captured'));
    }, CAPTURE_DELAY_MS);
    // Cancels the pending capture when the pick changes or the component goes away.
    return () => clearTimeout(timer);
  }, [count, images, onCapture]);

  const half = width / 2;
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // with nothing to capture.
  return (
    <View
      ref={view}
      collapsable={false}
      style={[styles.square, { width, height: width }]}
      testID="image-grid"
    >
      {[0, 1, 2, 3].map((i) => {
        // Undefined past the end of the list; the cell then shows its colour and does not react to
        // a press.
        const image = images[i];
        return (
          <TouchableWithoutFeedback
            key={i}
            onPress={image?.day ? () => onSelectImage(image.day!) : undefined}
            accessibilityRole={image?.day ? 'button' : undefined}
          >
            <View
              style={{ width: half, height: half, backgroundColor: cellColor(i) }}
              testID={`grid-cell-${i}`}
            >
              {image ? (
                <Image
                  source={{ uri: image.imageFile }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                  onLoadEnd={onLoadEnd(images)}
                  testID="grid-photo"
                />
              ) : null}
            </View>
          </TouchableWithoutFeedback>
        );
      })}
      <Image source={pictures.watermarkLight} style={styles.watermark} resizeMode="contain" />
    </View>
  );
}

/**
 * The watermark lies inside the captured view and so becomes part of the picture. It ignores
 * touches, which lets the photo beneath it still be pressed.
 */
const styles = StyleSheet.create({
  square: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.text },
  watermark: {
    position: 'absolute',
    bottom: 12,
    right: 15,
    width: 78,
    height: 20,
    opacity: 0.75,
    pointerEvents: 'none',
  },
});
