import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { store } from '../../../store';
import { heldReply } from '../../../test-support/heldReply';
import { afterNotify, whenIdle } from '../../../test-support/idle';
import { requestsInFlight } from '../../../test-support/requests';
import { startStandIn } from '../../../test-support/standIn';
import { userCalls } from '../../../api/user';
import { onReview } from '../review';
import { useDrawerData } from '../../../navigation/drawer/useDrawerData';
import { useHomeDashboard } from '../useHomeDashboard';

// Reachability the test sets: `reachability.emit(false)` takes the device offline.
jest.mock('../../../platform/network', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using names from the file's scope.
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  // Does nothing until `createNetwork` runs the function passed to it below, which puts the real
  // emitter in its place.
  const reachability = { emit: (_online: boolean) => undefined as void };
  return {
    network: createNetwork((emit: (online: boolean) => void) => {
      // Assigned onto the shared object rather than kept in a new one, so the `reachability` the
      // test holds reaches the emitter whenever it was set.
      reachability.emit = emit;
    }),
    reachability,
  };
});
/**
 * Fetches the same object the factory returned; a plain import would be typed by the real module,
 * which need not export `reachability`.
 */
const { reachability } = jest.requireMock('../../../platform/network') as {
  reachability: { emit: (online: boolean) => void };
};
// Only `onReview` is replaced, by a mock whose calls can be counted; the rest of the review module
// stays real.
jest.mock('../review', () => ({
  ...jest.requireActual('../review'),
  onReview: jest.fn(async () => undefined),
}));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// Faults left by the last case are removed before the server is closed. The number at the end
// gives this hook 30 seconds.
afterAll(async () => {
  standIn.ctx.faults.clear();
  await standIn.close();
}, 30000);

beforeEach(async () => {
  await secureStore.clear();
  standIn.ctx.faults.clear();
  standIn.ctx.calls.length = 0;
  // Class changes of one case must not reach the next.
  for (const [id, cls] of [
    [1, 10],
    [2, 9],
    [3, null],
  ] as const) {
    // Binding null for user 3 stores an SQL NULL, which gives the file a student without a class.
    standIn.db.prepare('UPDATE users SET class_id = ? WHERE id = ?').run(cls, id);
  }
});

/**
 * Returns the inputs of the requests recorded for one path, in the order recorded. The list is
 * built anew at each call, so inside `waitFor` it has to be called within the callback to see
 * later requests.
 */
const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);

/**
 * Puts one token in both the user's database row and secureStore, so the server and the app agree
 * on who is signed in. Cases that start signed in must await this before rendering the hook.
 */
async function signIn(userId: number, stored: Record<string, string>) {
  // The random part is written in base 36 and `slice(2)` drops its leading "0.", so repeated
  // sign-ins of one user get different tokens.
  const token = `tok-${userId}-${Math.random().toString(36).slice(2)}`;
  standIn.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, userId);
  await secureStore.setItem('userToken', token);
  await secureStore.setItem('userId', String(userId));
  // Written last, one key at a time, so an entry named like one of the two keys above would
  // replace it.
  for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
  return token;
}

/**
 * Merges the given values over the stored JSON: named keys are replaced and the others stay.
 * `beforeEach` does not restore this row, so the values carry over to the cases that run
 * afterwards.
 */
function setSettings(values: Record<string, unknown>) {
  const row = standIn.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  standIn.db
    .prepare('UPDATE app_settings SET json = ? WHERE id = 1')
    .run(JSON.stringify({ ...JSON.parse(row.json), ...values }));
}

