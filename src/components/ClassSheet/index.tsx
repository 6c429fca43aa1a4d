// The "Select your course" bottom sheet shared by the drawer, the dashboard and the Test tab.
export interface ClassItem {
  sub_course_id: number;
  sub_course_name: string;
}

export interface ClassSheetProps {
  visible: boolean;
  /** The stored `classId` as a number, or null. */
  currentClassId: number | null;
  onClose: () => void;
  /** Called with the tapped class; not called when Submit is pressed without a tapped tile. */
  onSubmit: (item: ClassItem) => void;
}

export function ClassSheet(_props: ClassSheetProps) {
  return null;
}
