/*
 * Drives usePagedList against a page source whose promises the tests settle by hand, so each case
 * decides when and in which order replies land. Most cases start from setup, wait for a request to
 * show up in pending, settle it with answer or fail, and then read hook.result.current. The wait
 * for the request has to come first, since the entry it settles does not exist before that. The
 * later suites render the hook themselves, one for pages that carry extra fields and one for a
 * second mount over a cache the first mount filled.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedList } from '../paging';
import { afterNotify } from '../../test-support/idle';
import { testQueryClient } from '../../test-support/queryClient';

/**
 * One request the hook has made. The signal is the one the hook passed in, kept so that a case can
 * check whether a superseded request was aborted.
 */
interface Pending {
  page: number;
  signal: AbortSignal;
  resolve: (rows: number[]) => void;
  reject: (e: Error) => void;
}

/** A page source whose replies the test releases one by one, in any order. */
function controlledSource() {
  // Entries are added and never removed, even once settled. So pending[n] is the request made n-th
  // from zero, whatever page it asks for, and the length is the number of requests so far.
  const pending: Pending[] = [];
  // The promise executor runs at once, so a request is in pending before fetchPage returns. It
  // then stays open until the test settles it; an abort alone does not end it.
  const fetchPage = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<number[]>((resolve, reject) => pending.push({ page, signal, resolve, reject })),
  );
  return { pending, fetchPage };
}

/**
 * Row values carry their page: rowsOf(2, 3) gives [200, 201, 202], so a comparison shows which
 * reply a row came from. The default of 10 rows makes a full page for the hook, and fewer make a
 * short one.
 */
const rowsOf = (page: number, count = 10) => Array.from({ length: count }, (_, i) => page * 100 + i);

const clients: QueryClient[] = [];
// splice(0) empties the list while handing its clients on, so no client is cleared again after a
// later test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/**
 * Both flags go straight to the hook. The query key is the same on every call, so cases are kept
 * apart by the client and not by the key.
 */
function setup(autoLoad = true, askAfterShortPage = false) {
  const client = testQueryClient(false);
  clients.push(client);
  const src = controlledSource();
  const hook = renderHook(() =>
    usePagedList<number>({
      queryKey: ['paging-test'],
      fetchPage: src.fetchPage,
      autoLoad,
      askAfterShortPage,
      client,
    }),
  );
  return { ...src, hook, client };
}

// A reply reaches the hook through promise steps, then on react-query's notify timer: wait for
// both, however long a busy machine takes to get there.
const settle = afterNotify;

/**
 * Resolving only queues the promise steps; the wait is what lets a caller read the new rows on its
 * next line.
 */
async function answer(p: Pending, rows: number[]) {
  p.resolve(rows);
  await settle();
}

/**
 * Rejects with an Error because the cases read its message back through the hook's error field.
 */
async function fail(p: Pending, message: string) {
  p.reject(new Error(message));
  await settle();
}