describe('a guest', () => {
  it('asks only for the settings and the banners, without token or user, and gets the filtered categories', async () => {
    // With the live classes switched off the guest ends with eight categories; the next case,
    // whose settings request fails, ends with nine.
    setSettings({ show_live_classes: 0, show_video_tabs: 1, show_notes_tabs: 1 });
    await secureStore.setItem('fcm_token', 'push-1');
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.banners.length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.state.categories).toHaveLength(8));
    // Comparing sets ignores order and repeats but fails on a path outside these two, so a
    // student-only request would be caught here.
    expect(new Set(standIn.ctx.calls.map((c) => c.path))).toEqual(
      new Set(['basicappsettings', 'offer-banner']),
    );
    // `toEqual` rejects additional fields that carry a value, so this also proves that no token or
    // user id was sent. The push token stored above arrives as `api_key`.
    expect(calls('offer-banner')[0]).toEqual({ api_key: 'push-1', device_id: expect.any(String) });
    expect(result.current.state.token).toBeNull();
  });

  it("a guest's 401 to the settings removes nothing and does not ask again", async () => {
    await secureStore.setItem('className', 'Class 10');
    standIn.ctx.faults.set('main:basicappsettings', [{ mode: 'fail', status: 401 }]);
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.banners.length).toBeGreaterThan(0));
    // The banners can answer before a repeated settings request would start, so the count is read
    // only once things are quiet.
    await whenIdle();
    expect(calls('basicappsettings')).toHaveLength(1);
    expect(await secureStore.getItem('className')).toBe('Class 10');
    // No settings arrived, so nothing was filtered out of the categories.
    expect(result.current.state.categories).toHaveLength(9);
  });
});

