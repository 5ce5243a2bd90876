import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import { dateFromDayId, formatUnicode } from '@/foundation/helpers/dates';
import type { HistoryStackParamList } from '@/foundation/navigation/routes';
import { Text } from '@/foundation/widgets/Text';
import { memoriesImages } from '@/assets/memoriesImages';
import type { Day } from '@/journal/records/Day';
import { MomentsForDay } from './MomentsForDay';
import { styles } from './styles';
import { DAY_MOMENTS_TEXTS } from './texts';

type Props = NativeStackScreenProps<HistoryStackParamList, 'DayMoments'>;

/** The header title of a day: "March 5, 2026"; "Day Moments" without a day id. */
export function dayTitle(day: Day | null | undefined): string {
  const dayId = day?.get('dayId');
  if (!dayId) return DAY_MOMENTS_TEXTS.fallbackTitle;
  const date = dateFromDayId(dayId);
  return Number.isNaN(date.getTime()) ? DAY_MOMENTS_TEXTS.fallbackTitle : formatUnicode(date, 'MMMM d, yyyy');
}

/** The header's right side: a super day's tag, else the full heart; nothing for other days. */
export function SuperDayMark({ day }: { day: Day }) {
  if (day.get('rating') !== 1) return null;
  const tag = day.get('superTag');
  return tag ? (
    <Text style={styles.superTag}>{tag}</Text>
  ) : (
    <Image source={memoriesImages.fullHeartBarIcon} style={styles.heart} testID="super-day-heart" />
  );
}

/** One day's moments, oldest first, with the day's super-day mark and the add button. */
export function DayMomentsScreen({ navigation, route }: Props) {
  const day = route.params.day as Day;
  // The header is set once, for the day the screen was opened with.
  const headerSet = useRef(false);
  useLayoutEffect(() => {
    if (headerSet.current) return;
    headerSet.current = true;
    navigation.setOptions({ title: dayTitle(day), headerRight: () => <SuperDayMark day={day} /> });
  }, [day, navigation]);
  return (
    <View style={styles.screen}>
      <MomentsForDay day={day} onViewMoment={() => navigation.navigate('MomentModal' as never)} />
    </View>
  );
}
