// The `course` route: the plain form of My Course.
import { MyCourseList } from './MyCourseList';

export default function CourseListScreen() {
  return <MyCourseList simple />;
}