describe('a signed-in student', () => {
  it('loads every section for the stored class and hands the profile to the drawer header', async () => {
    // The stored name is the short 'Aarav', so 'Aarav Sharma' further down can only have come from
    // the profile answer.
    await signIn(1, { classId: '10', className: 'Class 10', userName: 'Aarav', mobile: '9000000001' });
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.plansPresent).toBe(true));
    await waitFor(() => expect(result.current.state.videos.length).toBeGreaterThan(0));
    // A snapshot taken once the plans and videos are in. The name is polled through
    // `result.current` instead, because `s` does not change when the hook renders again.
    const s = result.current.state;
    await waitFor(() => expect(result.current.state.userName).toBe('Aarav Sharma'));
    expect(s.subjects.map((x) => x.subject_name)).toEqual([
      'Mathematics',
      'Science',
      'Social Science',
      'English',
    ]);
    expect(s.chapterType).toEqual({ code: 'CHAPTER_TEST', id: 2, name: 'Chapter Test' });
    expect(s.liveClasses.length).toBeGreaterThan(0);
    // The profile's name must also reach the app-wide store, outside the hook's own state.
    expect(store.getState().itemName).toBe('Aarav Sharma');
    expect(calls('pofile-list')[0]).toMatchObject({ mobile: '9000000001', class_id: '10', user_id: '1' });
    expect(calls('watch-recent-video')[0]).toMatchObject({ page: '1' });
    expect(calls('class-list')[0]).toEqual({});
    // One load: the stored class matched the profile's.
    expect(calls('subject-list')).toHaveLength(1);
  });

  it('a profile naming another class rewrites the class keys and reloads once for it', async () => {
    // The store says class 9 while user 1's row says 10, so the first load runs for 9 and the
    // profile answer then causes a second for 10.
    await signIn(1, { classId: '9', className: 'Class 9' });
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(calls('subject-list')).toHaveLength(2));
    await waitFor(() => expect(result.current.state.subjects[0]?.subject_id).toBe(101));
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
    // `signIn` stored no wallet here, so this value was written by the load itself.
    expect(await secureStore.getItem('wallet')).toBe('250');
    await whenIdle();
    // Read after the wait, so a third load would show up as an additional entry; the order proves
    // that the stored class was asked for first.
    expect(calls('subject-list').map((c) => c.class_id)).toEqual(['9', '10']);
  });

  it('a profile without a class stores no "null" and does not reload', async () => {
    // User 3's class is NULL in the database. Turning that into text would give "null", which must
    // not replace the stored '12'.
    await signIn(3, { classId: '12', className: 'Class 12 Science' });
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.userName).toBe('Kabir Singh'));
    await whenIdle();
    expect(await secureStore.getItem('classId')).toBe('12');
    expect(calls('subject-list')).toHaveLength(1);
  });

  it('a class id that does not read back the same reloads once for one answer', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    // Taken before the spy is installed; calling `userCalls.getProfile` inside the replacement
    // would call the spy again without end.
    const real = userCalls.getProfile;
    const spy = jest.spyOn(userCalls, 'getProfile').mockImplementation(async (...args) => {
      const reply = await real(...args);
      return reply.ok
        ? { ...reply, data: { ...reply.data, class_id: 'B12', class_name: 'Bridge 12' } }
        : reply;
    });
    try {
      renderHook(() => useHomeDashboard());
      await waitFor(() => expect(calls('subject-list')).toHaveLength(2));
      await whenIdle();
      // The `waitFor` above passes as soon as the second request is recorded; this repeat after
      // the quiet period shows that no third one followed.
      expect(calls('subject-list')).toHaveLength(2);
      expect(await secureStore.getItem('className')).toBe('Bridge 12');
    } finally {
      // In `finally`, so that a failed expectation does not leave the altered profile in place for
      // later cases.
      spy.mockRestore();
    }
  });

  it.each([
    [1, 1],
    [true, 1],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('a profile with showAppReview %p: the review prompt runs %p time(s)', async (flag, times) => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    const real = userCalls.getProfile;
    const spy = jest.spyOn(userCalls, 'getProfile').mockImplementation(async (...args) => {
      const reply = await real(...args);
      return reply.ok ? { ...reply, data: { ...reply.data, showAppReview: flag } } : reply;
    });
    // Starts the count at zero for this row of the table.
    jest.mocked(onReview).mockClear();
    try {
      const { result } = renderHook(() => useHomeDashboard());
      // For the rows that expect no prompt, a count read too early would prove nothing, so the
      // profile's name and the plans must have arrived first.
      await waitFor(() => expect(result.current.state.userName).toBe('Aarav Sharma'));
      await waitFor(() => expect(result.current.state.plansPresent).toBe(true));
      expect(onReview).toHaveBeenCalledTimes(times);
    } finally {
      spy.mockRestore();
    }
  });

  it('401 to the settings ends the sign-in but keeps the push token, badge and wallet', async () => {
    await signIn(1, { classId: '10', className: 'Class 10', fcm_token: 'push-2', badge: '4', wallet: '250' });
    standIn.ctx.faults.set('main:basicappsettings', [{ mode: 'fail', status: 401, times: 1 }]);
    renderHook(() => useHomeDashboard());
    // The callback is async because secureStore is read through promises; `waitFor` awaits it and
    // tries again while the token is still there.
    await waitFor(async () => expect(await secureStore.getItem('userToken')).toBeNull());
    for (const key of ['className', 'classId', 'userId']) expect(await secureStore.getItem(key)).toBeNull();
    expect(await secureStore.getItem('fcm_token')).toBe('push-2');
    expect(await secureStore.getItem('badge')).toBe('4');
    expect(await secureStore.getItem('wallet')).toBe('250');
  });

  it('drops the replies of a load that a class change replaced', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    // The first load's subjects answer late, after the new class's.
    const late = heldReply({ times: 1, match: { class_id: '10' } });
    // The held reply matches class 10 alone, so the subjects of class 12 are answered without
    // delay.
    standIn.ctx.faults.set('main:subject-list', [late.fault]);
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(calls('subject-list')).toHaveLength(1));
    // Called once the first subject request is on record, so the class changes while that answer
    // is still outstanding.
    await act(() =>
      result.current.postUpdateClassDetails({ sub_course_id: 12, sub_course_name: 'Class 12 Science' }),
    );
    expect(result.current.state.className).toBe('Class 12 Science');
    await waitFor(() => expect(result.current.state.subjects[0]?.subject_name).toBe('Physics'));
    // Released only after Physics shows, which makes the class 10 answer the last to arrive; if it
    // were applied, the ids below would not be those of class 12.
    late.release();
    await whenIdle();
    expect(result.current.state.subjects.map((x) => x.subject_id)).toEqual([121, 122, 123, 124]);
    expect(await secureStore.getItem('classId')).toBe('12');
  });

  it('a refused class change changes nothing', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.subjects.length).toBe(4));
    // Set after the first load has shown its four subjects, so only the class change is refused.
    // The awaited call must still resolve, since a rejection would fail the test at `act`.
    standIn.ctx.faults.set('main:update-class', [{ mode: 'fail', status: 422, times: 1 }]);
    await act(() =>
      result.current.postUpdateClassDetails({ sub_course_id: 12, sub_course_name: 'Class 12 Science' }),
    );
    expect(result.current.state.className).toBe('Class 10');
    expect(result.current.state.subjects.length).toBe(4);
    expect(await secureStore.getItem('classId')).toBe('10');
  });
});

