import { z } from 'zod';

import type { StandIn } from '../../../server/src/app';
import { startStandIn } from '../../test-support/standIn';
import { buildQuery, callApi } from '../request';

const classes = z.object({
  classes: z.array(z.object({ sub_course_id: z.number(), sub_course_name: z.string() })),
});
/**
 * Accepts any object and keeps its fields, for calls whose reply does not matter to the test.
 */
const anything = z.object({}).passthrough();

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
afterEach(() => standIn.ctx.faults.clear());

describe('buildQuery', () => {
  it('leaves out fields without a value and encodes the rest', () => {
    // Null, undefined and empty text are dropped, but 0 is a value and stays. With nothing left,
    // the result is empty text without a question mark.
    expect(buildQuery({ token: null, user_id: undefined, class_id: '', q: 'a&b=c d', n: 0 })).toBe(
      '?q=a%26b%3Dc+d&n=0',
    );
    expect(buildQuery({ token: null })).toBe('');
  });
});

describe('callApi against the stand-in', () => {
  it('parses a good reply once, into typed data', async () => {
    const res = await callApi('classList', {}, classes);
    expect(res.ok).toBe(true);
    // The `if` is there for the type; the expectation before it makes sure a failed call cannot
    // skip this check unnoticed.
    if (res.ok) expect(res.data.classes[0]).toEqual({ sub_course_id: 6, sub_course_name: 'Class 6' });
  });

  it('sends POST fields as one JSON body, nulls included', async () => {
    await callApi('fcmToken', { fcm_token: 'tok-1', user_id: null, device_id: 'dev' }, anything);
    const call = standIn.ctx.calls.filter((c) => c.path === 'user-token').pop();
    expect(call?.input).toEqual({ fcm_token: 'tok-1', user_id: null, device_id: 'dev' });
  });

  it.each([
    [
      'an HTTP error, with the server message',
      { mode: 'fail', status: 422, message: 'Nope' },
      'http',
      'Nope',
    ],
    ['a reply that is not JSON', { mode: 'malformed' }, 'parse', null],
  ] as const)('turns %s into a typed failure', async (_label, fault, reason, message) => {
    standIn.ctx.faults.set('main:class-list', [{ ...fault }]);
    const res = await callApi('classList', {}, classes);
    expect(res).toMatchObject({ ok: false, reason, message });
  });

  it('treats a reply without the fields the screen reads as a failed load', async () => {
    // The server's reply is good JSON, but the schema asks for a field it lacks, which gives
    // 'shape' and not 'parse'.
    const res = await callApi('classList', {}, z.object({ missing: z.array(z.string()) }));
    expect(res).toMatchObject({ ok: false, reason: 'shape' });
  });

  it('reports a request that never reaches a server as a network failure', async () => {
    const controller = new AbortController();
    standIn.ctx.faults.set('main:class-list', [{ mode: 'stall' }]);
    const pending = callApi('classList', {}, classes, { signal: controller.signal });
    // The stalled reply would keep the call pending, so the abort after 50 ms is what ends it. No
    // HTTP answer came, hence the null status.
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toMatchObject({ ok: false, reason: 'network', status: null });
  });
});
