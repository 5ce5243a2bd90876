/*
 * Shows a browser date input in a modal and translates between its text and Date objects. The
 * input is uncontrolled: it starts from `value`, and each change is parsed and checked against the
 * bounds before onPick hears of it. A change that fails a check is dropped and the dialog stays
 * open. Nothing here hides the modal, so the parent must remove it after onPick or onDismiss.
 */
import { type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { formatUnicode, parseUnicode } from '@/foundation/helpers/dates';
import { colors, fonts } from '@/foundation/theme/theme';
import type { DatePickerProps } from './datePicker.types';
export type { DatePickerProps } from './datePicker.types';

// In the browser: the browser's own date input, with the same bounds, in a
// small dialog that a picked date or its cancel button closes.

const DAY = 'yyyy-MM-dd';
/**
 * Drops the time of day in local time: a minimum of 10 May 15:30 becomes 10 May 00:00, so picking
 * 10 May itself is not refused as too early.
 */
const startOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePicker({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = parseUnicode(event.target.value, DAY, value);
    // A cleared or incomplete date input reports an empty text, which holds no date to pass on.
    if (Number.isNaN(picked.getTime())) return;
    // Typing fills the year digit by digit: wait for a date inside the bounds.
    if (minimumDate && picked < startOf(minimumDate)) return;
    // The maximum keeps its time of day: with 10 May 09:00, a pick of 10 May 00:00 passes and one
    // of 11 May 00:00 is refused.
    if (maximumDate && picked > maximumDate) return;
    onPick(picked);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="date-picker">
          <input
            type="date"
            aria-label="Date"
            defaultValue={formatUnicode(value, DAY)}
            min={minimumDate ? formatUnicode(minimumDate, DAY) : undefined}
            max={maximumDate ? formatUnicode(maximumDate, DAY) : undefined}
            onChange={onChange}
            style={inputStyle}
          />
          <button type="button" onClick={onDismiss} style={buttonStyle}>
            Cancel
          </button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input and the button are plain DOM elements, so they take CSS objects rather than entries of
 * the StyleSheet below.
 */
const inputStyle = { fontSize: 18, padding: 8, margin: 16, fontFamily: fonts.default } as const;
const buttonStyle = {
  border: 'none',
  borderTop: `1px solid ${colors.lighterGray}`,
  background: 'none',
  padding: 13,
  fontSize: 16,
  fontFamily: fonts.defaultSemiBold,
  color: colors.primary,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, borderRadius: 14, backgroundColor: colors.white, overflow: 'hidden' },
});
