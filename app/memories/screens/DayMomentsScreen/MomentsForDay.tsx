import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { colors } from '@/foundation/theme/theme';
import { storeDays } from '@/journal/days/actions';
import { MAX_MOMENTS_PER_DAY } from '@/journal/days/constants';
import { initMomentBuilder } from '@/journal/momentBuilder/actions';
import { fetchMomentsForDay } from '@/journal/moments/operations';
import type { Day } from '@/journal/records/Day';
import { StoryShareDrawer } from '@/social/components/StoryShareDrawer/StoryShareDrawer';
import { DayMomentList } from './DayMomentList';
import { styles } from './styles';
import { DAY_MOMENTS_TEXTS } from './texts';

/** The name under which this screen places the story share drawer. */
export const SHARE_SCREEN = 'DayMoments';

export interface MomentsForDayProps {
  day: Day;
  onViewMoment: () => void;
}

/** The body of the day moments screen: loads the day once, lists it, and adds to it while it has room. */
export function MomentsForDay({ day, onViewMoment }: MomentsForDayProps) {
  const dispatch = useAppDispatch();
  const ids = useAppSelector((state) => state.moments.momentIdsForDay);
  const canAddMoments = !!ids && ids.length < MAX_MOMENTS_PER_DAY;

  useEffect(() => {
    // A day opened from the jar, Daily Memories or a recap may lie outside the
    // days the app holds; the moment builder finds a new moment's day there.
    dispatch(storeDays([day]));
    dispatch(fetchMomentsForDay(day)).catch(() => undefined);
  }, [day, dispatch]);

  const showBuilder = () => {
    if (!day.id) return;
    dispatch(initMomentBuilder({ day: day.id }));
    onViewMoment();
  };

  return (
    <>
      <DayMomentList />
      <StoryShareDrawer screen={SHARE_SCREEN} />
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={colors.navigation} translucent />
      {canAddMoments ? (
        <Pressable
          style={styles.addButton}
          onPress={showBuilder}
          accessibilityRole="button"
          accessibilityLabel={DAY_MOMENTS_TEXTS.addLabel}
          testID="day-add-moment"
        >
          <Text style={styles.addIcon}>{DAY_MOMENTS_TEXTS.addIcon}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
