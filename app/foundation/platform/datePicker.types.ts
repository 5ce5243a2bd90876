import type { ReactNode } from 'react';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './datePicker';
import type * as web from './datePicker.web';

export interface DatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

export interface DatePickerPort {
  DatePicker: (props: DatePickerProps) => ReactNode;
}

export type DatePickerVariants = [
  ImplementsExactly<DatePickerPort, typeof native>,
  Implements<DatePickerPort, typeof web>,
];
