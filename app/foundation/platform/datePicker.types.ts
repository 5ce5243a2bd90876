/*
 * The props and the contract that the native and browser date pickers share; both bounds are
 * optional.
 */
import type { ReactNode } from 'react';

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
