/**
 * @jest-environment node
 */
// The attacks a real service must hold against, run against the stand-in with its real limits.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../app';
import { realLimits } from '../domain/limits';
import { hashPassword } from '../security';

let s: StandIn;
/**
 * Test mode is off by default, so the real limits apply. The spread comes last and lets a test
 * override single options.
 */
const open = (options: Parameters<typeof buildStandIn>[0] = {}) =>
  buildStandIn({ dbFile: ':memory:', testMode: false, distDir: null, log: () => undefined, ...options });
beforeEach(async () => {
  s = await open();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

/**
 * `ip` becomes the address the service sees the request come from. Per-client limits count by it,
 * so tests play different people by changing it.
 */
const post = async (url: string, payload: object, ip = '127.0.0.1') => {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${url}`, payload, remoteAddress: ip });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const get = async (url: string) => {
  const res = await s.app.inject(`/api/main/${url}`);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
/**
 * Copies the outbox before reversing it, because `reverse` works in place and would upset the
 * order for later reads. E-mail codes are found the same way, with the e-mail address as `to`.
 */
const lastCode = (to: string) => [...s.ctx.outbox].reverse().find((m) => m.to === to)?.code ?? '';
const codesSentTo = (to: string) => s.ctx.outbox.filter((m) => m.to === to).length;
const login = (mobile: string, password = 'Student@123', ip?: string) =>
  post('login', { mobile, password, country_code: '91' }, ip);
/**
 * Signs in for real and returns the token with the user id, since the service accepts the two only
 * as a pair. The reply holds the user as a list of one.
 */
const signIn = async (mobile = '9000000001', password = 'Student@123') => {
  const { body } = await login(mobile, password);
  return { token: body.token as string, user_id: (body.user as { user_id: number }[])[0].user_id };
};
const profile = (who: { token: string; user_id: number }) =>
  get(`pofile-list?token=${who.token}&user_id=${who.user_id}`);

/** Moves the stand-in's clock on by `ms` from whatever it reads now. */
function advanceClock(ms: number) {
  // The clock is read through any earlier mock, so advances add up. A test that wants an offset
  // from the real time calls jest.restoreAllMocks() first.
  const now = Date.now();
  const spy = jest.spyOn(Date, 'now');
  spy.mockReturnValue(now + ms);
}

/** A wrong guess: any four digits but the code that was actually sent. */
const wrongGuess = (i: number, live: string) => {
  // For i = 7 the guess is '0007'; if that is the live code, it becomes '0008'. The modulo wraps
  // 9999 round to '0000', so a guess keeps its four digits.
  const guess = String(i % 10000).padStart(4, '0');
  return guess === live ? String((i + 1) % 10000).padStart(4, '0') : guess;
};

/**
 * One code flow described so that a single test can run them all. `to` is the address under which
 * its codes land in the outbox, and whatever `setup` returns is handed to both `send` and
 * `verify`.
 */
interface CodeAttack {
  to: string;
  setup?: () => Promise<Record<string, unknown>>;
  send: (extra: Record<string, unknown>) => Promise<{ status: number }>;
  verify: (code: string, extra: Record<string, unknown>) => Promise<{ status: number; body: object }>;
}

const attacks: [string, CodeAttack][] = [
  [
    'sign-up',
    {
      to: '9123400001',
      send: () =>
        post('user-add', { country_code: '91', mobile: '9123400001', email: 'new.student@example.in' }),
      verify: (otp) => post('verify-otp', { mobile: '9123400001', otp }),
    },
  ],
  [
    'e-mail',
    {
      to: 'diya.patel@example.in',
      send: () => post('email-resend-otp', { mobile: '9000000002', email: 'diya.patel@example.in' }),
      verify: (e_otp) =>
        post('email-verify', {
          mobile: '9000000002',
          password: 'Student@123',
          country_code: '91',
          email: 'diya.patel@example.in',
          e_otp,
        }),
    },
  ],
  [
    'mobile change',
    {
      to: '9000000077',
      setup: () => signIn(),
      send: (who) => post('change-number', { country_code: '91', mobile: '9000000077', ...who }),
      verify: (otp, who) =>
        post('verify-otp-mobile-change', { country_code: '91', mobile: '9000000077', otp, ...who }),
    },
  ],
];

describe('one-time codes', () => {
  it.each(attacks)(
    '%s: resending and guessing over the whole window gets nowhere',
    async (_label, attack) => {
      // Flows without a setup get an empty object.
      const extra = (await attack.setup?.()) ?? {};
      let heard = 0;
      let i = 0;
      // Counts from here on, so that only codes sent by the bursts are held against the limit.
      const before = codesSentTo(attack.to);
      // Six bursts, ten minutes apart, fill the hour: each resends and tries five codes.
      for (let burst = 0; burst < 6; burst++) {
        // One second short of ten minutes, so five steps come to 49 minutes 55 seconds and the
        // last burst still falls within the hour of the first.
        if (burst > 0) advanceClock(10 * 60 * 1000 - 1000);
        for (let round = 0; round < 4; round++) {
          await attack.send(extra);
          for (let t = 0; t < 5; t++) {
            // The counter runs on through all bursts, giving 6 × 4 × 5 = 120 guesses. The newest
            // code is looked up each time, so a guess cannot hit it by chance.
            const r = await attack.verify(wrongGuess(i++, lastCode(attack.to)), extra);
            // 400 means the guess was compared and found wrong, which uses up a try. Once the
            // tries are gone, the reply must be 429 with a waiting time and say nothing about the
            // guess.
            if (r.status === 400) heard += 1;
            else
              expect(r).toMatchObject({
                status: 429,
                body: { message: expect.stringMatching(/try again in/) },
              });
          }
        }
      }
      // Resends never bring the tries back, and only a few codes went out.
      expect(heard).toBe(realLimits.triesPerWindow);
      expect(codesSentTo(attack.to) - before).toBeLessThanOrEqual(realLimits.codesPerWindow);
      // The code that was sent is refused as well until the window has passed.
      const right = await attack.verify(lastCode(attack.to), extra);
      // 429 and not 200: the limit is applied before the code is compared, so a correct guess
      // gives nothing away either.
      expect(right.status).toBe(429);

      // The owner, an hour later, gets a code and it works.
      advanceClock(60 * 60 * 1000);
      expect((await attack.send(extra)).status).toBe(200);
      expect((await attack.verify(lastCode(attack.to), extra)).status).toBe(200);
    },
  );

  it('sends at most a few codes per number in a window, then says how long to wait', async () => {
    const signUp = (mobile: string) =>
      post('user-add', { country_code: '91', mobile, email: `s${mobile}@example.in` });
    // Exactly the permitted number of the 8 requests succeed, and the extra request after them
    // shows the wording of the refusal.
    const statuses: number[] = [];
    for (let n = 0; n < 8; n++) statuses.push((await signUp('9123400003')).status);
    expect(statuses.filter((x) => x === 200)).toHaveLength(realLimits.codesPerWindow);
    const refused = await signUp('9123400003');
    expect(refused).toEqual({
      status: 429,
      body: {
        status: false,
        message: expect.stringMatching(/^Too many .*Please try again in \d+ minutes?\.$/),
      },
    });
    // Another number is not held up by this one.
    expect((await signUp('9123400004')).status).toBe(200);
  });
});

describe('a stranger who knows a number', () => {
  const forgot = (ip: string) => post('forget-password', { country_code: '91', mobile: '9000000002' }, ip);
  // Two addresses asking about the same mobile number. The waiting gap has to belong to the
  // address that asks, not to the number, or one could hold up the other.
  const stranger = '10.0.0.66';
  const owner = '10.0.0.2';

  it("cannot keep its owner from a forgotten password's code: only he waits the stated gap", async () => {
    const statuses: number[] = [];
    // All but the first of these come without a pause. They must not build up a block on the
    // number, which the owner's request below would run into.
    for (let n = 0; n < 12; n++) statuses.push((await forgot(stranger)).status);
    expect(statuses[0]).toBe(200);
    // His own requests wait a short gap, stated in seconds.
    expect(await forgot(stranger)).toEqual({
      status: 429,
      body: { status: false, message: expect.stringMatching(/Please try again in \d+ seconds\.$/) },
    });
    // The owner right after him is answered at once, with the code he had texted to her.
    const his = lastCode('9000000002');
    // She gets the same code he caused to be sent. Replacing it on each request would let him
    // invalidate the code she is about to type.
    expect((await forgot(owner)).status).toBe(200);
    const code = lastCode('9000000002');
    expect(code).toBe(his);
    expect((await post('verify-forget-otp', { mobile: '9000000002', otp: code }, owner)).status).toBe(200);

    // One call every 12 minutes for hours keeps nobody out.
    for (let call = 0; call < 15; call++) {
      // With the real clock back, each offset counts from now instead of piling up: call 0 stands
      // at the gap plus 12 minutes, call 14 at the gap plus 180 minutes.
      jest.restoreAllMocks();
      advanceClock(realLimits.forgotCodeGapMs + (call + 1) * 12 * 60 * 1000);
      expect((await forgot(stranger)).status).toBe(200);
    }
    advanceClock(realLimits.forgotCodeGapMs + 16 * 12 * 60 * 1000 + realLimits.forgotCodeGapMs);
    expect((await forgot(owner)).status).toBe(200);
  });

  const check = (otp: string, ip = owner) => post('verify-forget-otp', { mobile: '9000000002', otp }, ip);
  // Counts the stored forgotten-password codes of all numbers. Only one number asks for them in
  // these tests, so more than 1 would mean that a resend had added a row.
  const liveCodes = () =>
    (s.db.prepare("SELECT COUNT(*) AS n FROM account_codes WHERE purpose = 'forgot'").get() as { n: number })
      .n;

  it('cannot lock the owner out with wrong guesses: her own request after the gap gets a code that works', async () => {
    expect((await forgot(stranger)).status).toBe(200);
    const live = lastCode('9000000002');
    // Wrong guesses wear out the code itself, whoever makes them, so afterwards even the right one
    // is reported as expired.
    for (let i = 0; i < realLimits.triesPerWindow; i++)
      expect((await check(wrongGuess(i, live), stranger)).status).toBe(400);
    // The worn-out code is refused, even when right.
    expect((await check(live, stranger)).body.message).toMatch(/expired/);
    // Past the gap a new request replaces the worn-out code. A block that lasted the whole window
    // would leave the owner waiting because of someone else's guesses.
    advanceClock(realLimits.forgotCodeGapMs + 1000);
    expect((await forgot(owner)).status).toBe(200);
    expect((await check(lastCode('9000000002'))).status).toBe(200);
  });

  it("keeps one live code per number: asking again within its life texts the same code, and one address's texts are capped", async () => {
    expect((await forgot(owner)).status).toBe(200);
    const hers = lastCode('9000000002');
    const statuses: number[] = [];
    // A stranger asks after every gap until just before her code's 10 minutes are up.
    for (let gap = 1; gap * realLimits.forgotCodeGapMs < 10 * 60 * 1000; gap++) {
      jest.restoreAllMocks();
      advanceClock(gap * realLimits.forgotCodeGapMs);
      statuses.push((await forgot(stranger)).status);
    }
    const texts = s.ctx.outbox.filter((m) => m.to === '9000000002');
    // Her own text plus the stranger's capped ones. The set below holds a single code, so all of
    // these texts repeat hers.
    expect(texts.length).toBe(1 + realLimits.spacedTextsPerWindow);
    expect(new Set(texts.map((m) => m.code))).toEqual(new Set([hers]));
    expect(liveCodes()).toBe(1);
    expect(statuses.filter((x) => x === 200)).toHaveLength(realLimits.spacedTextsPerWindow);
    // Comparing the two lists shows that 429 is the only refusal that occurs.
    expect(statuses.filter((x) => x !== 200)).toEqual(statuses.filter((x) => x === 429));
    expect((await check(hers)).status).toBe(200);
  });

  it("a resend keeps the code's own 10 minutes; past them the next request sends a new one", async () => {
    expect((await forgot(owner)).status).toBe(200);
    const hers = lastCode('9000000002');
    // The stranger's resend comes halfway through. If it started the 10 minutes anew, the code
    // would live until minute 15 and the check at 10 minutes 1 second would still pass.
    advanceClock(5 * 60 * 1000);
    expect((await forgot(stranger)).status).toBe(200);
    expect(lastCode('9000000002')).toBe(hers);
    jest.restoreAllMocks();
    advanceClock(10 * 60 * 1000 + 1000);
    expect((await check(hers)).body.message).toMatch(/expired/);
    expect((await forgot(owner)).status).toBe(200);
    expect((await check(lastCode('9000000002'))).status).toBe(200);
  });

  it('hears at most five wrong guesses and then one per new code in an hour, however they are spread', async () => {
    let heard = 0;
    let i = 0;
    // Every gap for an hour: ask, then guess until the code is worn out or the asking is refused.
    for (let gap = 0; gap * realLimits.forgotCodeGapMs < 60 * 60 * 1000 - 1000; gap++) {
      jest.restoreAllMocks();
      advanceClock(gap * realLimits.forgotCodeGapMs);
      // When asking is refused no new code was made, so there is nothing further to guess at until
      // the next gap.
      if ((await forgot(stranger)).status !== 200) continue;
      for (;;) {
        const r = await check(wrongGuess(i++, lastCode('9000000002')), stranger);
        // Only this message means that a guess was heard. The loop ends at any other reply, such
        // as that of a worn-out code.
        if (r.body.message !== 'The OTP you entered is incorrect. Please try again.') break;
        heard += 1;
      }
    }
    // The first code gives the full number of tries, and each later text adds just one. With
    // limits of 5 and 4, for instance, that would be 5 + 4 - 1 = 8 guesses in the hour.
    expect(heard).toBe(realLimits.triesPerWindow + realLimits.spacedTextsPerWindow - 1);
    // The next hour the owner's own request gets a code that works.
    jest.restoreAllMocks();
    // Counted from the real time, so the whole window and one more gap have passed since the first
    // request.
    advanceClock(60 * 60 * 1000 + realLimits.forgotCodeGapMs);
    expect((await forgot(owner)).status).toBe(200);
    expect((await check(lastCode('9000000002'))).status).toBe(200);
  });

  it('one client causes only so many codes an hour, new numbers and resends alike; another client goes on', async () => {
    // The number is padded to ten digits: n = 3 gives 9123500003.
    const signUp = (n: number, ip = stranger) =>
      post(
        'user-add',
        { country_code: '91', mobile: `91235${String(n).padStart(5, '0')}`, email: `m${n}@example.in` },
        ip,
      );
    const before = s.ctx.outbox.length;
    const refusals = new Set<string>();
    // The same numbers come round five times, so the limit on new numbers is not exceeded and only
    // the total per client can stop the requests.
    for (let round = 0; round < 5; round++) {
      for (let n = 0; n < realLimits.newNumbersPerClient; n++) {
        const r = await signUp(n);
        if (r.status !== 200) refusals.add(String(r.body.message));
      }
    }
    expect(s.ctx.outbox.length - before).toBe(realLimits.codesPerClient);
    // A single wording among the refusals shows that the client's total ran out before the limit
    // of any one number did.
    expect([...refusals]).toEqual([
      expect.stringMatching(/^Too many OTP requests from this network\. Please try again in \d+ minutes?\.$/),
    ]);
    // The total covers forgotten-password codes as well as sign-ups: this client has not asked
    // about that number before and is still refused.
    expect((await forgot(stranger)).status).toBe(429);
    // The same sign-up from another address goes through, so the refusal belonged to the client
    // and not to the number.
    expect((await signUp(0, owner)).status).toBe(200);
  });

  it('one client sends sign-up codes to only so many new numbers; repeats and other clients go on', async () => {
    const signUp = (n: number, ip: string) =>
      post(
        'user-add',
        { country_code: '91', mobile: `91234${String(n).padStart(5, '0')}`, email: `n${n}@example.in` },
        ip,
      );
    for (let n = 0; n < realLimits.newNumbersPerClient; n++)
      expect((await signUp(n, stranger)).status).toBe(200);
    // One number more than allowed. The count below confirms that no code went out to it, so the
    // refusal comes before the sending.
    const refused = await signUp(realLimits.newNumbersPerClient, stranger);
    expect(refused).toEqual({
      status: 429,
      body: {
        status: false,
        message: expect.stringMatching(/^Too many new numbers.*try again in \d+ minutes?\.$/),
      },
    });
    expect(codesSentTo(`91234${String(realLimits.newNumbersPerClient).padStart(5, '0')}`)).toBe(0);
    // A resend to a number this client started is no new number.
    expect((await signUp(0, stranger)).status).toBe(200);
    // The number refused to the first client is open to another, so a refusal leaves no mark on
    // the number itself.
    expect((await signUp(realLimits.newNumbersPerClient, owner)).status).toBe(200);
  });
});

describe('password reset', () => {
  it('update-password is refused without the ticket of the code check, and the ticket works once', async () => {
    const change = { mobile: '9000000001', password: 'Orbilo#2027', confirm_password: 'Orbilo#2027' };
    await post('forget-password', { country_code: '91', mobile: '9000000001' });
    const verified = await post('verify-forget-otp', { mobile: '9000000001', otp: lastCode('9000000001') });
    expect(verified.status).toBe(200);
    // Someone who only knows the number, right after the owner's code check.
    expect(await post('update-password', change)).toMatchObject({ status: 403 });
    // A made-up ticket is refused just like a missing one, even while a genuine ticket for this
    // number is outstanding.
    expect(await post('update-password', { ...change, reset_token: 'a'.repeat(48) })).toMatchObject({
      status: 403,
    });
    // Signing in with the new password fails, which shows that neither refused request changed
    // anything.
    expect((await login('9000000001', 'Orbilo#2027')).status).toBe(401);

    const ticket = verified.body.reset_token as string;
    expect((await post('update-password', { ...change, reset_token: ticket })).status).toBe(200);
    // A different password is used here, so accepting the spent ticket would be a second change
    // and not a harmless repeat.
    expect(
      (await post('update-password', { ...change, password: 'Other#2027', reset_token: ticket })).status,
    ).toBe(403);
  });

  it('a reset ends every session of the account', async () => {
    // This session begins before the reset and is checked after it. It was opened with the old
    // password, which someone else may have known.
    const device = await signIn();
    await post('forget-password', { country_code: '91', mobile: '9000000001' });
    const { body } = await post('verify-forget-otp', { mobile: '9000000001', otp: lastCode('9000000001') });
    await post('update-password', {
      mobile: '9000000001',
      password: 'Orbilo#2027',
      confirm_password: 'Orbilo#2027',
      reset_token: body.reset_token,
    });
    expect((await profile(device)).status).toBe(401);
  });
});

describe('sessions', () => {
  it('a password change on one device ends the others, and that device stays signed in', async () => {
    const phone = await signIn();
    const laptop = await signIn();
    // Each sign-in opens a session with its own token, which is what lets one be ended without the
    // other.
    expect(phone.token).not.toBe(laptop.token);
    expect((await profile(phone)).status).toBe(200);
    // The laptop's token marks the session that makes the change and is therefore kept; the
    // phone's ends although it was never named.
    const changed = await post('change-password', {
      mobile: '9000000001',
      ...laptop,
      old_password: 'Student@123',
      password: 'Orbilo#2027',
      confirm_password: 'Orbilo#2027',
    });
    expect(changed.status).toBe(200);
    expect(await profile(phone)).toMatchObject({ status: 401 });
    expect((await profile(laptop)).status).toBe(200);
  });

  it('a logout ends only its own session', async () => {
    const phone = await signIn();
    const laptop = await signIn();
    expect((await post('logout', phone)).status).toBe(200);
    expect((await profile(phone)).status).toBe(401);
    expect((await profile(laptop)).status).toBe(200);
  });

  it('keeps tokens only as hashes, and never in the users table', async () => {
    const who = await signIn();
    // Both tables are dumped as text, so the token would be found in whichever column it was
    // stored.
    const dump = JSON.stringify([
      s.db.prepare('SELECT * FROM sessions').all(),
      s.db.prepare('SELECT * FROM users').all(),
    ]);
    expect(dump).not.toContain(who.token);
    // One row must exist. Otherwise the check above would also pass if the session had not been
    // stored at all.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = 1').get()).toEqual({ n: 1 });
  });

  it('expires 30 days after the last use, not after the sign-in', async () => {
    const who = await signIn();
    // The advances add up to 29, 58 and 89 days after the sign-in. The second check passes only
    // because the first one renewed the session; the last fails as 31 days went by without use.
    advanceClock(29 * 24 * 3600 * 1000);
    expect((await profile(who)).status).toBe(200);
    advanceClock(29 * 24 * 3600 * 1000);
    expect((await profile(who)).status).toBe(200);
    advanceClock(31 * 24 * 3600 * 1000);
    expect((await profile(who)).status).toBe(401);
  });

  it('a token works only with its own user id', async () => {
    const who = await signIn();
    // The token is valid, but the request names user 2. Going by the user id alone would open
    // another student's profile.
    expect((await profile({ ...who, user_id: 2 })).status).toBe(401);
  });
});

describe('rate limits', () => {
  it('300 wrong passwords meet 429 early, and then even the right one waits', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < 300; n++) statuses.push((await login('9000000001', `Wrong#${n}`)).status);
    const first429 = statuses.indexOf(429);
    // Indexes count from 0, so the first 429 at index perNumber means that exactly perNumber
    // attempts were answered before it.
    expect(first429).toBe(realLimits.perNumber);
    expect(statuses.slice(first429).every((x) => x === 429)).toBe(true);
    // The limit is checked ahead of the password. Letting the right one through would tell a
    // guesser that it was right.
    const right = await login('9000000001');
    expect(right).toMatchObject({ status: 429, body: { message: expect.stringMatching(/try again in/) } });
    // Another student signing in from elsewhere is not affected.
    expect((await login('9000000003', 'Student@123', '10.0.0.9')).status).toBe(200);
  });

  it('one client trying many numbers meets 429 too', async () => {
    const statuses: number[] = [];
    // `<=` makes one attempt more than the limit. Each goes to a different number, so the limit
    // per number cannot be what stops the last one.
    for (let n = 0; n <= realLimits.perClient; n++) {
      statuses.push((await login(String(9100000000 + n), 'Wrong#1', '10.0.0.5')).status);
    }
    expect(statuses.slice(0, realLimits.perClient).every((x) => x === 401)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  });

  it('50 sign-ins at once hash in the thread pool, and class-list is answered while all 50 are hashing', async () => {
    const insert = s.db.prepare(
      'INSERT INTO users (name, mobile, country_code, email, email_verified, password_hash) VALUES (?, ?, ?, ?, 1, ?)',
    );
    // Hashed once and shared by all 50 rows, before the spies are set, so this work does not count
    // among the hashes measured below.
    const hash = hashPassword('Student@123');
    for (let n = 0; n < 50; n++)
      insert.run(`Student ${n}`, String(9200000000 + n), '91', `s${n}@example.in`, hash);

    // Each hash runs in the pool as it would, but its answer is held until the test lets it go.
    const realScrypt = crypto.scrypt;
    // The two promises are opened from outside: `release` lets the held answers go, and `allTaken`
    // reports that 50 hashes have been requested. A promise runs its executor at once, so both
    // functions are set before they are used.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let taken = 0;
    let allTaken!: () => void;
    const fiftyTaken = new Promise<void>((r) => (allTaken = r));
    // The callback is the last argument whichever form of scrypt is called, so it is taken off and
    // replaced by one that waits for `released`. The real hash still runs, and the passwords are
    // really compared.
    const pooled = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      const done = args.pop() as (err: Error | null, key: Buffer) => void;
      (realScrypt as (...a: unknown[]) => void)(
        ...args,
        (err: Error | null, key: Buffer) => void released.then(() => done(err, key)),
      );
      // Counts requests handed over, not hashes finished, so the count can reach 50 although the
      // pool works on only a few at a time.
      if (++taken === 50) allTaken();
    }) as typeof crypto.scrypt);
    // This spy has no replacement and lets calls through; it only records whether the blocking
    // form was used.
    const onLoop = jest.spyOn(crypto, 'scryptSync');

    const order: string[] = [];
    const signIns = Array.from({ length: 50 }, (_, n) =>
      login(String(9200000000 + n), 'Student@123', '10.0.1.1').then((r) => {
        order.push('sign-in');
        return r;
      }),
    );
    // All 50 are taken in before any is answered, none hashed on the event loop.
    await Promise.race([
      fiftyTaken,
      Promise.all(signIns).then(() => {
        // If the sign-ins finish without 50 calls to the pooled form, `fiftyTaken` would never
        // settle. This side of the race then fails with the count instead of hanging until the
        // timeout.
        throw new Error(`the sign-ins ended with ${taken} hashes in the pool`);
      }),
    ]);
    expect(onLoop).not.toHaveBeenCalled();
    // With every hash still running, class-list answers, again and again.
    for (let i = 0; i < 5; i++) {
      expect((await get('class-list')).status).toBe(200);
      order.push('class-list');
    }
    release();
    const done = await Promise.all(signIns);
    expect(done.map((d) => d.status)).toEqual(Array(50).fill(200));
    // The order proves that the five class lists were answered while the sign-ins were open: no
    // sign-in may come before the last of them.
    expect(order).toEqual([...Array(5).fill('class-list'), ...Array(50).fill('sign-in')]);
    // One hash per sign-in, so none is computed twice.
    expect(pooled).toHaveBeenCalledTimes(50);
  });
});

