// My Course's loads: the stored sign-in values and the plans, on the triggers each form uses.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useMyCoursePlansQuery } from '../../api/coursearea';
import { ApiError } from '../../api/request';
import { useOnline } from '../../components/feedback';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import { navigate, navigationRef, resetToHome } from '../../navigation/rootNavigation';
import { clearStore, signOutHere } from '../../services/account';

export type { MyCourseLoad } from '../../api/coursearea';

/** `simple` is the `course` route: loads on mount and pull only, no guest handling. */
export function useMyCourse(simple: boolean) {
  const query = useMyCoursePlansQuery(simple);
  const online = useOnline();
  const { refetch } = query;
  // Shares a load already on its way, as `reload` does.
  const load = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  // The drawer form loads at every focus and every online report; the plain form at mount.
  useFocusEffect(
    useCallback(() => {
      if (!simple) load();
    }, [simple, load]),
  );
  useEffect(() => {
    if (simple) load();
  }, [simple, load]);
  useReconnect(load, !simple);

  // A guest is sent to sign in once; coming back (which is a focus, and a load) shows the guest view
  // instead of sending them on again and again. Each answer is looked at once, when it lands.
  const sent = useRef(false);
  const { data, dataUpdatedAt, error, errorUpdatedAt } = query;
  useEffect(() => {
    if (!data) return;
    if (!data.guest) sent.current = false;
    else if (!simple && !sent.current) {
      sent.current = true;
      navigate('SignIn', { type: 'other' });
    }
  }, [data, dataUpdatedAt, simple]);

  useEffect(() => {
    if (!(error instanceof ApiError) || error.status !== 401) return;
    void (async () => {
      if (simple) {
        await clearStore();
        if (navigationRef.isReady())
          navigationRef.dispatch(StackActions.replace('SignIn', { type: 'other' }));
      } else {
        await signOutHere();
        resetToHome();
      }
    })();
  }, [error, errorUpdatedAt, simple]);

  const pull = usePullRefresh(() => refetch({ cancelRefetch: false }), { onlineOnly: true });

  return {
    data: query.data,
    loading: query.isFetching && !pull.refreshing,
    /** A load that failed with nothing to show: the error state's message and Retry. */
    failed: query.isError && !query.isFetching && query.data === undefined ? query.error : null,
    retry: load,
    pull,
    online,
  };
}
