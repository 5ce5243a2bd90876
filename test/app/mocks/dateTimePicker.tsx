import { View } from 'react-native';

// The native date picker opens a system dialog; tests see a view that keeps
// its props, and answer through them (onChange).

export interface DateTimePickerEvent {
  type: 'set' | 'dismissed';
}

export default function DateTimePicker(props: {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
}) {
  return <View testID="date-time-picker" {...(props as object)} />;
}
