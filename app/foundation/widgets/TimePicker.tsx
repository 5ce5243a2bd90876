import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

// The platform's time picker, as a zero-offset clock: it shows and gives back
// the UTC hour and minute of its value, in steps of ten minutes.

export interface TimePickerProps {
  /** The time shown at start (its UTC hour and minute). */
  value: Date;
  /** Called once when the picker closes: the picked time, or null when none was picked. */
  onClose: (picked: Date | null) => void;
}

export function TimePicker({ value, onClose }: TimePickerProps) {
  const handleChange = (event: DateTimePickerEvent, date?: Date) =>
    onClose(event.type === 'set' && date ? date : null);
  return (
    <DateTimePicker
      testID="time-picker"
      mode="time"
      display="default"
      value={value}
      minuteInterval={10}
      timeZoneName="UTC"
      timeZoneOffsetInMinutes={0}
      onChange={handleChange}
    />
  );
}
