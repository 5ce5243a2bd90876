/*
 * Draws a day's name and date between two optional arrows. The wording comes from two exported
 * pure functions, so it can be tested without rendering. The component holds no state: the host
 * decides which day is shown, which arrows are hidden and what a press does.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { uploaderImages } from '@/assets/images';
import { dateFromDayId, formatUpperDialect } from '@/foundation/helpers/dates';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import { DayTogglerTexts } from './texts';

export interface DayTogglerProps {
  /**
   * May be absent, as before the days are loaded; title and subtitle then both read ". . .".
   */
  dayId?: string;
  /**
   * Set by the host on the oldest day it can show, as the left arrow leads to older days.
   */
  leftToggleHidden?: boolean;
  /**
   * Also serves as the sign that the day is today: when true, the title reads "Today" instead of
   * the weekday. Hiding the right arrow for another reason would change the title too.
   */
  rightToggleHidden?: boolean;
  onLeft: () => void;
  onRight: () => void;
}

/** The title of a day: "Today", else its weekday; ". . ." without a day. */
export function dayTitle(dayId: string | undefined, isToday: boolean): string {
  // Tested before isToday, so a missing day reads ". . ." even when it is flagged as today.
  if (!dayId) return DayTogglerTexts.unknown;
  if (isToday) return DayTogglerTexts.today;
  // "dddd" is the full weekday name: 2026-03-11 gives "Wednesday".
  return formatUpperDialect(dateFromDayId(dayId), 'dddd');
}

/** The date of a day, such as "March 3rd"; ". . ." without a day. */
export function daySubtitle(dayId: string | undefined): string {
  // "Do" is the day of the month with its ordinal ending, so 2026-01-01 gives "January 1st".
  return dayId ? formatUpperDialect(dateFromDayId(dayId), 'MMMM Do') : DayTogglerTexts.unknown;
}

/** The day header of the uploader: the day's name and date between arrows to older and newer days. */
function DayTogglerView({
  dayId,
  leftToggleHidden = false,
  rightToggleHidden = false,
  onLeft,
  onRight,
}: DayTogglerProps) {
  // Each side box keeps its width of 40 when its arrow is left out, so the titles stay centred and
  // do not shift from day to day.
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {leftToggleHidden ? null : (
          <Pressable
            onPress={onLeft}
            accessibilityRole="button"
            accessibilityLabel={DayTogglerTexts.olderDay}
          >
            <Image source={uploaderImages.dayArrowLeft} style={styles.arrow} />
          </Pressable>
        )}
      </View>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {dayTitle(dayId, rightToggleHidden)}
        </Text>
        <Text style={styles.subtitle}>{daySubtitle(dayId)}</Text>
      </View>
      <View style={styles.side}>
        {rightToggleHidden ? null : (
          <Pressable
            onPress={onRight}
            accessibilityRole="button"
            accessibilityLabel={DayTogglerTexts.newerDay}
          >
            <Image source={uploaderImages.dayArrowRight} style={styles.arrow} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The memo only saves renders while the host passes stable callbacks; DayManager wraps its two in
 * useCallback for that reason.
 */
export const DayToggler = memo(DayTogglerView);

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { width: 40, alignItems: 'center' },
  arrow: { width: 30, height: 30 },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 24, color: colors.text, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 2,
  },
});
