/*
 * Draws one row with the month's label between two arrows, and a date picker that opens from the
 * label. The month shown belongs to the parent: presses and picked dates only go out through
 * callbacks, and the row changes when new props come back. The only state kept here is whether the
 * picker is open. The current time comes from the shared clock helper and feeds both the arrow
 * check and the picker's default limits.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets/images';
import { now } from '@/foundation/helpers/clock';
import { DatePicker } from '@/foundation/platform/datePicker';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import { arrowsShown } from '@/memories/calendar/grid';
import { Month } from '@/memories/calendar/Month';

export const MonthTogglerTexts = { previous: 'Previous month', next: 'Next month' } as const;

export interface MonthTogglerProps {
  monthLabel: string;
  /**
   * The picker's starting date is derived from this id; when none can be derived, the label cannot
   * be tapped.
   */
  currentMonthId: string | null;
  /** Absent: the previous arrow never shows. */
  minimumDate?: Date;
  /** The picker's latest date; absent means now. */
  maximumDate?: Date;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  /** Called with a picked date; absent means the label cannot be tapped. */
  onUpdate?: (date: Date) => void;
  /**
   * Stops both arrows but leaves the label's press alone.
   */
  disabled?: boolean;
}

function Arrow({
  shown,
  label,
  source,
  disabled,
  onPress,
}: {
  shown: boolean;
  label: string;
  source: number | object;
  disabled: boolean;
  onPress: () => void;
}) {
  // An empty box of the arrow's size holds the place, so the label doesn't shift sideways when an
  // arrow is hidden.
  if (!shown) return <View style={styles.arrowPlace} />;
  return (
    <TouchableOpacity
      style={styles.arrow}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={source} style={styles.arrowImage} />
    </TouchableOpacity>
  );
}

function MonthTogglerView({
  monthLabel,
  currentMonthId,
  minimumDate,
  maximumDate,
  onPreviousMonth,
  onNextMonth,
  onUpdate,
  disabled = false,
}: MonthTogglerProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = arrowsShown(currentMonthId, minimumDate, now());
  const pickerDate = Month.dateFromId(currentMonthId);
  // Needs both a listener for the result and a date to start from. The picker's own condition
  // below checks the two again, so it also goes away if either is lost while it is open.
  const canPick = !!onUpdate && !!pickerDate;
  return (
    <View style={styles.row}>
      <Arrow
        shown={shown.previous}
        label={MonthTogglerTexts.previous}
        source={images.dayArrowLeft}
        disabled={disabled}
        onPress={onPreviousMonth}
      />
      <Pressable onPress={canPick ? () => setPickerOpen(true) : undefined} disabled={!canPick}>
        <Text style={styles.label} testID="month-label">
          {monthLabel}
        </Text>
      </Pressable>
      <Arrow
        shown={shown.next}
        label={MonthTogglerTexts.next}
        source={images.dayArrowRight}
        disabled={disabled}
        onPress={onNextMonth}
      />
      {pickerOpen && pickerDate && onUpdate ? (
        <DatePicker
          value={pickerDate}
          minimumDate={minimumDate ?? now()}
          maximumDate={maximumDate ?? now()}
          onPick={(date) => {
            // The picker is told to close before the parent hears of the date.
            setPickerOpen(false);
            onUpdate(date);
          }}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

export const MonthToggler = memo(MonthTogglerView);

/**
 * Used for both the arrow and the empty box, which must match in size; half of it, 16, makes the
 * button round.
 */
const ARROW = 32;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  arrowPlace: { width: ARROW, height: ARROW },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowImage: { width: 24, height: 24 },
  label: { fontFamily: fonts.defaultSemiBold, fontSize: 19, color: colors.text },
});
