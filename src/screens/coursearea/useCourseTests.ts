// The paged course test lists: the signed-in values for the cards, pages of 10 by the list's
// filter, a first-page load at creation and at every focus, and a pull that acts only online.
import { useQuery } from '@tanstack/react-query';

import {
  courseKeys,
  getSubscriptionTestPage,
  orThrow,
  readCourseSession,
  type CourseTestFilter,
} from '../../api/coursearea';
import { usePagedList, useReloadOnFocus } from '../../lib/paging';
import { usePulling } from './usePulling';

export function useCourseTests(filter: CourseTestFilter) {
  const session = useQuery({
    queryKey: ['course', 'session'],
    queryFn: readCourseSession,
    staleTime: 0,
    refetchOnReconnect: false,
  });
  const list = usePagedList({
    queryKey: courseKeys.tests(filter),
    fetchPage: async (page, signal) => orThrow(await getSubscriptionTestPage(filter, page, signal)),
  });
  useReloadOnFocus(list.reload);
  const { refresh } = list;
  const { pulling, onRefresh } = usePulling(refresh);
  return {
    list,
    token: session.data?.token ?? null,
    userId: session.data?.userId ?? null,
    pulling,
    onRefresh,
  };
}
