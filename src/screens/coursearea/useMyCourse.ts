// My Course's loads: the stored sign-in values and the plans, on the triggers each form uses.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  courseKeys,
  getUserSubscriptionList,
  orThrow,
  readCourseSession,
  readShowLevel,
  type CourseSession,
} from '../../api/coursearea';
import { PageLoadError } from '../../lib/paging';
import { network } from '../../platform/network';
import { secureStore } from '../../platform/secureStore';
import { navigate, navigationRef } from '../../navigation/rootNavigation';
import { localLogout } from '../../services/session';
import type { UserSubscription } from './types';
import { usePulling } from './usePulling';

export interface MyCourseLoad {
  guest: boolean;
  session: CourseSession;
  showLevel: number;
  plans: UserSubscription[];
}

async function load(): Promise<MyCourseLoad> {
  const session = await readCourseSession();
  const showLevel = await readShowLevel();
  if (!session.token) return { guest: true, session, showLevel, plans: [] };
  const r = await getUserSubscriptionList();
  return { guest: false, session, showLevel, plans: orThrow(r).subscription_details };
}

/** `simple` is the `course` route: loads on mount and pull only, no guest handling. */
export function useMyCourse(simple: boolean) {
  const query = useQuery({ queryKey: courseKeys.plans(simple), queryFn: load, enabled: false, retry: false });
  const [online, setOnline] = useState(network.isOnline());
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  // The drawer form loads at every focus and every online report; the plain form at mount.
  useFocusEffect(
    useCallback(() => {
      if (!simple) reload();
    }, [simple, reload]),
  );
  useEffect(() => {
    if (simple) reload();
    return network.subscribe((on) => {
      setOnline(on);
      if (on && !simple) reload();
    });
  }, [simple, reload]);

  // A guest is sent to sign in once; coming back (which is a focus, and a load) shows the guest view
  // instead of sending them on again and again.
  const seen = useRef(0);
  const sent = useRef(false);
  useEffect(() => {
    if (!query.data || query.dataUpdatedAt === seen.current) return;
    seen.current = query.dataUpdatedAt;
    if (!query.data.guest) sent.current = false;
    else if (!simple && !sent.current) {
      sent.current = true;
      navigate('SignIn', { type: 'other' });
    }
  }, [query.data, query.dataUpdatedAt, simple]);

  const handled = useRef(0);
  useEffect(() => {
    const e = query.error;
    if (!(e instanceof PageLoadError) || e.status !== 401 || query.errorUpdatedAt === handled.current) return;
    handled.current = query.errorUpdatedAt;
    void (async () => {
      if (simple) {
        await secureStore.clear();
        if (navigationRef.isReady())
          navigationRef.dispatch(StackActions.replace('SignIn', { type: 'other' }));
      } else {
        await localLogout();
        if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('HomeDrawer'));
      }
    })();
  }, [query.error, query.errorUpdatedAt, simple]);

  const { pulling, onRefresh } = usePulling(refetch);

  return {
    data: query.data,
    loading: query.isFetching && !pulling,
    pulling,
    online,
    onRefresh,
  };
}
