/*
 * Sets up the Moments tab: header buttons, the history list with the weekly tiles on top, and the
 * share drawer. The navigator's focus event drives it: it loads the weekly days, reopens the jar
 * if asked, and raises the focused flag. MomentHistory sees the flag, calls onFocus to lower it
 * and loads moments if needed. The flag is thus a short signal, not a record of whether the screen
 * has focus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { HistoryStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { memoriesImages } from '@/assets/memoriesImages';
import type { Day } from '@/journal/records/Day';
import { RecentWeeklyTiles } from '@/memories/components/WeeklyTiles/RecentWeeklyTiles';
import { openJar } from '@/memories/jar/actions';
import { selectShouldReopenJar } from '@/memories/jar/selectors';
import { fetchWeeklySummaryDaysIfNeeded } from '@/memories/weeklySummary/operations';
import { StoryShareDrawer } from '@/social/components/StoryShareDrawer/StoryShareDrawer';
import { MomentHistory } from './MomentHistory';
import { styles } from './styles';
import { HISTORY_TEXTS } from './texts';

type Props = NativeStackScreenProps<HistoryStackParamList, 'Moment History'>;

/** The name under which this screen places the story share drawer. */
export const SHARE_SCREEN = 'History';

/** The Moments tab: the week's tiles over every moment, newest first; the jar and the calendar in the header. */
export function HistoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const shouldReopenJar = useAppSelector(selectShouldReopenJar);
  const [focused, setFocused] = useState(false);

  // A layout effect sets the header before the screen is painted, so the title and buttons do not
  // appear late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: HISTORY_TEXTS.title,
      headerShadowVisible: true,
      headerLeft: () => (
        <Pressable
          style={styles.headerButton}
          onPress={() => dispatch(openJar())}
          accessibilityRole="button"
          accessibilityLabel={HISTORY_TEXTS.jarLabel}
        >
          <Image source={memoriesImages.jarIcon} style={styles.headerIcon} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          style={styles.headerButton}
          onPress={() => navigation.navigate('Calendar')}
          accessibilityRole="button"
          accessibilityLabel={HISTORY_TEXTS.calendarLabel}
        >
          <Image source={memoriesImages.calendarIcon} style={styles.headerIcon} />
        </Pressable>
      ),
    });
  }, [dispatch, navigation]);

  // The latest reopen flag, read by the focus listener added once.
  const reopen = useRef(shouldReopenJar);
  // Without a dependency list this runs after every render, so the listener below reads the
  // current flag without being subscribed again when it changes.
  useEffect(() => {
    reopen.current = shouldReopenJar;
  });

  // addListener returns its unsubscribe function, which the effect passes on as its cleanup. A
  // failed weekly load is swallowed, so the screen stays usable.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setFocused(true);
        dispatch(fetchWeeklySummaryDaysIfNeeded()).catch(() => undefined);
        // The jar was closed to show a day: it opens again on the way back.
        if (reopen.current) dispatch(openJar());
      }),
    [dispatch, navigation, reopen],
  );

  const viewDay = useCallback((day: Day) => navigation.navigate('DayMoments', { day }), [navigation]);
  // Lowering the flag is what makes the next focus count: setting true over true would change
  // nothing, and MomentHistory's effect would not run. The callback is kept stable because that
  // effect depends on it.
  const onFocus = useCallback(() => setFocused(false), []);

  return (
    <View style={styles.screen}>
      <MomentHistory
        focused={focused}
        onFocus={onFocus}
        onViewDay={viewDay}
        ListHeaderComponent={<RecentWeeklyTiles onSelectDay={viewDay} />}
      />
      <StoryShareDrawer screen={SHARE_SCREEN} />
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
    </View>
  );
}
