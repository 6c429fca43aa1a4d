// The app's one paged-list mechanism: pages of 10, the next page near the end of the list, pull to
// refresh and reload on focus, on top of react-query's infinite queries.
import { useFocusEffect } from '@react-navigation/native';
import {
  replaceEqualDeep,
  useInfiniteQuery,
  type QueryClient,
  type QueryKey,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { queryClient as appQueryClient } from '../services/queryClient';

export const PAGE_SIZE = 10;

/** A failed page load, carrying the server's message when it gave one. */
export class PageLoadError extends Error {
  constructor(
    message: string | null,
    readonly status: number | null = null,
  ) {
    super(message ?? 'Could not load the list.');
    this.serverMessage = message;
  }
  readonly serverMessage: string | null;
}

/** A page's rows with the reply's other fields (an own entry beside the rows), handed on per page. */
export interface PageWithFields<T, F> {
  rows: T[];
  fields: F;
}

// The fields of each page's rows array: kept beside the cache's own arrays, so they follow the rows.
const fieldsOfPage = new WeakMap<object, unknown>();

export interface PagedListOptions<T, F = never> {
  queryKey: QueryKey;
  /**
   * Loads one page (1-based); throws on failure. Honour `signal` where possible. A page may come with
   * the reply's other fields (`{ rows, fields }`), which `pages` hands on beside its rows.
   */
  fetchPage: (page: number, signal: AbortSignal) => Promise<T[] | PageWithFields<T, F>>;
  /** Load the first page as soon as the list mounts; screens that reload on focus turn this off. */
  autoLoad?: boolean;
  pageSize?: number;
  /**
   * A short page only closes `hasMore` (the footer's spinner); the end of the list still asks for the
   * page after it, so rows added later are found without a pull.
   */
  askAfterShortPage?: boolean;
  /**
   * Each mount is a new opening: pages an earlier opening left in the cache count as nothing (no
   * rows, no failure) and the first load goes out for page 1 as soon as the list may load.
   */
  sinceOpening?: boolean;
  client?: QueryClient;
}

export interface PagedList<T, F = never> {
  rows: T[];
  /** Each loaded page in order, with the other fields its reply carried (undefined for a plain page). */
  pages: { rows: T[]; fields: F | undefined }[];
  /** A first-page load (first showing, focus or pull) is under way. */
  isFirstLoading: boolean;
  /** The pull-to-refresh indicator. */
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** Paging is open: the last page was full. */
  hasMore: boolean;
  /** Whether any page load has completed (successfully or not) since the list mounted. */
  hasLoaded: boolean;
  error: Error | null;
  /** The list's end came near: load the next page, unless paging is closed or a load is running. */
  loadMore: () => void;
  /** Pull to refresh: empty the rows and load page 1 only. */
  refresh: () => Promise<void>;
  /** Reload on focus: keep the first page's rows until page 1 answers; later pages are dropped. */
  reload: () => Promise<void>;
}

type Pages<T> = InfiniteData<T[], number>;

export function usePagedList<T, F = never>({
  queryKey,
  fetchPage,
  autoLoad = true,
  pageSize = PAGE_SIZE,
  askAfterShortPage = false,
  sinceOpening = false,
  client = appQueryClient,
}: PagedListOptions<T, F>): PagedList<T, F> {
  const [openedAt] = useState(() => Date.now());
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const keyText = JSON.stringify(queryKey);
  // The key's identity follows its content, so callers may build it inline.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => queryKey, [keyText]);
  const [isRefreshing, setRefreshing] = useState(false);

  const query = useInfiniteQuery(
    {
      queryKey: key,
      queryFn: async ({ pageParam, signal }) => {
        const page = await fetchRef.current(pageParam, signal);
        if (Array.isArray(page)) return page;
        fieldsOfPage.set(page.rows, page.fields);
        return page.rows;
      },
      // Shared rows keep the fields of the reply they now stand for.
      structuralSharing: (old: unknown, next: unknown) => {
        const shared = replaceEqualDeep(old, next) as Pages<T> | undefined;
        const fresh = next as Pages<T> | undefined;
        shared?.pages.forEach((rows, i) => {
          const from = fresh?.pages[i];
          if (from && from !== rows && fieldsOfPage.has(from)) fieldsOfPage.set(rows, fieldsOfPage.get(from));
        });
        return shared;
      },
      initialPageParam: 1,
      // A page shorter than a full one ends paging, unless the list keeps asking.
      getNextPageParam: (last: T[], _all: T[][], lastParam: number) =>
        last.length < pageSize && !askAfterShortPage ? undefined : lastParam + 1,
      enabled: autoLoad,
      staleTime: Infinity,
      retry: false,
    },
    client,
  );

  const { refetch, fetchNextPage } = query;
  const busy = query.isFetching;
  const lastPage = query.data?.pages[query.data.pages.length - 1];
  const hasMore = askAfterShortPage ? !lastPage || lastPage.length >= pageSize : query.hasNextPage;
  const canAsk = askAfterShortPage ? query.data !== undefined : hasMore;

  const loadMore = useCallback(() => {
    // One load at a time: no next page while any page of this list is loading.
    if (!canAsk || busy) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [canAsk, busy, fetchNextPage]);

  const reload = useCallback(async () => {
    // Drop a next page in flight and every page after the first, then ask for page 1 again;
    // refetch cancels an older first-page load, so its late reply is never applied.
    await client.cancelQueries({ queryKey: key, exact: true });
    client.setQueryData<Pages<T>>(key, (d) =>
      d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
    );
    await refetch({ cancelRefetch: true });
  }, [client, refetch, key]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await client.cancelQueries({ queryKey: key, exact: true });
      // Back to the empty list, then page 1 alone.
      client.getQueryCache().find({ queryKey: key, exact: true })?.reset();
      await refetch({ cancelRefetch: true });
    } finally {
      setRefreshing(false);
    }
  }, [client, refetch, key]);

  const answered = !sinceOpening || query.dataUpdatedAt >= openedAt;
  const failed = !sinceOpening || query.errorUpdatedAt >= openedAt;
  // An opening whose cache holds an earlier opening's pages asks for page 1 itself (the cache's
  // answer never goes stale), once, when the list may first load.
  const asked = useRef(false);
  useEffect(() => {
    if (!sinceOpening || asked.current || !autoLoad) return;
    asked.current = true;
    if (query.data === undefined || answered || busy) return;
    // Page 1 alone, as in `reload`; the trim keeps the earlier answer's time, so it is no answer.
    client.setQueryData<Pages<T>>(
      key,
      (d) => (d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d),
      { updatedAt: query.dataUpdatedAt },
    );
    void refetch({ cancelRefetch: true });
  }, [sinceOpening, autoLoad, query.data, query.dataUpdatedAt, answered, busy, client, key, refetch]);

  // The same rows while no page changes, so a list's rows are not all drawn again on each render.
  const pages = answered ? query.data?.pages : undefined;
  const rows = useMemo(() => (pages ? pages.flat() : []), [pages]);
  const withFields = useMemo(
    () => (pages ?? []).map((r) => ({ rows: r, fields: fieldsOfPage.get(r) as F | undefined })),
    [pages],
  );
  return {
    rows,
    pages: withFields,
    isFirstLoading: busy && !query.isFetchingNextPage,
    isRefreshing,
    isLoadingMore: query.isFetchingNextPage,
    hasMore,
    hasLoaded: sinceOpening
      ? (answered && query.data !== undefined) || (failed && query.isError)
      : query.isFetched,
    error: failed ? query.error : null,
    loadMore,
    refresh,
    reload,
  };
}

/** Runs `reload` each time the screen gains focus, its first showing included. */
export function useReloadOnFocus(reload: () => unknown): void {
  const ref = useRef(reload);
  useLayoutEffect(() => {
    ref.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      void ref.current();
    }, []),
  );
}
