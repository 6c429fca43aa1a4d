/**
 * @jest-environment node
 */
// The sign-in and account limits with their real values: they slow a guesser down without
// locking the owner out, count per account, and leave a school's students behind one address alone.
import { buildStandIn, type StandIn } from '../app';
import { realLimits } from '../domain/limits';

/**
 * Requests are injected into a fresh service with an in-memory database, each naming its own
 * client address, so one process can play a guesser, the owner and a whole school. Waits are
 * passed by replacing `Date.now` instead of sleeping. Budgets and delays are read from
 * `realLimits`, so the expectations follow those values when they change.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: false, distDir: null, log: () => undefined });
});
afterEach(async () => {
  // Puts the real clock back before the service closes and before the next test starts.
  jest.restoreAllMocks();
  await s.close();
});

const post = async (url: string, payload: object, ip = '127.0.0.1') => {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${url}`, payload, remoteAddress: ip });
  return { status: res.statusCode, body: res.json() as Record<string, unknown>, headers: res.headers };
};
const login = (mobile: string, password = 'Student@123', ip?: string) =>
  post('login', { mobile, password, country_code: '91' }, ip);

/** Moves the stand-in's clock on by `ms` from whatever it reads now. */
function advanceClock(ms: number) {
  // This may already be the mocked clock, so calls add up: 1000 and then 2000 end 3000 ms past the
  // first reading. Between calls the clock stands still.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

async function guess(times: number, mobile = '9000000001', ip = '10.9.9.9') {
  // Expecting 401 each time proves that none of these guesses was itself held back, so the budget
  // is spent by the end and not earlier.
  for (let i = 0; i < times; i++) expect((await login(mobile, `Wrong#${i}`, ip)).status).toBe(401);
}

describe('wrong passwords slow the next try down instead of locking the owner out', () => {
  it('after the budget the address that guessed waits the stated delay, then the right password signs in', async () => {
    await guess(realLimits.perNumber);
    // Her own phone, elsewhere, is not held by a stranger's guesses.
    expect((await login('9000000001', 'Student@123', '10.1.1.1')).status).toBe(200);
    // The right password is refused too while the wait runs, and her sign-in from the other
    // address has not cleared this one's count.
    const early = await login('9000000001', 'Student@123', '10.9.9.9');
    expect(early.status).toBe(429);
    const seconds = realLimits.slowDownMs / 1000;
    expect(early.body).toMatchObject({
      message: `Too many attempts. Please try again in ${seconds} seconds.`,
      retry_after_seconds: seconds,
    });
    expect(early.headers['retry-after']).toBe(String(seconds));
    advanceClock(realLimits.slowDownMs);
    expect((await login('9000000001', 'Student@123', '10.9.9.9')).status).toBe(200);
    // The right password cleared the count: the next typo is an ordinary refusal.
    expect((await login('9000000001', 'Typo#1', '10.9.9.9')).status).toBe(401);
    // One typo after the reset must not bring the wait back.
    expect((await login('9000000001', 'Student@123', '10.9.9.9')).status).toBe(200);
  });

  it('doubles the delay with each wrong password past the budget, and says so', async () => {
    await guess(realLimits.perNumber);
    const waits: string[] = [];
    // Each step makes one try that is refused, waits out the delay, then makes a wrong try that is
    // let through and doubles the next delay. With the base delay as 1, the waits are 1, 2 and 4.
    for (let step = 0; step < 3; step++) {
      const refused = await login('9000000001', 'Wrong#again', '10.9.9.9');
      waits.push(String(refused.body.message));
      // Moves on by just the stated delay, so the 401 below also shows that the refused try did
      // not lengthen the wait.
      advanceClock(realLimits.slowDownMs * 2 ** step);
      expect((await login('9000000001', `Wrong#late${step}`, '10.9.9.9')).status).toBe(401);
    }
    expect(waits).toEqual(
      [1, 2, 4].map(
        (k) => `Too many attempts. Please try again in ${(realLimits.slowDownMs * k) / 1000} seconds.`,
      ),
    );
  });

  it('counts failed attempts only: signing in again and again is never refused', async () => {
    // Twice the budget, so counting successful sign-ins against it would show up as a 429 halfway.
    for (let i = 0; i < realLimits.perNumber * 2; i++) expect((await login('9000000001')).status).toBe(200);
  });

  it('lets a school sign in behind one address after many mistyped numbers there', async () => {
    const school = '10.20.30.40';
    // Numbers 9200000000 to 9200000249 get one wrong try each, so the failures pile up on the
    // address and not on a single number.
    for (let n = 0; n < 250; n++)
      expect((await login(String(9200000000 + n), 'Wrong#1', school)).status).toBe(401);
    expect((await login('9000000001', 'Student@123', school)).status).toBe(200);
    expect((await login('9000000003', 'Student@123', school)).status).toBe(200);
  });
});

describe('per-account limits follow the session’s user', () => {
  async function signIn(mobile = '9000000001') {
    const { body } = await login(mobile);
    return { token: body.token as string, user_id: (body.user as { user_id: number }[])[0].user_id };
  }

  it('counts change-password tries for "1", "01" and "001" as one account', async () => {
    const who = await signIn();
    const change = (userId: string) =>
      post('change-password', {
        token: who.token,
        user_id: userId,
        old_password: 'Nope#1234',
        password: 'Fresh#2027',
        confirm_password: 'Fresh#2027',
      });
    // The spellings take turns: tries 0, 1, 2 and 3 send "1", "01", "001" and "1". Counted by raw
    // text, each spelling would use only about a third of the budget, and the 429s below would not
    // come.
    for (let i = 0; i < realLimits.perNumber; i++)
      expect((await change(['1', '01', '001'][i % 3])).status).toBe(400);
    for (const id of ['1', '01', '001']) expect((await change(id)).status).toBe(429);
  });

  it('binds user-token to the session’s user and refuses another user’s id', async () => {
    const who = await signIn();
    const device = (body: object) => post('user-token', { fcm_token: 'fcm-1', device_id: 'd', ...body });
    // A function, so each check reads the row as it stands after the latest request.
    const stored = () => s.db.prepare("SELECT user_id FROM device_tokens WHERE fcm_token = 'fcm-1'").get();
    expect((await device({ token: who.token, user_id: '2' })).status).toBe(403);
    // No row at all: the refused request must not store the token, even unbound.
    expect(stored()).toBeUndefined();
    expect((await device({ token: who.token, user_id: String(who.user_id) })).status).toBe(200);
    expect(stored()).toEqual({ user_id: who.user_id });
    // An id named without a session ties the device to nobody.
    expect((await device({ user_id: '2' })).status).toBe(200);
    // The same `fcm_token` was bound to her a moment ago, so this request has to clear the earlier
    // owner and not just skip setting one.
    expect(stored()).toEqual({ user_id: null });
    // A bad token is refused outright; it does not fall back to the case without a session.
    expect((await device({ token: 'forged', user_id: '1' })).status).toBe(401);
  });
});
