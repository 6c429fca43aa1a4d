// One My Tests tab page's loads: a reload reads the sign-in values, then the subjects, then the
// first page; the filter dialog's Continue asks for the first filtered page.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import {
  getMyTestChapters,
  getMyTestPage,
  getMyTestSubjects,
  myTestKeys,
  orThrow,
  readMyTestUser,
  type MyTestUser,
} from '../../../api/mytests';
import { usePagedList } from '../../../lib/paging';
import { navigate } from '../../../navigation/rootNavigation';
import { network } from '../../../platform/network';
import { queryClient as client } from '../../../services/queryClient';
import { filterReducer, initialFilter } from './filter';
import type { AppliedFilter, ChapterItem, MyTestItem, MyTestTab, SubjectItem } from './types';

const NO_USER: MyTestUser = { token: null, userId: null, classId: null };

export function useMyTestTab(tab: MyTestTab) {
  const [filter, dispatch] = useReducer(filterReducer, initialFilter);
  const [user, setUser] = useState<MyTestUser>(NO_USER);
  const [subjects, setSubjects] = useState<SubjectItem[]>([]);
  const [isConnected, setConnected] = useState(network.isOnline());
  const [refreshing, setRefreshing] = useState(false);
  // Reloads may overlap (focus, a network report); the page animates while any is running.
  const [reloads, setReloads] = useState(0);

  // The page loader reads these when it runs, so a page always goes with the filter then applied.
  const appliedRef = useRef<AppliedFilter | null>(null);
  const filterRef = useRef(filter);
  useLayoutEffect(() => {
    filterRef.current = filter;
  });

  const list = usePagedList<MyTestItem>({
    queryKey: myTestKeys.list(tab),
    fetchPage: async (page, signal) => orThrow(await getMyTestPage(tab, appliedRef.current, page, signal)),
    autoLoad: false,
    askAfterShortPage: true,
    client,
  });
  const { reload: reloadPages } = list;

  const reload = useCallback(
    async (how: 'reset' | 'unfilter') => {
      dispatch({ type: how });
      appliedRef.current = null;
      setReloads((n) => n + 1);
      try {
        let stored: MyTestUser;
        try {
          stored = await readMyTestUser();
        } catch {
          return;
        }
        setUser(stored);
        if (!stored.token) navigate('SignIn', { type: 'other' });
        try {
          const reply = await client.fetchQuery({
            queryKey: myTestKeys.subjects(tab),
            queryFn: async ({ signal }) => orThrow(await getMyTestSubjects(signal)),
            staleTime: 0,
          });
          setSubjects(reply.subject);
        } catch {
          return;
        }
        await reloadPages();
      } finally {
        setReloads((n) => n - 1);
        setRefreshing(false);
      }
    },
    [tab, reloadPages],
  );

  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });

  // Each showing of the tab (its first one included) starts again from the unfiltered list.
  useFocusEffect(
    useCallback(() => {
      void reloadRef.current('reset');
    }, []),
  );

  useEffect(() => {
    let online = network.isOnline();
    const stop = network.subscribe((next) => {
      setConnected(next);
      // Coming back online shows the unfiltered first page; the dialog's picks stay.
      if (next && !online) void reloadRef.current('unfilter');
      online = next;
    });
    return () => {
      stop();
      client.removeQueries({ queryKey: myTestKeys.list(tab), exact: true });
    };
  }, [tab]);

  const onRefresh = useCallback(() => {
    if (!network.isOnline()) return;
    setRefreshing(true);
    void reloadRef.current('reset');
  }, []);

  const pickSubject = useCallback(
    (subject: SubjectItem) => {
      dispatch({ type: 'pickSubject', subject });
      void client
        .fetchQuery({
          queryKey: myTestKeys.chapters(tab, subject.subject_id),
          queryFn: async ({ signal }) => orThrow(await getMyTestChapters(subject.subject_id, signal)),
          staleTime: 0,
        })
        .then(
          (r) => dispatch({ type: 'chapters', subjectId: subject.subject_id, chapters: r.chapter_list }),
          () => undefined,
        );
    },
    [tab],
  );

  const pickChapter = useCallback((chapter: ChapterItem) => dispatch({ type: 'pickChapter', chapter }), []);

  const onFilter = useCallback(() => {
    const next = filterReducer(filterRef.current, { type: 'continue' });
    dispatch({ type: 'continue' });
    if (!next.applied) return;
    appliedRef.current = next.applied;
    void reloadPages();
  }, [reloadPages]);

  return {
    rows: list.rows,
    isLoading: reloads > 0,
    refreshing,
    isConnected,
    /** The footer's spinner: a page is loading and the last one was full. */
    footerBusy: list.hasMore && (list.isFirstLoading || list.isLoadingMore),
    user,
    subjects,
    filter,
    loadMore: list.loadMore,
    onRefresh,
    onFilter,
    pickSubject,
    pickChapter,
    openFilter: () => dispatch({ type: 'open' }),
    closeFilter: () => dispatch({ type: 'close' }),
  };
}
