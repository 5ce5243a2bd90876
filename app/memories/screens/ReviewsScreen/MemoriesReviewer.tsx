/*
 * Shows one month's recap from the reviewer state and moves between months by dispatching.
 * Mounting loads the current month if needed; arrows and flings then ask for a shift by one month,
 * and the result returns through the store. Two conditions shape the screen: a fetch blanks the
 * statistics and blocks stepping, and a month that reports itself as the last one gets an
 * explanation in place of its collage. The collage can be shuffled, and its captured image URI
 * goes back to the store.
 */
import { memo, useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { now } from '@/foundation/helpers/clock';
import { formatUnicode } from '@/foundation/helpers/dates';
import { logFailure } from '@/foundation/platform/log';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text } from '@/foundation/widgets/Text';
import type { Day } from '@/journal/records/Day';
import { arrowsShown } from '@/memories/calendar/grid';
import { ImageGrid } from '@/memories/components/ImageGrid/ImageGrid';
import { MonthFling } from '@/memories/components/MonthFling/MonthFling';
import { MonthToggler } from '@/memories/components/MonthToggler/MonthToggler';
import { captureImageGrid } from '@/memories/reviewer/actions';
import { fetchMonthIfNeeded, incrementDateByMonths, shuffleImages } from '@/memories/reviewer/operations';
import { styles } from './styles';
import { ReviewsTexts as T } from './texts';

export interface MemoriesReviewerProps {
  onViewDay?: (day: Day) => void;
  onViewMonth: () => void;
}

/**
 * Lets the collage receive a callable handler even when the parent passes none.
 */
const doNothing = () => {};
const label = (date: Date | null | undefined) => (date ? formatUnicode(date, 'MMMM yyyy') : T.emptyLabel);

/** The recap of the shown month: header, statistics and the collage, from the store. */
function MemoriesReviewerView({ onViewDay = doNothing, onViewMonth }: MemoriesReviewerProps) {
  const dispatch = useAppDispatch();
  // Takes the whole reviewer state, so any change in it renders this view again.
  const { isFetching, currentMonthId, months, date, images } = useAppSelector((state) => state.reviewer);
  const userCreatedAt = useAppSelector(selectCurrentUserData)?.createdAt;
  // Undefined until a month is chosen and loaded; the values below therefore each have a fallback.
  const month = currentMonthId ? months[currentMonthId] : undefined;
  const isLastMonth = month ? month.isLastMonth() : false;
  // During a fetch the title follows the requested date, so it changes before the month's data
  // arrives. A date in March 2026 reads "March 2026"; no date gives the empty label.
  const monthLabel = isFetching ? label(date) : label(month?.date);
  // A month without data counts as 0 completed days. The unit is singular for exactly 1, so 0
  // takes the plural; during a fetch neither is drawn.
  const completedDays = isFetching ? 0 : (month?.completedDays() ?? 0);
  const emojiString = isFetching ? '' : (month?.emojis ?? '');

  // Covers the first load; later month changes go through step. A failure is logged and the view
  // stays up.
  useEffect(() => {
    dispatch(fetchMonthIfNeeded()).catch(logFailure('The recap could not be loaded'));
  }, [dispatch]);

  // Passes on a relative shift, -1 or 1, and leaves the date arithmetic to the operation. Steps
  // during a fetch are dropped, so fast flings do not queue up.
  const step = useCallback(
    (n: number) => {
      if (isFetching) return;
      dispatch(incrementDateByMonths(n)).catch(logFailure('The recap could not be loaded'));
    },
    [dispatch, isFetching],
  );
  const previous = useCallback(() => step(-1), [step]);
  const next = useCallback(() => step(1), [step]);
  // Uses the same minimum date as the toggler, so a fling stops at the month where the arrows
  // stop.
  const shown = arrowsShown(currentMonthId, userCreatedAt, now());
  const onCapture = useCallback((uri: string) => dispatch(captureImageGrid(uri)), [dispatch]);

  return (
    <View style={styles.container} testID="reviewer">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <MonthFling onPrevious={() => shown.previous && previous()} onNext={() => shown.next && next()}>
        <ScrollView contentContainerStyle={styles.content}>
          <MonthToggler
            monthLabel={monthLabel}
            disabled={isFetching}
            currentMonthId={currentMonthId}
            minimumDate={userCreatedAt}
            onPreviousMonth={previous}
            onNextMonth={next}
          />
          <View style={styles.statsRow}>
            <View style={styles.statSide}>
              <Text style={isLastMonth ? styles.inProgress : styles.emoji}>
                {isLastMonth ? T.inProgress : emojiString}
              </Text>
            </View>
            <View style={styles.statMiddle}>
              {isFetching ? null : (
                <>
                  <Text style={styles.count} testID="completed-days">
                    {completedDays}
                  </Text>
                  <Text style={styles.countUnit}>{completedDays === 1 ? T.day : T.days}</Text>
                </>
              )}
            </View>
            <View style={styles.statSide}>
              {isLastMonth ? null : (
                <Button title={T.viewMonth} onPress={onViewMonth} style={styles.viewMonth} />
              )}
            </View>
          </View>
          {isLastMonth ? (
            <View style={styles.explanation}>
              <Text style={styles.sparkles}>{T.recapsSparkles}</Text>
              <Text style={styles.recapsTitle}>{T.recapsTitle}</Text>
              {T.recapsLines.map((line) => (
                <Text key={line} style={styles.recapsLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : (
            <View style={styles.collage}>
              <ImageGrid images={images} onCapture={onCapture} onSelectImage={onViewDay} />
            </View>
          )}
        </ScrollView>
      </MonthFling>
      {!isFetching && !isLastMonth ? (
        <View style={styles.shuffleBox} pointerEvents="box-none">
          <Button title={T.shuffle} onPress={() => dispatch(shuffleImages())} style={styles.shuffle} />
        </View>
      ) : null}
      <ProgressHUD hidden={!isFetching} />
    </View>
  );
}

/**
 * Memoised on its two callbacks: a parent that passes stable ones does not cause a new render,
 * while store changes still do.
 */
export const MemoriesReviewer = memo(MemoriesReviewerView);
