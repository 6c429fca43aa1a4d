// One clock for gates and cards: a test's start is a moment at UTC+05:30, so the service opens it at
// that moment whatever zone its machine keeps, and a phone in any zone draws its card unlocked at
// the same moment. A zone cannot change inside a running test, so each zone runs the stand-in and
// the app's card rules together in a process of its own, the stand-in's clock set a minute before
// each start and at it; and the lists that show those tests agree with the gate at each moment.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

const SCRIPT = `
const load = async (p) => { const m = await import(p); return m.default ?? m; };
const { buildStandIn } = await load('./server/src/app.ts');
const { listWalk } = await load('./src/test-support/listCards.ts');
const { serviceMs } = await load('./src/lib/dates.ts');
const starts = JSON.parse(process.argv[1]);
const out = [];
for (const c of starts) {
  for (const before of [60_000, 0]) {
    const at = serviceMs(c.start) - before;
    const s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined, now: () => at });
    const walk = listWalk(s);
    const st = walk.students().find((u) => u.id === c.student);
    const cards = (await walk.cardsOf(st, c.list)).filter((k) => k.id === c.test);
    const gate = await walk.read(st, 'main:exam-start', { test_management_id: String(c.test) });
    const agree = await walk.disagreements(c.list, [st]);
    out.push({
      test: c.test,
      list: c.list,
      before,
      cards: cards.length,
      opens: cards.some((k) => k.opens),
      gate: gate.status,
      found: agree.found,
    });
    await s.close();
  }
}
console.log(JSON.stringify({ offset: new Date().getTimezoneOffset(), out }));
`;

// Seeded tests that start at a fixed moment: a plan's course test (Rohan's Complete Course), a
// plan's live test and a catalogue chapter test that a class also holds.
const STARTS = [
  { start: '2031-03-02 10:00:00', student: 41, list: 'main:test-list-by-subscription', test: 7001 },
  { start: '2031-03-02 10:00:00', student: 41, list: 'main:test-list-by-subscription', test: 7041 },
  { start: '2027-03-01 10:00:00', student: 1, list: 'main:chapter-test-list', test: 6 },
  { start: '2027-03-01 10:00:00', student: 1, list: 'main:live_video_details', test: 6 },
];

interface Seen {
  test: number;
  list: string;
  before: number;
  /** The cards of the test the list drew, and whether any of them opens it. */
  cards: number;
  opens: boolean;
  gate: number;
  found: string[];
}

function inZone(zone: string): { offset: number; out: Seen[] } {
  const stdout = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', SCRIPT, JSON.stringify(STARTS)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!);
}

describe.each([
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
])('the service and the phone in %s', (zone, offset) => {
  const seen = inZone(zone);

  it('keep the zone they were started in', () => expect(seen.offset).toBe(offset));

  it.each(STARTS.map((c) => [c.test, c.list]))(
    'test %i on %s: shut a minute before its start, open at it, card and gate alike',
    (test, list) => {
      const rows = seen.out.filter((r) => r.test === test && r.list === list);
      expect(rows.map((r) => [r.before, r.cards > 0, r.opens, r.gate])).toEqual([
        [60_000, true, false, 403],
        [0, true, true, 200],
      ]);
      expect(rows.flatMap((r) => r.found)).toEqual([]);
    },
  );
});
