export interface DayPickerProps {
  visible: boolean;
  /** The latest day offered. */
  maximumDate: Date;
  /** The chosen day, at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}