describe('the refreshing flag', () => {
  it('a pull while offline starts neither the indicator nor a request', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.plansPresent).toBe(true));
    // The class list is awaited as well as the plans, so that a request from the first load is not
    // counted against the offline pull.
    await waitFor(() => expect(calls('class-list')).toHaveLength(1));
    const before = standIn.ctx.calls.length;
    try {
      act(() => reachability.emit(false));
      expect(result.current.online).toBe(false);
      act(() => result.current.onRefresh());
      expect(result.current.state.refreshing).toBe(false);
      await whenIdle();
      expect(standIn.ctx.calls.length).toBe(before);
    } finally {
      // The network mock is shared by the file, so the device goes back online even when an
      // expectation fails.
      act(() => reachability.emit(true));
    }
    expect(result.current.online).toBe(true);
    act(() => result.current.onRefresh());
    // The same call now raises the flag at once, which shows that being offline was what held it
    // back.
    expect(result.current.state.refreshing).toBe(true);
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
  });

  it("a guest's indicator stops when the banners answer, and when they fail", async () => {
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.banners.length).toBeGreaterThan(0));
    const banners = heldReply({ times: 1 });
    standIn.ctx.faults.set('main:offer-banner', [banners.fault]);
    // Counted before the refresh, because mounting has already asked for banners; the refresh must
    // add exactly one.
    const asked = calls('offer-banner').length;
    act(() => result.current.onRefresh());
    // Everything else the refresh asked for has answered; only the banners end a guest's refresh.
    await waitFor(() =>
      expect({ banners: calls('offer-banner').length, onTheirWay: requestsInFlight() }).toEqual({
        banners: asked + 1,
        onTheirWay: 1,
      }),
    );
    await afterNotify();
    expect(result.current.state.refreshing).toBe(true);
    banners.release();
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));

    standIn.ctx.faults.set('main:offer-banner', [{ mode: 'fail', status: 500, times: 1 }]);
    act(() => result.current.onRefresh());
    expect(result.current.state.refreshing).toBe(true);
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
    // The failed request ends the indicator but leaves the banners from the earlier load in place.
    expect(result.current.state.banners.length).toBeGreaterThan(0);
  });

  it('a student keeps it until the sample papers end, unless a section request fails first', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    const papers = heldReply();
    standIn.ctx.faults.set('main:sample-paper-list', [papers.fault]);
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.plansPresent).toBe(true));
    act(() => result.current.onRefresh());
    expect(result.current.state.refreshing).toBe(true);
    // The subjects have arrived while the sample papers are held, so the flag checked next must
    // not depend on the subjects.
    await waitFor(() => expect(result.current.state.subjects.length).toBe(4));
    expect(result.current.state.refreshing).toBe(true);
    papers.release();
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));

    const papersAgain = heldReply();
    standIn.ctx.faults.set('main:sample-paper-list', [papersAgain.fault]);
    // With the papers held again, this single failure is what can end the second refresh.
    standIn.ctx.faults.set('main:test-type-list', [{ mode: 'fail', status: 500, times: 1 }]);
    act(() => result.current.onRefresh());
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
    // The failure cleared it while the sample papers are still held.
    expect(calls('sample-paper-list').length).toBeGreaterThanOrEqual(3);
    // The held replies land before the service closes.
    papersAgain.release();
    await whenIdle();
  });
});

