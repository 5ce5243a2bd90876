/*
 * A single change event from the native picker is split into two outcomes for the owner: a chosen
 * date goes to onPick, everything else to onDismiss.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

// The platform's date picker in calendar form, shown while this is placed.

export interface DatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

export function DatePicker({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  // One event runs exactly one callback; a 'set' event that carries no date counts as a dismissal.
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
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
