/**
 * @jest-environment node
 */
// The stand-in reads one clock, given to it at its build: moving that clock moves every rule that
// counts time (sessions, codes, plans, a test's start), with no machine clock to mock.
import { buildStandIn, type StandIn } from '../../app';
import { nowOf } from '../clock';
import { grantTest, plansHeldNow, testRefusal } from '../holdings';

const DAY = 86_400_000;
/**
 * Shared by the tests and the service: the build below gets a function that reads this variable on
 * every call, so assigning to it moves the service's time at once, with no rebuild.
 */
let at: number;
let s: StandIn;
beforeEach(async () => {
  // Set again before each test, so time moved by one test never reaches the next.
  at = Date.UTC(2027, 0, 1, 6, 30);
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: null,
    log: () => undefined,
    now: () => at,
  });
});
afterEach(() => s.close());

const post = async (url: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${url}`, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const get = async (url: string) => (await s.app.inject(`/api/main/${url}`)).statusCode;

describe("the stand-in's one clock", () => {
  it('is the one the context and every rule read', () => {
    expect(s.ctx.now()).toBe(at);
    at += 1234;
    expect(s.ctx.now()).toBe(at);
    expect(nowOf(s.db)).toBe(at);
  });

  // The two rows stand on either side of the idle limit, a day below and a day above 30, so a
  // changed limit shows without testing the exact moment.
  it.each([
    [29, 200],
    [31, 401],
  ])('a session not used for %i days answers %i', async (days, status) => {
    const { body } = await post('login', {
      mobile: '9000000001',
      password: 'Student@123',
      country_code: '91',
    });
    // The login reply gives the user as a list of one row, hence the index.
    const who = `token=${body.token as string}&user_id=${(body.user as { user_id: number }[])[0].user_id}`;
    at += days * DAY;
    expect(await get(`pofile-list?${who}`)).toBe(status);
  });

  it.each([
    [9, 200, /verified/],
    [11, 400, /expired/],
  ])('a code checked %i minutes after it was sent answers %i', async (minutes, status, message) => {
    expect(
      (await post('user-add', { country_code: '91', mobile: '9123400077', email: 'c@example.in' })).status,
    ).toBe(200);
    // The outbox is copied before it is reversed, since reverse works in place; the newest message
    // to this number is then found first.
    const code = [...s.ctx.outbox].reverse().find((m) => m.to.endsWith('9123400077'))?.code;
    expect(code).toMatch(/^\d{4}$/);
    at += minutes * 60_000;
    const checked = await post('verify-otp', { mobile: '9123400077', otp: code });
    expect(checked.status).toBe(status);
    expect(checked.body.message).toMatch(message);
  });

  it('a plan held now ends on its end, and a test opens at its start, as the clock says', () => {
    const rohan = (s.db.prepare("SELECT id FROM users WHERE mobile = '9000000005'").get() as { id: number })
      .id;
    expect(plansHeldNow(s.db, rohan).length).toBeGreaterThan(0);
    // Kabir bought the paid test that opens on 1 Apr 2031.
    grantTest(s.db, 3, 9008);
    expect(testRefusal(s.db, 3, 9008, { opening: true })).toBe(
      'This test will be live on 1 Apr 2031, 09:00.',
    );
    // Only the clock moves here: the grant made above stays as it was, so the same call now finds
    // the test open.
    at = Date.UTC(2040, 0, 1);
    expect(plansHeldNow(s.db, rohan)).toEqual([]);
    expect(testRefusal(s.db, 3, 9008, { opening: true })).toBeNull();
  });
});
