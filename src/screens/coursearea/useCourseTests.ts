// The paged course test lists: the signed-in values for the cards, pages of 10 by the list's
// filter, a first-page load at creation and at every focus, and a pull that acts only online.
import { useCourseTestPages, type CourseTestFilter } from '../../api/coursearea';
import { useScreenScope } from '../../api/queries';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';

export function useCourseTests(filter: CourseTestFilter) {
  const { session } = useScreenScope();
  const list = useCourseTestPages(filter);
  useReloadOnFocus(list.reload);
  const pull = usePullRefresh(list.refresh, { onlineOnly: true });
  return { list, token: session?.token ?? null, userId: session?.userId ?? null, pull };
}
