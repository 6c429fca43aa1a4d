/*
 * Renders the shared question list with its kind fixed to "recent"; the screen's own props go
 * unused.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { QuestionList } from './QuestionListScreen';

export default function RecentQuestions(_props: ScreenProps<'RecentQuestions'>) {
  return <QuestionList kind="recent" />;
}