describe('usePagedList', () => {
  // Pages of 10, 10 and 5 rows: the third is short, so hasMore turns false and a fourth loadMore
  // leaves the call count at 3.
  it('pages by 10 until a short page, then stops asking', async () => {
    const { pending, fetchPage, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    expect(hook.result.current.rows).toHaveLength(10);
    expect(hook.result.current.hasMore).toBe(true);

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].page).toBe(2);
    // The request is in pending as soon as fetchPage is called, while the flag can be seen only
    // after a render, so it gets a wait of its own.
    await waitFor(() => expect(hook.result.current.isLoadingMore).toBe(true));
    await answer(pending[1], rowsOf(2));

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].page).toBe(3);
    await answer(pending[2], rowsOf(3, 5));

    expect(hook.result.current.rows).toEqual([...rowsOf(1), ...rowsOf(2), ...rowsOf(3, 5)]);
    expect(hook.result.current.hasMore).toBe(false);
    act(() => hook.result.current.loadMore());
    // There is no event to wait for when nothing should happen, so a wrongly sent request is given
    // time to go out before the calls are counted.
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  // In this mode hasMore does not hold loadMore back. Four rows close it, yet page 2 is asked for,
  // and a full page 3 later opens it again.
  it('asking after a short page: the short page closes hasMore, the end still asks for the next', async () => {
    const { pending, hook } = setup(true, true);
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1, 4));
    await waitFor(() => expect(hook.result.current.hasMore).toBe(false));

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].page).toBe(2);
    // One request at a time, also in this mode.
    act(() => hook.result.current.loadMore());
    await settle();
    expect(pending).toHaveLength(2);
    await answer(pending[1], []);
    // loadMore is ignored while a page is loading, so the next call must wait for this flag to
    // drop or it would send nothing.
    await waitFor(() => expect(hook.result.current.isLoadingMore).toBe(false));
    expect(hook.result.current.rows).toEqual(rowsOf(1, 4));

    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(3));
    // The empty page 2 counts as loaded: the next request moves on to page 3 and does not repeat
    // page 2.
    expect(pending[2].page).toBe(3);
    await answer(pending[2], rowsOf(3));
    await waitFor(() => expect(hook.result.current.rows).toEqual([...rowsOf(1, 4), ...rowsOf(3)]));
    expect(hook.result.current.hasMore).toBe(true);
  });

  // Ten rows look like a full page, so the hook cannot tell yet that the list is over. It takes a
  // second request, answered with no rows, to close hasMore.
  it('a list of exactly 10 ends with an empty page that changes no row', async () => {
    const { pending, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(pending[1], []);
    expect(hook.result.current.rows).toEqual(rowsOf(1));
    expect(hook.result.current.hasMore).toBe(false);
  });

  // Repeats loadMore both in a later act and twice within one act. The three calls send one
  // request, which with the first page makes 2 fetches and, once answered, 20 rows.
  it('never starts a next page while one is loading', async () => {
    const { pending, fetchPage, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => {
      hook.result.current.loadMore();
    });
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await answer(pending[1], rowsOf(2));
    expect(hook.result.current.rows).toHaveLength(20);
  });

  it('does not start a next page while the first page is reloading', async () => {
    const { pending, fetchPage, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    // void keeps the callback's result away from act: given a promise, act would turn asynchronous
    // and wait for a reply the test has yet to release.
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => hook.result.current.loadMore());
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // The second request is the reload itself, so the loadMore made during it sent nothing.
    expect(pending[1].page).toBe(1);
  });

  it('drops a first-page reply older than the latest first-page load', async () => {
    const { pending, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(3));
    // The second reload aborts the first one's signal, but this source ignores signals and can
    // still answer. The hook therefore has to drop the late reply itself.
    expect(pending[1].signal.aborted).toBe(true);
    // The newer reply lands first, the older one after it: the older one must not win.
    await answer(pending[2], rowsOf(7, 3));
    await answer(pending[1], rowsOf(5));
    expect(hook.result.current.rows).toEqual(rowsOf(7, 3));
    // The dropped reply had 10 rows and would have set hasMore to true, so this shows that it
    // changed neither the rows nor the paging state.
    expect(hook.result.current.hasMore).toBe(false);
  });

  it('drops a next page that answers after a first-page reload started', async () => {
    const { pending, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(3));
    // Page 2 lands while the reload is still open. Its rows belong to the list being replaced, so
    // only 900 to 909 may remain at the end.
    await answer(pending[1], rowsOf(2));
    await answer(pending[2], rowsOf(9));
    expect(hook.result.current.rows).toEqual(rowsOf(9));
  });

  it('reload keeps only the first page; pull-to-refresh empties the rows first', async () => {
    const { pending, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(pending[1], rowsOf(2));

    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].page).toBe(1);
    // isFirstLoading is not limited to the first load after mounting: a reload with 20 rows on
    // hand raises it too.
    expect(hook.result.current.isFirstLoading).toBe(true);
    await answer(pending[2], rowsOf(1));
    expect(hook.result.current.rows).toEqual(rowsOf(1));
    // Going back to one full page also resets the paging, so more pages can be asked for again.
    expect(hook.result.current.hasMore).toBe(true);

    act(() => void hook.result.current.refresh());
    await waitFor(() => expect(pending).toHaveLength(4));
    expect(pending[3].page).toBe(1);
    // Checked while the request is still open: a refresh drops the rows when it starts, not when
    // its reply lands.
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.isRefreshing).toBe(true);
    await answer(pending[3], rowsOf(4, 2));
    expect(hook.result.current.rows).toEqual(rowsOf(4, 2));
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
  });

  // The two differ in what is left after an error. A reload replaces rows only on success, while a
  // refresh has already dropped them and has nothing to fall back on.
  it('a failed reload keeps the rows and reports the error; a failed refresh ends empty', async () => {
    const { pending, hook } = setup();
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1));
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(2));
    await fail(pending[1], 'Server is busy');
    expect(hook.result.current.rows).toEqual(rowsOf(1));
    expect(hook.result.current.error?.message).toBe('Server is busy');
    expect(hook.result.current.isFirstLoading).toBe(false);

    act(() => void hook.result.current.refresh());
    await waitFor(() => expect(pending).toHaveLength(3));
    await fail(pending[2], 'Server is busy');
    expect(hook.result.current.rows).toEqual([]);
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
  });

  it('with autoLoad off, nothing is asked for until the first reload', async () => {
    const { pending, fetchPage, hook } = setup(false);
    // Gives a load on mount time to go out, so that the check for no calls means something.
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(pending[0], rowsOf(1, 4));
    expect(hook.result.current.rows).toEqual(rowsOf(1, 4));
  });
});