describe('one cache for the dashboard and the drawer', () => {
  // Runs the callback at once and returns a cleanup that does nothing, so the drawer behaves as if
  // it were in focus from the start.
  const shownNow = (onFocus: () => void) => {
    onFocus();
    return () => undefined;
  };

  it('a guest dashboard left below a sign-in loads nothing when the sign-in is stored', async () => {
    const { result } = renderHook(() => useHomeDashboard());
    await waitFor(() => expect(result.current.state.banners.length).toBeGreaterThan(0));
    await whenIdle();
    const before = standIn.ctx.calls.length;
    // The hook is already mounted, so the store writes run inside `act` to cover any update they
    // cause.
    await act(() => signIn(1, { classId: '10', className: 'Class 10' }));
    await whenIdle();
    // Compares paths rather than a count, so a failure names the request that was sent.
    expect(standIn.ctx.calls.slice(before).map((c) => c.path)).toEqual([]);
    expect(result.current.state.token).toBeNull();
  });

  it('a profile naming another class is stored once, and each screen loads once for it', async () => {
    await signIn(1, { classId: '9', className: 'Class 9' });
    const home = renderHook(() => useHomeDashboard());
    // Both hooks are mounted together; if each asked for itself, the lists below would hold
    // repeats such as '9', '9', '10', '10'.
    const drawer = renderHook(() => useDrawerData(shownNow));
    await waitFor(() => expect(home.result.current.state.subjects[0]?.subject_id).toBe(101));
    await waitFor(() => expect(drawer.result.current.data.className).toBe('Class 10'));
    await whenIdle();
    // One answer for the stored class, one for the class it named; the settings likewise.
    expect(calls('pofile-list').map((c) => c.class_id)).toEqual(['9', '10']);
    expect(calls('basicappsettings').map((c) => c.class_id)).toEqual(['9', '10']);
    expect(calls('subject-list').map((c) => c.class_id)).toEqual(['9', '10']);
    expect(home.result.current.state.classIdText).toBe('10');
  });

  it('a late answer for the class left behind never shows in either screen', async () => {
    await signIn(1, { classId: '10', className: 'Class 10' });
    // Class 10's profile answer is held until the class change has loaded, then let go; the test
    // checks once it has come back, so it lands inside the test rather than after it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    let lateLanded = false;
    const real = userCalls.getProfile;
    const spy = jest.spyOn(userCalls, 'getProfile').mockImplementation(async (fields, signal) => {
      const reply = await real(fields, signal);
      // Waits after the server has answered, so the request is already on record while its answer
      // is kept from the app.
      if (fields?.class_id === '10') {
        await held;
        lateLanded = true;
      }
      return reply;
    });
    try {
      const home = renderHook(() => useHomeDashboard());
      const drawer = renderHook(() => useDrawerData(shownNow));
      // One request although two screens are mounted, because they share the answer.
      await waitFor(() => expect(calls('pofile-list')).toHaveLength(1));
      await act(() =>
        home.result.current.postUpdateClassDetails({
          sub_course_id: 12,
          sub_course_name: 'Class 12 Science',
        }),
      );
      await waitFor(() => expect(calls('pofile-list').map((c) => c.class_id)).toEqual(['10', '12']));
      await waitFor(() => expect(home.result.current.state.className).toBe('Class 12 Science'));
      release();
      // The flag is set just before the reply is returned, so the quiet period that follows gives
      // both screens time to handle it.
      await waitFor(() => expect(lateLanded).toBe(true));
      await whenIdle();
      expect(drawer.result.current.data.className).toBe('Class 12 Science');
      expect(home.result.current.state.className).toBe('Class 12 Science');
      expect(await secureStore.getItem('classId')).toBe('12');
    } finally {
      spy.mockRestore();
    }
  });
});
