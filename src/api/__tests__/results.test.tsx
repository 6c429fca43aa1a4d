import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { startStandIn } from '../../test-support/standIn';
import { endNotConfirmed, useEndExamMutation } from '../results';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  standIn.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(async () => {
  queryClient.clear();
  await standIn.close();
});
afterEach(() => {
  standIn.ctx.faults.clear();
  queryClient.clear();
});

// What an ended attempt changes (its coins are credited at the end), and what it leaves alone.
const CHANGED = [
  ['mytests', 'list', 'tok-1', '1', null, 'All'],
  ['catalogue', 'dashboardTests', 'tok-1', '1', null],
  ['tests', 'chapterTests', '1'],
  ['coursearea', 'tests', 'x'],
  ['user', 'profile', 'tok-1', '1', null],
  ['profile', 'coins', 'tok-1', '1', null],
  ['payments', 'coins', 'tok-1', '1', null],
];
/**
 * Guards against marking too much: clearing the whole cache or staling every key would fail on
 * this one.
 */
const UNCHANGED = [['home', 'banners', 'tok-1', '1', null]];

/**
 * Must run in each test, since the cache is cleared after each. No hook watches these keys, so a
 * stale one is not refetched and its flag stays readable.
 */
function seed() {
  for (const key of [...CHANGED, ...UNCHANGED]) queryClient.setQueryData(key, { rows: [] });
}
/**
 * A key missing from the cache also reads as not stale, so a false result means something only
 * after seeding.
 */
const stale = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated === true;

describe('ending an attempt', () => {
  it('marks the history, the Test tab, the course lists and the balance stale, and nothing else', async () => {
    seed();
    const { result } = renderHook(() => useEndExamMutation());
    await act(() => result.current.mutateAsync({ tMId: 701, allQuestions: 14 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The key is paired with its flag so that a failing comparison shows which key was wrong.
    for (const key of CHANGED) expect([key, stale(key)]).toEqual([key, true]);
    for (const key of UNCHANGED) expect([key, stale(key)]).toEqual([key, false]);
  });

  it.each([
    ['a 500', { mode: 'fail' as const, status: 500 }],
    ['a dropped connection', { mode: 'abort' as const }],
  ])('that fails with %s changes nothing and says so', async (_name, fault) => {
    seed();
    standIn.ctx.faults.set('main:end-exam', [{ ...fault, times: 1 }]);
    const { result } = renderHook(() => useEndExamMutation());
    let error: unknown;
    await act(async () => {
      // Turns the rejection into a value, so `act` finishes normally and the error can be examined
      // afterwards.
      error = await result.current.mutateAsync({ tMId: 701, allQuestions: 14 }).catch((e: unknown) => e);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A refusal or a lost link is not an answer that could be taken for one.
    expect(endNotConfirmed(error)).toBe(false);
    for (const key of CHANGED) expect(stale(key)).toBe(false);
  });

  // The second fault garbles the reply after the end has run on the server, so the attempt may be
  // over although the app cannot tell. It still counts as a failure, and nothing is marked stale.
  it.each([
    ['a Wi-Fi login page in its place', { mode: 'page' as const }],
    ['a garbled reply after it ran', { mode: 'malformed' as const, after: true }],
  ])('answered by %s is not an end: it fails, changes nothing and tells why', async (_name, fault) => {
    seed();
    standIn.ctx.faults.set('main:end-exam', [{ ...fault, times: 1 }]);
    const { result } = renderHook(() => useEndExamMutation());
    let error: unknown;
    await act(async () => {
      error = await result.current.mutateAsync({ tMId: 701, allQuestions: 14 }).catch((e: unknown) => e);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // True here but false for a 500 or a dropped connection, which is how the two kinds of failure
    // are told apart.
    expect(endNotConfirmed(error)).toBe(true);
    for (const key of CHANGED) expect(stale(key)).toBe(false);
  });
});
