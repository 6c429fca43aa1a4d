/**
 * @jest-environment node
 */
// A reply a stall fault holds is let go the moment the stand-in closes: the connection is dropped,
// the operation never runs on the closing database, and `close()` waits for no held reply (one held
// "until the stand-in closes" used to keep it, and the test process, open for good).
import http from 'node:http';

import { buildStandIn, type StandIn } from '../app';
import { addFault, type Base, type Fault } from '../context';
import { until } from '../test-support/roomClient';

const STUDENT = { user_id: '1', token: 'tok-held-1' };

// Both roads a stall takes: an operation the context registers, and a room board read.
const ROADS: { road: string; base: Base; path: string; query: Record<string, string> }[] = [
  { road: 'an operation', base: 'main', path: 'basicappsettings', query: {} },
  {
    road: 'a room board read',
    base: 'quiz',
    path: 'quiz-leaderboard',
    query: { ...STUDENT, quiz_id: '1', room_code: 'NOROOM', page: '1' },
  },
];

const HOLDS: { hold: string; fault: () => Fault }[] = [
  { hold: 'until the stand-in closes', fault: () => ({ mode: 'stall' }) },
  { hold: 'for a delay the test outlives', fault: () => ({ mode: 'stall', delayMs: 10 * 60_000 }) },
  {
    hold: 'until a moment that never comes',
    fault: () => ({ mode: 'stall', until: new Promise(() => undefined) }),
  },
];

const CASES = ROADS.flatMap((r) => HOLDS.map((h) => ({ ...r, ...h })));

let s: StandIn;
let closed = false;
afterEach(async () => {
  if (!closed) await s.close();
});

describe('a held reply when the stand-in closes', () => {
  it.each(CASES)(
    '$road held $hold is dropped by close(), its operation never run',
    async ({ base, path, query, fault }) => {
      closed = false;
      s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
      s.db.prepare('UPDATE users SET token = ? WHERE id = 1').run(STUDENT.token);
      await s.app.listen({ port: 0, host: '127.0.0.1' });
      const addr = s.app.server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;

      addFault(s.ctx, base, path, { ...fault(), times: 1 });
      const reply = new Promise<string>((resolve) => {
        const req = http.get(
          {
            host: '127.0.0.1',
            port,
            path: `/api/${base}/${path}?${new URLSearchParams(query)}`,
            agent: false,
          },
          (res) => {
            res.resume();
            resolve(`answered ${res.statusCode}`);
          },
        );
        req.on('error', () => resolve('dropped'));
      });
      await until(() => s.ctx.calls.some((c) => c.path === path));

      await s.close();
      closed = true;
      // Answered, the operation would have run on the closing service.
      expect(await reply).toBe('dropped');
    },
  );
});
