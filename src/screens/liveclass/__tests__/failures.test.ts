/*
 * Checks what the class pages say when a load gives nothing to show, and what Retry then does.
 * `classFailure` is judged by its returned object, `chipListFailure` by its message and by how
 * often it calls the two loaders. In both, content already held outranks a later error.
 */
import type { LiveClassDetails } from '../../../api/liveclass';
import { ApiError } from '../../../api/request';
import { chipListFailure } from '../pieces';
import { classFailure } from '../useClassPage';

/**
 * The server's message is kept apart from the status, as a refusal depends on the status and the
 * wording on the message.
 */
const http = (status: number, message: string | null) =>
  new ApiError({ ok: false, reason: 'http', status, message, body: undefined });
/**
 * An answer with status 200 whose body could not be read: an error without a server message, and
 * not a refusal.
 */
const unreadable = new ApiError({ ok: false, reason: 'parse', status: 200, message: null, body: undefined });
/**
 * Empty on purpose of the cases below, which need a record to be present and nothing from its
 * fields.
 */
const record = {} as LiveClassDetails;

describe('a class page without its record', () => {
  // `refused` is true for a 404, a 403 and a missing class id, and false for a 500, a timeout, an
  // unreadable reply or no connection. Only a server message is passed on; other errors give null.
  it.each([
    [
      'no such class',
      6001,
      undefined,
      http(404, 'This class is not available.'),
      true,
      { offline: false, message: 'This class is not available.', refused: true },
    ],
    [
      'not this user',
      6001,
      undefined,
      http(403, 'Not yours.'),
      true,
      { offline: false, message: 'Not yours.', refused: true },
    ],
    [
      'a 500 with a message',
      6001,
      undefined,
      http(500, 'Resting.'),
      true,
      { offline: false, message: 'Resting.', refused: false },
    ],
    [
      'a reply that does not parse',
      6001,
      undefined,
      unreadable,
      true,
      { offline: false, message: null, refused: false },
    ],
    [
      'a stall that ran out',
      6001,
      undefined,
      new ApiError({ ok: false, reason: 'timeout', status: null, message: null, body: undefined }),
      true,
      { offline: false, message: null, refused: false },
    ],
    ['no connection', 6001, undefined, null, false, { offline: true, message: null, refused: false }],
    ['no class named at all', null, undefined, null, true, { offline: false, message: null, refused: true }],
  ])('%s says why', (_name, videoId, d, error, online, expected) => {
    expect(classFailure(videoId, d, error !== null, error, online)).toEqual(expected);
  });

  it.each([
    ['a later load failed', http(500, 'Resting.'), true],
    ['the device went offline', null, false],
  ])('with a record from before, %s: the page keeps it', (_name, error, online) => {
    expect(classFailure(6001, record, error !== null, error, online)).toBeNull();
  });

  // No record, no error and a connection mean the load is still on its way, so null leaves room
  // for a spinner.
  it('still loading, online: nothing to say yet', () => {
    expect(classFailure(6001, undefined, false, null, true)).toBeNull();
  });
});

describe('a chip list without rows', () => {
  // 'waiting' is neither success nor error. `refetch` resolves with `isError` and does not reject,
  // because Retry reads that result to decide whether to go on to the list.
  const subjects = (state: 'ok' | 'failed' | 'waiting', refetchFails = false) => ({
    isSuccess: state === 'ok',
    isError: state === 'failed',
    error: state === 'failed' ? http(500, 'Subjects resting.') : null,
    refetch: jest.fn(async () => ({ isError: refetchFails })),
  });
  const list = (over: Partial<{ rows: unknown[]; error: unknown; hasLoaded: boolean }> = {}) => ({
    rows: [],
    error: null,
    hasLoaded: false,
    refresh: jest.fn(async () => undefined),
    ...over,
  });

  // `hasLoaded` with no error makes an empty list a real answer; with an error the failure is
  // still told. Rows outrank both.
  it.each([
    [
      'rows shown after a later failure',
      subjects('ok'),
      list({ rows: [{}], error: http(500, 'x') }),
      true,
      null,
    ],
    ['an answer with no rows', subjects('ok'), list({ hasLoaded: true }), true, null],
    [
      'the list failed',
      subjects('ok'),
      list({ error: http(500, 'List resting.'), hasLoaded: true }),
      true,
      'List resting.',
    ],
    ['the subjects failed, no list asked for', subjects('failed'), list(), true, 'Subjects resting.'],
    ['offline, nothing answered', subjects('waiting'), list(), false, 'offline'],
  ])('%s', (_name, s, l, online, says) => {
    const f = chipListFailure(s, l, online);
    if (says === null) expect(f).toBeNull();
    else if (says === 'offline') expect(f?.offline).toBe(true);
    else expect((f?.error as ApiError).serverMessage).toBe(says);
  });

  // The pair counts subject loads, then list loads. A list without an error of its own is not
  // refreshed after the subjects, as the pages start it themselves once the subjects succeed.
  it.each([
    ['the subjects failed: they load again, and the list follows them', subjects('failed'), list(), [1, 0]],
    [
      'the list failed: it loads again',
      subjects('ok'),
      list({ error: http(500, 'x'), hasLoaded: true }),
      [0, 1],
    ],
    [
      'both failed: subjects, then the list',
      subjects('failed'),
      list({ error: http(500, 'x'), hasLoaded: true }),
      [1, 1],
    ],
    [
      'the subjects fail again: no list asked for',
      subjects('failed', true),
      list({ error: http(500, 'x'), hasLoaded: true }),
      [1, 0],
    ],
  ])('Retry, %s', async (_name, s, l, [subjectLoads, listLoads]) => {
    // A null failure would skip the retry, and the counts would then stay at 0 and fail the row.
    chipListFailure(s, l, true)?.retry();
    // `retry` is not awaited here. A zero timeout runs after the pending promise steps, so the
    // list's refresh has had its turn before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.refetch.mock.calls.length, l.refresh.mock.calls.length]).toEqual([subjectLoads, listLoads]);
  });
});
