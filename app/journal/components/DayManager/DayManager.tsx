/*
 * Shows one recent day and turns taps, flings and app events into store actions. The selectors
 * supply the day, its moments and its position, where index 0 is today and higher indexes are
 * older. Four effects watch for changes: mounting, a rise of `focused`, the moment count going
 * from 0 to 1, and the end-of-day modal closing. The last three compare with a ref holding the
 * previous value, so they act on the change and not on each render. Opening a moment needs the
 * builder filled first, then `onViewMoment`.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus, Image, Pressable, ScrollView, View } from 'react-native';
import { Directions, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { uploaderImages } from '@/assets/images';
import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { cancelAllLocalNotifications } from '@/foundation/platform/localNotifications';
import { logFailure } from '@/foundation/platform/log';
import { requestInAppReview } from '@/foundation/platform/review';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/foundation/store/hooks';
import { Text } from '@/foundation/widgets/Text';
import { DayToggler } from '@/journal/components/DayToggler/DayToggler';
import { MomentTiles } from '@/journal/components/MomentTiles/MomentTiles';
import { nextDay, previousDay } from '@/journal/days/actions';
import { dailyGoal, RECENT_DAY_COUNT } from '@/journal/days/constants';
import {
  completeDayIfNeeded,
  fetchDaysIfNeeded,
  setSuperDay,
  streakMayBreak,
} from '@/journal/days/operations';
import {
  selectCurrentDay,
  selectCurrentDayIndex,
  selectCurrentDaySuper,
  selectDayIsFinished,
  selectMomentsForCurrentDay,
} from '@/journal/days/selectors';
import { fetchGeolocationIfNeeded, showGeolocationPromptIfNeeded } from '@/journal/geolocation/operations';
import { initMomentBuilder } from '@/journal/momentBuilder/actions';
import { RetroButton } from '@/memories/components/RetroButton/RetroButton';
import { fetchRetroIfNeeded } from '@/memories/retrospector/operations';
import { shouldRequestReview } from './reviewRule';
import { styles } from './styles';
import { DayManagerTexts } from './texts';

export interface DayManagerProps {
  /** True for one update after each focus of the uploader tab. */
  focused: boolean;
  /** Acknowledges the focus signal. */
  onFocus: () => void;
  /** Opens the moment screen (the builder is prepared first). */
  onViewMoment: () => void;
}

/** How long after the shown day's first moment the location prompt is due. */
export const LOCATION_PROMPT_DELAY_MS = 400;

const OK_BUTTON = [{ text: DayManagerTexts.ok, style: 'cancel' as const }];

/** Reloads that show nothing when they fail (a load joined while it runs rejects too). */
function reload(dispatch: AppDispatch) {
  // The two loads are independent: neither waits for the other, and each logs its own failure, so
  // one failing does not stop the other.
  dispatch(fetchDaysIfNeeded()).catch(logFailure('Recent days not loaded'));
  dispatch(fetchRetroIfNeeded()).catch(logFailure('Daily Memories not loaded'));
}

/**
 * Both resting states count because iOS can pass through `inactive` on the way. Going from
 * `background` to `active` is a return; `active` to `inactive` is not.
 */
const cameBack = (previous: AppStateStatus, next: AppStateStatus) =>
  next === 'active' && (previous === 'inactive' || previous === 'background');

/**
 * The uploader's body: one day of the recent days at a time, with its tiles
 * and controls. It reloads the journal at each focus of the tab and on each
 * return to the foreground, and offers the end-of-day modal at each focus.
 */
