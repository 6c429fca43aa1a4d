// My Course: the plans bought in the chosen class, their validity, and the way into each course.
import { MyCourseList } from './MyCourseList';

export default function MySubscriptionScreen() {
  return <MyCourseList simple={false} />;
}