describe('usePagedList with page fields', () => {
  // Here fetchPage resolves to an object and not to a bare array. Paging goes by the length of its
  // rows: 10 keeps hasMore true, and the 3 of page 2 close it.
  it('hands on each page its own fields, counts the rows as received, and a pull starts over', async () => {
    const client = testQueryClient(false);
    clients.push(client);
    const pending: { page: number; resolve: (p: { rows: number[]; fields: string }) => void }[] = [];
    const hook = renderHook(() =>
      usePagedList<number, string>({
        queryKey: ['paging-fields'],
        fetchPage: (page) => new Promise((resolve) => pending.push({ page, resolve })),
        client,
      }),
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0].resolve({ rows: rowsOf(1), fields: 'own-1' });
    await waitFor(() => expect(hook.result.current.rows).toHaveLength(10));
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve({ rows: rowsOf(2, 3), fields: 'own-2' });
    await waitFor(() => expect(hook.result.current.rows).toHaveLength(13));
    // pages keeps each reply apart with its own fields, while rows is the joined list of 13.
    expect(hook.result.current.pages.map((p) => [p.rows.length, p.fields])).toEqual([
      [10, 'own-1'],
      [3, 'own-2'],
    ]);
    expect(hook.result.current.hasMore).toBe(false);

    act(() => void hook.result.current.refresh());
    await waitFor(() => expect(pending).toHaveLength(3));
    // The same rows again: the fields are the newer reply's.
    pending[2].resolve({ rows: rowsOf(1), fields: 'own-again' });
    await waitFor(() => expect(hook.result.current.pages.map((p) => p.fields)).toEqual(['own-again']));
  });
});

describe('usePagedList opened again', () => {
  // Both openings use one key, so the second mount finds the cache entry the first one left.
  const KEY = ['paging-opening'];

  // autoLoad is a prop of the rendered hook, so a rerender can switch it on within the same
  // opening, without a new mount.
  function open(client: QueryClient, src: ReturnType<typeof controlledSource>, autoLoad: boolean) {
    return renderHook(
      ({ on }: { on: boolean }) =>
        usePagedList<number>({
          queryKey: KEY,
          fetchPage: src.fetchPage,
          autoLoad: on,
          sinceOpening: true,
          client,
        }),
      { initialProps: { on: autoLoad } },
    );
  }

  /** The first opening's outcome stays in the cache; the next opening starts later than it landed. */
  async function earlierOpening(outcome: 'rows' | 'failure') {
    // The client and source are handed back for the second opening, so its requests are appended
    // after the two, or on failure the one, made here.
    const client = testQueryClient(false);
    clients.push(client);
    const src = controlledSource();
    const first = open(client, src, true);
    await waitFor(() => expect(src.pending).toHaveLength(1));
    if (outcome === 'failure') await fail(src.pending[0], 'Server is busy');
    else {
      await answer(src.pending[0], rowsOf(1));
      act(() => first.result.current.loadMore());
      await waitFor(() => expect(src.pending).toHaveLength(2));
      await answer(src.pending[1], rowsOf(2));
      expect(first.result.current.rows).toHaveLength(20);
    }
    first.unmount();
    const state = client.getQueryState(KEY)!;
    // A success and a failure stamp different fields, and the one that never happened stays at 0,
    // so the larger is the time the outcome landed.
    const landed = Math.max(state.dataUpdatedAt, state.errorUpdatedAt);
    // Both times are whole milliseconds. Without a strictly later clock the next opening could
    // share the stamp of the earlier outcome, and the two could not be told apart.
    await waitFor(() => expect(Date.now()).toBeGreaterThan(landed));
    return { client, src };
  }

  it.each([
    ['rows', true],
    ['rows', false],
    ['failure', true],
    ['failure', false],
  ] as const)(
    "an earlier opening's %s count as nothing, and page 1 goes out (loading at once: %s)",
    async (outcome, atOnce) => {
      const { client, src } = await earlierOpening(outcome);
      // 2 after 'rows' and 1 after 'failure', so the new request is found at this index in either
      // case.
      const asked = src.pending.length;
      const again = open(client, src, atOnce);
      // Read right after the first render, before any reply: the cached rows or error must not
      // show even for one render.
      expect(again.result.current.rows).toEqual([]);
      expect(again.result.current.error).toBeNull();
      expect(again.result.current.hasLoaded).toBe(false);
      if (!atOnce) {
        await settle();
        expect(src.pending).toHaveLength(asked);
        again.rerender({ on: true });
      }
      await waitFor(() => expect(src.pending).toHaveLength(asked + 1));
      expect(src.pending[asked].page).toBe(1);
      // Still empty while page 1 is on its way; the earlier rows do not fill the gap.
      expect(again.result.current.rows).toEqual([]);
      await answer(src.pending[asked], rowsOf(1, 4));
      expect(again.result.current.rows).toEqual(rowsOf(1, 4));
      expect(again.result.current.hasLoaded).toBe(true);
    },
  );

  it("this opening's failure shows, with no earlier rows behind it", async () => {
    const { client, src } = await earlierOpening('rows');
    const again = open(client, src, true);
    // The earlier opening made two requests, so a third is this opening's own. The last entry is
    // the one to fail.
    await waitFor(() => expect(src.pending.length).toBeGreaterThan(2));
    await fail(src.pending[src.pending.length - 1], 'Server is busy');
    expect(again.result.current.rows).toEqual([]);
    expect(again.result.current.error?.message).toBe('Server is busy');
    // hasLoaded turns true on a failure as well: it tells that this opening has had an outcome,
    // not that it has rows.
    expect(again.result.current.hasLoaded).toBe(true);
  });
});
