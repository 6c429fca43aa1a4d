import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { forgetCachedSession } from '../../services/session';
import { startStandIn } from '../../test-support/standIn';
import { qaOwnKeys, useMyUpdatesQuery, useOwnList, type OwnListKind } from '../qa';
import { refresh, scopeOf } from '../queries';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  // The tokens follow the pattern used by `signIn` and `scope`, so user 2 is 'tok-2' in all three
  // places.
  for (const id of [1, 2, 3])
    standIn.db.prepare(`UPDATE users SET token = 'tok-${id}' WHERE id = ${id}`).run();
});
afterAll(async () => {
  queryClient.clear();
  await standIn.close();
});
afterEach(() => {
  standIn.ctx.faults.clear();
  standIn.ctx.calls.length = 0;
  queryClient.clear();
});

async function signIn(id: number) {
  await secureStore.setItem('userToken', `tok-${id}`);
  await secureStore.setItem('userId', String(id));
  await secureStore.setItem('qaUserId', String(id));
  // Forgets the session cached for an earlier user, so the next read finds the values just stored.
  forgetCachedSession();
}

const scope = (id: number) => scopeOf({ token: `tok-${id}`, userId: String(id), classId: null });
/**
 * Questions and answers share one path, so `pagesAsked` cannot tell them apart. It works because a
 * test opens just one list.
 */
const PATH: Record<OwnListKind, string> = {
  questions: 'qa-get-user-post',
  answers: 'qa-get-user-post',
  favorites: 'qa-user-favorite',
};
const pagesAsked = (kind: OwnListKind) =>
  standIn.ctx.calls.filter((c) => c.path === PATH[kind]).map((c) => c.input.page);

/**
 * `hasLoaded` turns true after a failed first page as well, so a test may set a fault before
 * calling this and still get the hook back.
 */
async function openList(kind: OwnListKind, user: number) {
  await signIn(user);
  const hook = renderHook(() => useOwnList(kind, scope(user)));
  await waitFor(() => expect(hook.result.current.hasLoaded).toBe(true));
  return hook;
}

describe('the first page', () => {
  it.each<[OwnListKind, number, number, boolean]>([
    // list, user, rows shown, "Load More" shown
    ['questions', 1, 10, true],
    ['questions', 2, 5, false],
    ['questions', 3, 0, false],
    ['answers', 1, 10, true],
    ['answers', 3, 0, false],
    ['favorites', 1, 10, true],
    ['favorites', 2, 0, false],
  ])('%s of user %i: %i rows, footer %s', async (kind, user, rows, more) => {
    const { result } = await openList(kind, user);
    expect([result.current.rows.length, result.current.hasMore, result.current.error]).toEqual([
      rows,
      more,
      null,
    ]);
  });
});

describe('later pages and their failures', () => {
  it.each<[OwnListKind, number]>([
    ['questions', 25],
    ['answers', 13],
    ['favorites', 12],
  ])('%s pages on to %i rows, each page asked once, and closes', async (kind, total) => {
    const { result } = await openList(kind, 1);
    // A pass that adds no rows fails in the wait below, so the loop cannot run on without
    // progress.
    while (result.current.hasMore) {
      const before = result.current.rows.length;
      // Two quick taps ask for the page once.
      act(() => {
        result.current.loadMore();
        result.current.loadMore();
      });
      await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(before));
      // Waits for the page to finish, so the next pass does not tap while this one is still
      // loading.
      await waitFor(() => expect(result.current.isLoadingMore).toBe(false));
    }
    expect(result.current.rows.length).toBe(total);
    const asked = pagesAsked(kind);
    // The expected pages are built from the number of calls: three calls must be '1', '2', '3'.
    // Had the double tap sent page 2 twice, the list would be '1', '2', '2', '3' and the test
    // would fail.
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  });

  it.each<[OwnListKind, string, object]>([
    ['questions', 'a 500', { mode: 'fail', status: 500 }],
    ['answers', 'a dropped connection', { mode: 'abort' }],
    ['favorites', 'a reply without rows', { mode: 'fail', status: 200 }],
  ])(
    '%s after %s keeps its rows and "Load More", whose tap asks the same page again',
    async (kind, _n, fault) => {
      const { result } = await openList(kind, 1);
      // The fault is set after the first page has loaded and works once, so it hits page 2 and
      // leaves the second tap to be answered. The cast only satisfies the type, as the mode may
      // also be 'abort'.
      standIn.ctx.faults.set(`qa:${PATH[kind]}`, [{ ...(fault as { mode: 'fail' }), times: 1 }]);
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.error).not.toBeNull());
      expect([result.current.rows.length, result.current.hasMore]).toEqual([10, true]);
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(10));
      // Page 1 comes from opening the list, the first '2' is the failed tap and the second '2' is
      // the retry. A page counter that moved on after a failure would show '3' here.
      expect(pagesAsked(kind)).toEqual(['1', '2', '2']);
    },
  );

  it('a failed first page says so, and a retry loads it', async () => {
    standIn.ctx.faults.set('qa:qa-get-user-post', [
      { mode: 'fail', status: 500, message: 'Board is down', times: 1 },
    ]);
    const { result } = await openList('questions', 1);
    expect([result.current.rows.length, result.current.error?.message]).toEqual([0, 'Board is down']);
    await act(() => result.current.refresh());
    expect(result.current.rows.length).toBe(10);
  });
});

describe('the activity list', () => {
  it('loads whole; a failed pull keeps the rows; a pull that answers replaces them', async () => {
    await signIn(1);
    const key = qaOwnKeys.updates(scope(1));
    // The scope is handed in as ready, so the hook does not have to wait for the session to be
    // read.
    const { result } = renderHook(() => useMyUpdatesQuery({ from: { scope: scope(1), ready: true } }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const rows = result.current.data!;
    expect(rows.length).toBeGreaterThan(0);
    standIn.ctx.faults.set('qa:qa-my-update', [{ mode: 'fail', status: 500, times: 1 }]);
    await act(() => refresh(key));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error and the earlier rows stand side by side: a failed refresh sets `isError` without
    // emptying the data.
    expect(result.current.data).toEqual(rows);
    // This changes the server's rows for the rest of the file, so a test added after this one
    // would find the comments gone.
    standIn.db.prepare("DELETE FROM qa_posts WHERE type = 'C'").run();
    await act(() => refresh(key));
    await waitFor(() => expect(result.current.isError).toBe(false));
    // The seeded comment's entry is gone with it.
    expect(result.current.data!.length).toBe(rows.length - 1);
  });
});
