// The `course` route: the plain form of My Course.
import { MyCourseList } from './MySubscriptionScreen';

export default function CourseListScreen() {
  return <MyCourseList simple />;
}
