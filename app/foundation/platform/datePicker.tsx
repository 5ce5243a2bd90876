/*
 * Wraps the native picker and turns its one change event into either onPick or onDismiss. It keeps
 * no state of its own, so the parent has to stop rendering it after either call.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './datePicker.types';
export type { DatePickerProps } from './datePicker.types';

// The platform's date picker in calendar form, shown while this is placed.

export function DatePicker({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // A 'set' event without a date counts as a dismissal, so exactly one callback runs per event.
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="calendar"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}