describe('headers', () => {
  let dist: string;
  beforeEach(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
    await s.close();
    s = await open({ distDir: dist });
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // The page, a deep link, a working call and an unknown operation: the headers must not depend on
  // which route answers, or on whether one does.
  it.each(['/', '/some/deep/link', '/api/main/class-list', '/api/main/no-such-operation'])(
    '%s carries the four headers',
    async (url) => {
      const res = await s.app.inject(url);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).not.toContain('unsafe-eval');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-frame-options']).toBe('DENY');
    },
  );

  it('the frame shell may be framed by the app itself, and the typesetters read from any frame', async () => {
    const shell = await s.app.inject('/vendor/frame.html');
    expect(shell.headers['content-security-policy']).toBe(
      "frame-ancestors 'self'; object-src 'none'; base-uri 'none'",
    );
    // X-Frame-Options has to agree with `frame-ancestors 'self'` above, because browsers that go
    // by the older header would block the shell on DENY.
    expect(shell.headers['x-frame-options']).toBe('SAMEORIGIN');
    const katex = await s.app.inject('/vendor/katex/katex.min.js');
    expect(katex.statusCode).toBe(200);
    // A sandboxed frame with an opaque origin counts as another origin, so `same-origin` here
    // would keep it from loading the typesetter. The page itself keeps the strict value.
    expect(katex.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect((await s.app.inject('/')).headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it('the page asks for an origin-keyed agent cluster; the sandboxed frame shell, whose origin is opaque, does not', async () => {
    // `?1` is how a structured header writes the boolean true.
    expect((await s.app.inject('/')).headers['origin-agent-cluster']).toBe('?1');
    expect((await s.app.inject('/vendor/frame.html')).headers).not.toHaveProperty('origin-agent-cluster');
  });
});

describe('request log', () => {
  it('holds no token, password, code or ticket', async () => {
    const lines: string[] = [];
    await s.close();
    s = await open({ logger: { write: (line: string) => void lines.push(line) } });
    const who = await signIn();
    await profile(who);
    await get(`basicappsettings?token=${who.token}&user_id=${who.user_id}&api_key=fcm-secret-1`);
    await post('forget-password', { country_code: '91', mobile: '9000000001' });
    const code = lastCode('9000000001');
    const { body } = await post('verify-forget-otp', { mobile: '9000000001', otp: code });
    await post('update-password', {
      mobile: '9000000001',
      password: 'Orbilo#2027',
      confirm_password: 'Orbilo#2027',
      reset_token: body.reset_token,
    });
    const log = lines.join('\n');
    // Shows that the request was logged and only the token's value replaced; with an empty log all
    // the checks below would pass.
    expect(log).toContain('/api/main/pofile-list?token=REDACTED&user_id=1');
    for (const secret of [
      who.token,
      'fcm-secret-1',
      'Student@123',
      'Orbilo#2027',
      String(body.reset_token),
    ]) {
      expect(log).not.toContain(secret);
    }
    // Four digits can turn up by chance in a time or an id, so a match needs a sign before it that
    // introduces a value, and no digit after it. For the code 1234, `"otp":"1234"` matches but
    // `:12345` does not.
    expect(log).not.toMatch(new RegExp(`[="':]${code}(?!\\d)`));
  });
});

describe('what callers sent', () => {
  it('a normal service keeps none of it; only test mode records calls for the tests', async () => {
    await signIn();
    await post('contact-us', { name: 'A', email: 'a@b.co', mobile: '9000000001', message: 'x'.repeat(900) });
    // Both a sign-in and a contact message were sent before this, so an empty list means that
    // neither was recorded.
    expect(s.ctx.calls).toEqual([]);

    await s.close();
    s = await open({ testMode: true });
    await signIn();
    expect(s.ctx.calls.map((c) => c.path)).toContain('login');
  });
});
