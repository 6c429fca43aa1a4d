// One My Tests tab page's loads: a reload takes the stored sign-in, then loads the subjects, then the
// first page; the filter dialog's Continue asks for the first filtered page.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import {
  getMyTestPage,
  loadMyTestChapters,
  loadMyTestSubjects,
  myTestKeys,
  readMyTestUser,
  useMyTestSubjectQuery,
} from '../../../api/mytests';
import { failureMessage, useScreenScope } from '../../../api/queries';
import { unwrap } from '../../../api/request';
import { useOnline } from '../../../components/feedback';
import { usePagedList } from '../../../lib/paging';
import { usePullRefresh } from '../../../lib/usePullRefresh';
import { useReconnect } from '../../../lib/useReconnect';
import { navigate } from '../../../navigation/rootNavigation';
import { queryClient as client } from '../../../services/queryClient';
import { filterReducer, initialFilter } from './filter';
import type { AppliedFilter, ChapterItem, MyTestItem, MyTestTab, SubjectItem } from './types';

/** Why the page has no rows to show: its subjects or its list did not load. */
export interface MyTestFailure {
  message: string | null;
  /** The subjects failed, so no list was asked for. */
  beforeList: boolean;
}

export function useMyTestTab(tab: MyTestTab) {
  const [filter, dispatch] = useReducer(filterReducer, initialFilter);
  const from = useScreenScope();
  const { scope } = from;
  const subjectsQuery = useMyTestSubjectQuery(tab, { from });
  const isConnected = useOnline();
  // Reloads may overlap (focus, reconnection, a pull); the page animates while any is running.
  const [reloads, setReloads] = useState(0);

  // The page loader reads these when it runs, so a page always goes with the filter then applied.
  const appliedRef = useRef<AppliedFilter | null>(null);
  const filterRef = useRef(filter);
  const scopeRef = useRef(scope);
  useLayoutEffect(() => {
    filterRef.current = filter;
    scopeRef.current = scope;
  });

  const listKey = myTestKeys.list(scope, tab);
  const list = usePagedList<MyTestItem>({
    queryKey: listKey,
    fetchPage: (page, signal) => unwrap(getMyTestPage(tab, appliedRef.current, page, signal)),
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
        let stored;
        try {
          stored = await readMyTestUser();
        } catch {
          return;
        }
        if (!stored.token) navigate('SignIn', { type: 'other' });
        try {
          await loadMyTestSubjects(scopeRef.current, tab);
        } catch {
          return;
        }
        await reloadPages();
      } finally {
        setReloads((n) => n - 1);
      }
    },
    [tab, reloadPages],
  );

  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });

  // Each showing of the tab (its first one included) starts again from the unfiltered list, once
  // the session is read: the list's key names it.
  const { ready } = from;
  useFocusEffect(
    useCallback(() => {
      if (ready) void reloadRef.current('reset');
    }, [ready]),
  );
  // Coming back online shows the unfiltered first page; the dialog's picks stay.
  useReconnect(() => void reloadRef.current('unfilter'));

  const keyText = JSON.stringify(listKey);
  useEffect(
    () => () => {
      // The list starts empty at the next opening of the tab.
      client.removeQueries({ queryKey: JSON.parse(keyText) as unknown[], exact: true });
    },
    [keyText],
  );

  const pull = usePullRefresh(() => reloadRef.current('reset'), { onlineOnly: true });

  const pickSubject = useCallback(
    (subject: SubjectItem) => {
      dispatch({ type: 'pickSubject', subject });
      void loadMyTestChapters(scopeRef.current, tab, subject.subject_id).then(
        (chapters) => dispatch({ type: 'chapters', subjectId: subject.subject_id, chapters }),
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

  // Rows kept from an earlier load stay in view; with none, the page says what failed.
  let failure: MyTestFailure | null = null;
  if (list.rows.length === 0 && subjectsQuery.isError)
    failure = { message: failureMessage(subjectsQuery.error), beforeList: true };
  // A guest's list fails for want of a sign-in, which the page has already opened.
  else if (list.rows.length === 0 && list.error && scope.token)
    failure = { message: failureMessage(list.error), beforeList: false };

  return {
    rows: list.rows,
    isLoading: reloads > 0,
    pull,
    isConnected,
    failure,
    /** The footer's spinner: a page is loading and the last one was full. */
    footerBusy: list.hasMore && (list.isFirstLoading || list.isLoadingMore),
    user: { token: scope.token, userId: scope.userId },
    subjects: subjectsQuery.data ?? [],
    filter,
    loadMore: list.loadMore,
    retry: () => void reloadRef.current('reset'),
    onFilter,
    pickSubject,
    pickChapter,
    openFilter: () => dispatch({ type: 'open' }),
    closeFilter: () => dispatch({ type: 'close' }),
  };
}