export function DayManager({ focused, onFocus, onViewMoment }: DayManagerProps) {
  const dispatch = useAppDispatch();
  const currentDay = useAppSelector(selectCurrentDay);
  const index = useAppSelector(selectCurrentDayIndex);
  const moments = useAppSelector(selectMomentsForCurrentDay);
  const isFinished = useAppSelector(selectDayIsFinished);
  const user = useAppSelector(selectCurrentUserData);
  const isShowingDayCompleter = useAppSelector((state) => state.days.isShowingDayCompleter);
  const promptsSetting = useAppSelector((state) => state.currentUser.defaults.DISPLAY_MOMENT_PROMPTS);
  const { isSuper, superTag } = useAppSelector(selectCurrentDaySuper);

  const dayId = currentDay?.get('dayId');
  const isToday = index === 0;
  // The oldest day in the window: with a window of n days the indexes run from 0 to n - 1.
  const isLastDay = index === RECENT_DAY_COUNT - 1;
  const momentsPerDay = dailyGoal(user);
  // A user who is not loaded or has no count is treated as having 0 days.
  const dayCount = user?.dayCount ?? 0;
  // Never set: on; not loaded yet: off.
  const momentPromptsEnabled = promptsSetting === null ? true : promptsSetting === true;

  // Mount: the window, the position once the location prompt was due, and the app's comings and goings.
  useEffect(() => {
    dispatch(fetchDaysIfNeeded()).catch(logFailure('Recent days not loaded'));
    void dispatch(fetchGeolocationIfNeeded());
    // Kept in the effect's closure because a change needs no render; the listener only compares it
    // with the next state.
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (cameBack(appState, next)) {
        cancelAllLocalNotifications().catch(logFailure('Local notifications not cancelled'));
        reload(dispatch);
      }
      // Updated after the comparison; doing it earlier would make the previous and next states
      // equal, and no return would be noticed.
      appState = next;
    });
    // Without this, the listener would outlive the component and keep reloading.
    return () => subscription.remove();
  }, [dispatch]);

  // The focus signal: acknowledge, reload, offer the end-of-day modal.
  const wasFocused = useRef(false);
  useEffect(() => {
    // True only on the step from false to true. The effect also runs again when `onFocus` changes
    // identity, and the ref keeps such a run from reloading twice for one focus.
    const rose = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!rose) return;
    onFocus();
    reload(dispatch);
    void dispatch(completeDayIfNeeded());
  }, [focused, onFocus, dispatch]);

  // The shown day's first moment: the location prompt may be due.
  const momentCount = moments.length;
  const lastMomentCount = useRef(0);
  useEffect(() => {
    // A day loading with 2 moments at once does not count, since only an exact step from 0 to 1
    // passes.
    if (lastMomentCount.current === 0 && momentCount === 1) {
      setTimeout(() => void dispatch(showGeolocationPromptIfNeeded()), LOCATION_PROMPT_DELAY_MS);
    }
    lastMomentCount.current = momentCount;
  }, [momentCount, dispatch]);

  // The end-of-day modal closed: maybe ask for a review, by the count held at this moment.
  const wasShowingCompleter = useRef(isShowingDayCompleter);
  useEffect(() => {
    // The ref is updated on each run, so `closed` holds for just one of them. If `dayCount`
    // changes after the modal has closed, the effect runs again, but both values are then false
    // and no second request follows.
    const closed = wasShowingCompleter.current && !isShowingDayCompleter;
    wasShowingCompleter.current = isShowingDayCompleter;
    if (closed && shouldRequestReview(dayCount)) {
      requestInAppReview().catch(logFailure('In-app review not requested'));
    }
  }, [isShowingDayCompleter, dayCount]);

  // The guards here matter even though the toggler hides its arrow at the ends of the window,
  // because a fling calls the same function.
  const older = useCallback(() => {
    if (dayId && !isLastDay) dispatch(previousDay());
  }, [dispatch, dayId, isLastDay]);
  const newer = useCallback(() => {
    if (dayId && !isToday) dispatch(nextDay());
  }, [dispatch, dayId, isToday]);

  // Flinging right goes back in time and left goes forward. `runOnJS` keeps the callbacks on the
  // JavaScript thread, where the store lives, and the memo avoids building new gestures on each
  // render.
  const flings = useMemo(
    () =>
      Gesture.Simultaneous(
        Gesture.Fling().direction(Directions.RIGHT).runOnJS(true).onStart(older),
        Gesture.Fling().direction(Directions.LEFT).runOnJS(true).onStart(newer),
      ),
    [older, newer],
  );

  // The order of the checks decides which alert appears: a streak at risk comes before a finished
  // day, and either one stops the add.
  const addMoment = useCallback(() => {
    if (!currentDay) return;
    const streak = dispatch(streakMayBreak());
    // Compared strictly with false because any other result is a streak to name in the alert, so a
    // falsy value such as 0 would still count as one.
    if (streak !== false) {
      showAlert(DayManagerTexts.streakTitle, DayManagerTexts.streakMessage(streak), OK_BUTTON);
      return;
    }
    if (isFinished) {
      showAlert(DayManagerTexts.finishedTitle, DayManagerTexts.finishedMessage, OK_BUTTON);
      return;
    }
    // A Parse object has no id until it has been saved, and the builder refers to the day by id.
    if (!currentDay.id) return;
    dispatch(initMomentBuilder({ day: currentDay.id }));
    onViewMoment();
  }, [dispatch, currentDay, isFinished, onViewMoment]);

  // Without a moment, the tap means adding one and goes through all the checks of `addMoment`. An
  // existing moment skips them, so it can be opened on a finished day too.
  const onSelect = useCallback(
    (moment?: Parse.Object) => {
      if (!moment) {
        addMoment();
        return;
      }
      if (!moment.id) return;
      dispatch(initMomentBuilder({ moment: moment.id }));
      onViewMoment();
    },
    [dispatch, addMoment, onViewMoment],
  );

  // Sends the opposite of the current flag; a failure is only logged.
  const toggleSuper = () => {
    dispatch(setSuperDay(!isSuper)).catch(logFailure('Super day not saved'));
  };

  // The gesture covers only the scrolling part, so flings over the controls below do not change
  // the day. The add button ignores presses until a day is known, and a `superTag` replaces the
  // super icon whether or not `isSuper` is set.
  return (
    <GestureHandlerRootView style={styles.container}>
      <GestureDetector gesture={flings}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <DayToggler
            dayId={dayId}
            leftToggleHidden={isLastDay}
            rightToggleHidden={isToday}
            onLeft={older}
            onRight={newer}
          />
          <MomentTiles
            moments={moments}
            momentsPerDay={momentsPerDay}
            onSelect={onSelect}
            showPrompts={momentPromptsEnabled}
          />
        </ScrollView>
      </GestureDetector>
      <View style={styles.controls}>
        <View style={styles.leftSlot}>
          <RetroButton />
        </View>
        <Pressable
          style={styles.addButton}
          onPress={dayId ? addMoment : undefined}
          accessibilityRole="button"
          accessibilityLabel={DayManagerTexts.addMoment}
        >
          <Image
            source={isFinished ? uploaderImages.addButtonFinished : uploaderImages.addButton}
            style={styles.addIcon}
          />
        </Pressable>
        <View style={styles.rightSlot}>
          <Pressable
            style={styles.superButton}
            onPress={toggleSuper}
            accessibilityRole="button"
            accessibilityLabel={DayManagerTexts.superDay}
          >
            {superTag ? (
              <Text style={styles.superTag}>{superTag}</Text>
            ) : (
              <Image
                source={isSuper ? uploaderImages.superIconActive : uploaderImages.superIcon}
                style={styles.superIcon}
              />
            )}
          </Pressable>
        </View>
      </View>
    </GestureHandlerRootView>
  );
}
