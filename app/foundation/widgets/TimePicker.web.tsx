/*
 * Keeps the input's text as state and turns it into a Date only when the user confirms. The value
 * given at mount seeds that text and later supplies the day of the result. Each button reports
 * through onClose, and the parent is left to remove the panel.
 */
import { createElement, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';

// The browser's own time input, as a zero-offset clock: it shows and gives
// back the UTC hour and minute of its value, in steps of ten minutes
// (600 seconds), with buttons to take the time or leave it.

export interface TimePickerProps {
  value: Date;
  /**
   * Gets null on cancel, or when the text holds no time.
   */
  onClose: (picked: Date | null) => void;
}

/**
 * A time input needs two digits on each side, so 7 becomes "07".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

export function TimePicker({ value, onClose }: TimePickerProps) {
  // Read on the first render only; a later change of value does not replace the text.
  const [text, setText] = useState(`${twoDigits(value.getUTCHours())}:${twoDigits(value.getUTCMinutes())}`);

  const done = () => {
    // A cleared input gives an empty string, which does not match. Text with seconds, such as
    // "07:30:00", still does.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return onClose(null);
    // A copy, so the caller's Date is not changed by the setter below.
    const picked = new Date(value.getTime());
    // With "21:40" the UTC day stays and the time becomes 21:40:00.000.
    picked.setUTCHours(Number(match[1]), Number(match[2]), 0, 0);
    onClose(picked);
  };

  return (
    <View style={styles.panel} testID="time-picker">
      {createElement('input', {
        type: 'time',
        step: 600,
        value: text,
        'aria-label': 'Reminder time',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 22, padding: 8, borderRadius: 6, border: `1px solid ${colors.lightGray}` },
      })}
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" onPress={() => onClose(null)} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={done} style={styles.button}>
          <Text style={styles.done}>Set time</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', padding: 16, backgroundColor: colors.white, borderRadius: 8, marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: colors.lighterText, fontFamily: fonts.default, fontSize: 16 },
  done: { color: colors.primary, fontFamily: fonts.defaultSemiBold, fontSize: 16 },
});
