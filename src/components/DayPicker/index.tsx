// A modal picker of one day: the phone's own date dialog.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { startOfLocalDay } from '../../lib/dates';
import type { DayPickerProps } from './types';

export type { DayPickerProps } from './types';

/**
 * Holds no state: rendering the picker is what opens it, so the parent must clear `visible` in its
 * callbacks. Any event other than a 'set' with a day counts as a cancel.
 */
export function DayPicker({ visible, maximumDate, onConfirm, onCancel }: DayPickerProps) {
  if (!visible) return null;
  const onChange = (e: DateTimePickerEvent, day?: Date) => {
    if (e.type === 'set' && day) onConfirm(startOfLocalDay(day));
    else onCancel();
  };
  return <DateTimePicker value={maximumDate} mode="date" maximumDate={maximumDate} onChange={onChange} />;
}
