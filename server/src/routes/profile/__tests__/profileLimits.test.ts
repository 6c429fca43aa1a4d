/**
 * @jest-environment node
 */
// With the real limits: wrong e-card codes and contact messages run out after a small budget per
// account (per client address for a guest's enquiry), with 429 and the wait stated.
import { buildStandIn, type StandIn } from '../../../app';
import { realLimits } from '../../../domain/limits';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // The limits are replaced after the server is built. This works because the handlers read
  // ctx.limits at each request instead of copying it at registration.
  s.ctx.limits = realLimits;
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(async () => {
  // Puts the real Date.now back, so a clock moved by one test does not carry over into the next.
  jest.restoreAllMocks();
  await s.close();
});

type Item = Record<string, unknown>;
const one = { token: 'tok-1', user_id: '1' };
const two = { token: 'tok-2', user_id: '2' };
const note = { name: 'Asha', email: 'asha@example.com', message: 'Hello', subject: 'Suggestion' };

/**
 * remoteAddress is what the server sees as req.ip, the key under which a guest's enquiries are
 * counted.
 */
async function post(path: string, payload: Item, ip = '10.0.0.1') {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${path}`, payload, remoteAddress: ip });
  return { status: res.statusCode, body: res.json() as Item };
}

/**
 * Also stops the clock: from here on Date.now returns the same moment until the mocks are
 * restored.
 */
function advanceClock(ms: number) {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

/**
 * The full wait is expected because the tries that used up the budget were made only moments
 * before.
 */
const refusal = (what: string) => ({
  status: false,
  message: `${what} Please try again in 60 minutes.`,
});

describe('wrong e-card codes', () => {
  it('refuse the account after the budget, even the right code, until the window passes', async () => {
    for (let i = 0; i < realLimits.triesPerWindow; i++) {
      expect((await post('validate-coupon', { ...one, coupon_code: `GUESS${i}` })).status).toBe(422);
    }
    // The code is right, yet the answer is 429, because the budget is checked before the card is
    // looked up.
    const locked = await post('validate-coupon', { ...one, coupon_code: 'CLASS10CARD' });
    expect(locked).toEqual({ status: 429, body: refusal('Too many wrong codes.') });
    // Another account, from the same address, still has its own budget.
    expect((await post('validate-coupon', { ...two, coupon_code: 'CLASS9CARD' })).status).toBe(200);

    // Moving ahead by exactly the window's length is enough to free the account again.
    advanceClock(realLimits.codeWindowMs);
    expect((await post('validate-coupon', { ...one, coupon_code: 'CLASS10CARD' })).status).toBe(200);
  });

  it('counts a code another student redeemed as wrong, and the right ones not at all', async () => {
    await post('validate-coupon', { ...two, coupon_code: 'CLASS9CARD' });
    // Redeeming one's own card again is accepted each time. Twice the budget of such requests
    // shows that they leave the count alone.
    for (let i = 0; i < realLimits.triesPerWindow * 2; i++) {
      expect((await post('validate-coupon', { ...one, coupon_code: 'CLASS10CARD' })).status).toBe(200);
    }
    for (let i = 0; i < realLimits.triesPerWindow; i++) {
      expect((await post('validate-coupon', { ...one, coupon_code: 'CLASS9CARD' })).status).toBe(422);
    }
    // Even the card this account already owns is refused once the wrong tries are used up.
    expect((await post('validate-coupon', { ...one, coupon_code: 'CLASS10CARD' })).status).toBe(429);
  });
});

describe('contact messages', () => {
  // Each row names a sender and another one with a separate budget. The contact form tells them
  // apart by account, both on the same address; the enquiry sends the same body from a second
  // address.
  it.each([
    [
      'contact-us, per account',
      'contact-us',
      { ...one, class_id: '10' },
      { ...two, class_id: '10' },
      '10.0.0.1',
    ],
    ['user-enquiry, per client', 'user-enquiry', { api_key: null }, { api_key: null }, '10.0.0.2'],
  ])(
    '%s: the budget runs out with the wait stated, others keep theirs',
    async (_n, path, who, other, otherIp) => {
      for (let i = 0; i < realLimits.codesPerWindow; i++) {
        expect((await post(path, { ...note, ...who })).status).toBe(200);
      }
      expect(await post(path, { ...note, ...who })).toEqual({
        status: 429,
        body: refusal('Too many messages.'),
      });
      expect((await post(path, { ...note, ...other }, otherIp)).status).toBe(200);
      const stored = s.db.prepare('SELECT COUNT(*) AS n FROM enquiries').get() as { n: number };
      // The budgeted messages plus the other sender's one: the refused message was not stored.
      expect(stored.n).toBe(realLimits.codesPerWindow + 1);
      advanceClock(realLimits.codeWindowMs);
      expect((await post(path, { ...note, ...who })).status).toBe(200);
    },
  );

  it('spends nothing on a refused empty form', async () => {
    // A message of one space counts as empty. Twice the budget of these must still leave room for
    // a real message afterwards.
    for (let i = 0; i < realLimits.codesPerWindow * 2; i++) {
      expect((await post('user-enquiry', { ...note, message: ' ', api_key: null })).status).toBe(422);
    }
    expect((await post('user-enquiry', { ...note, api_key: null })).status).toBe(200);
  });
});
