/*
 * Shows the shared question list fixed to its unanswered kind; the route props go unread.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { QuestionList } from './QuestionListScreen';

export default function UnansweredQuestions(_props: ScreenProps<'UnansweredQuestions'>) {
  return <QuestionList kind="unanswered" />;
}
