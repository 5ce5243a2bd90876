/*
 * Presents the result of completing a day in a full-screen modal driven by the store.
 * `isShowingDayCompleter` opens it, `onShow` then starts the completion, and the total, streak and
 * artwork come back through the selectors. A total that changes while the modal is open makes the
 * component draw a message and a picture, which it keeps in local state so that later renders do
 * not draw again. Closing goes through the store too, and the local picks are dropped when the
 * flag falls.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Image, type ImageSourcePropType, Linking, Modal, Pressable, StatusBar, View } from 'react-native';

import { uploaderImages } from '@/assets/images';
import { logFailure } from '@/foundation/platform/log';
import { fetchCurrentUser } from '@/foundation/session/operations';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { PopView } from '@/foundation/widgets/PopView';
import { Text } from '@/foundation/widgets/Text';
import { hideDayCompleter } from '@/journal/days/actions';
import { completeDay } from '@/journal/days/operations';
import { pickBackground, pickMessage } from './picks';
import { styles } from './styles';
import { DayCompleterTexts, streakLine, totalLabel } from './texts';

/**
 * Both gradients run from top to bottom, so the dark end lies at the screen's edge in each band
 * and keeps the white text readable over a bright picture.
 */
const TOP_SHADE = ['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)'] as const;
const BOTTOM_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'] as const;

/**
 * The end-of-day modal: completes the shown day as soon as it is on screen,
 * then shows the total of completed days with a message over the day's
 * artwork or a built-in picture, and the streak. Only its close button and
 * the back button close it.
 */
export function DayCompleter() {
  const dispatch = useAppDispatch();
  const isShowing = useAppSelector((state) => state.days.isShowingDayCompleter);
  const completedDays = useAppSelector((state) => state.days.completedDays);
  const consecutiveDays = useAppSelector((state) => state.days.consecutiveDays);
  const artwork = useAppSelector((state) => state.days.artwork);
  // Only an explicit false hides the streak; a setting that is null or absent leaves it on.
  const displayStreakEnabled = useAppSelector((state) => state.currentUser.defaults.DISPLAY_STREAK !== false);

  const [motivator, setMotivator] = useState<string | null>(null);
  const [backgroundGraphic, setBackgroundGraphic] = useState<ImageSourcePropType | null>(null);

  // A new total picks the message and the picture together; hiding drops both.
  const [seen, setSeen] = useState({ total: completedDays, showing: isShowing });
  // State is adjusted during render, so React renders again with the new picks before anything
  // reaches the screen. `setSeen` has to run in this branch: it makes the condition false on the
  // next pass, and without it the component would render endlessly.
  if (seen.total !== completedDays || seen.showing !== isShowing) {
    setSeen({ total: completedDays, showing: isShowing });
    if (!isShowing) {
      setMotivator(null);
      setBackgroundGraphic(null);
    } else if (typeof completedDays === 'number' && completedDays !== 0 && completedDays !== seen.total) {
      // With the modal open and the total going from 6 to 7, this picks the message for 7. The
      // picture uses the artwork of this same render, so the artwork must reach the store together
      // with the total or earlier.
      setMotivator(pickMessage(completedDays));
      setBackgroundGraphic(pickBackground(artwork));
    }
  }

  // The user is fetched again only after the completion succeeds. A failure of that fetch is
  // ignored, while a failed completion is logged and skips the fetch.
  const onShow = useCallback(() => {
    dispatch(completeDay()).then(
      () => dispatch(fetchCurrentUser()).catch(() => undefined),
      logFailure('The day could not be completed'),
    );
  }, [dispatch]);

  const close = useCallback(() => dispatch(hideDayCompleter()), [dispatch]);

  const viewArtist = () => {
    const link = artwork?.artistLink;
    if (link) Linking.openURL(link).catch(logFailure('Artist link not opened'));
  };

  // `onRequestClose` handles the hardware back button on Android. The circle is tied to
  // `motivator`, not to the total, so it stays hidden until a message has been picked.
  return (
    <Modal
      visible={isShowing}
      animationType="slide"
      statusBarTranslucent
      onShow={onShow}
      onRequestClose={close}
      testID="day-completer"
    >
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <View style={styles.backdrop}>
        {backgroundGraphic ? (
          <Image
            source={backgroundGraphic}
            style={styles.picture}
            resizeMode="cover"
            testID="day-completer-picture"
          />
        ) : null}
        {artwork?.artistName ? (
          <LinearGradient colors={TOP_SHADE} style={styles.topBand}>
            <Text style={styles.credit}>
              {`${DayCompleterTexts.artworkBy}\u00A0`}
              <Text style={[styles.credit, styles.artist]} onPress={viewArtist}>
                {artwork.artistName}
              </Text>
            </Text>
          </LinearGradient>
        ) : (
          <View style={styles.topSpacer} />
        )}
        <View style={styles.centre}>
          <PopView visible={motivator !== null} style={styles.circle}>
            <Text style={styles.total} testID="day-completer-total">
              {completedDays ?? ''}
            </Text>
            <Text style={styles.totalLabel}>{totalLabel(completedDays ?? 0)}</Text>
            <Text style={styles.message} testID="day-completer-message">
              {motivator}
            </Text>
          </PopView>
        </View>
        <LinearGradient colors={BOTTOM_SHADE} style={styles.bottomBand}>
          {displayStreakEnabled ? (
            <Text style={styles.streak} testID="day-completer-streak">
              {streakLine(consecutiveDays)}
            </Text>
          ) : (
            <View />
          )}
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={DayCompleterTexts.close}
          >
            <Image source={uploaderImages.closeButtonWhite} style={styles.closeIcon} />
          </Pressable>
        </LinearGradient>
      </View>
    </Modal>
  );
}
