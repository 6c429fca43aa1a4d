// A modal picker of one day: the phone's own date dialog.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DayPickerProps } from './types';

export type { DayPickerProps } from './types';

export function DayPicker({ visible, maximumDate, onConfirm, onCancel }: DayPickerProps) {
  if (!visible) return null;
  const onChange = (e: DateTimePickerEvent, day?: Date) => {
    if (e.type === 'set' && day) onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    else onCancel();
  };
  return <DateTimePicker value={maximumDate} mode="date" maximumDate={maximumDate} onChange={onChange} />;
}
