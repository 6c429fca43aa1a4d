/**
 * @jest-environment node
 */
// Every budget the limits file keeps for a number, walked from the file itself: a stranger who knows
// only the number spends all he can of it from one address, and the owner, from her own phone, still
// goes her whole way (sign-in, the e-mail code of a sign-in, sign-up, a reset, a mobile change)
// within two minutes of the service's clock, waiting only what she is told.
import { buildStandIn, type StandIn } from '../app';
import { countedFor, type Limits, realLimits } from '../domain/limits';
import { completedProfile } from '../test-support/registration';

let clock = 0;
let s: StandIn;
beforeEach(async () => {
  clock = Date.now();
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: false,
    distDir: null,
    log: () => undefined,
    now: () => clock,
  });
});
afterEach(() => s.close());

const STRANGER = '10.66.0.1';
const OWNER = '10.20.0.2';
const TWO_MINUTES = 2 * 60 * 1000;

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

async function call(ip: string, op: string, payload: object): Promise<Reply> {
  const url = op.startsWith('phone-auth/') ? `/stand-in/${op}` : `/api/main/${op}`;
  const res = await s.app.inject({ method: 'POST', url, payload, remoteAddress: ip });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const lastCode = (to: string) => [...s.ctx.outbox].reverse().find((m) => m.to === to)?.code ?? '';
const message = (r: Reply) => String(r.body.message);

/** Any four digits but the code that was sent to `to`. */
function wrongCode(to: string, digits = 4): string {
  const live = lastCode(to);
  return live === '0'.repeat(digits) ? '1'.repeat(digits) : '0'.repeat(digits);
}

/** Repeats a move until the service refuses it, and says so if it never does. */
async function untilRefused(move: () => Promise<Reply>, refused: (r: Reply) => boolean): Promise<Reply> {
  for (let n = 0; n < 200; n++) {
    const r = await move();
    if (refused(r)) return r;
  }
  throw new Error('the service never refused the stranger');
}
const is429 = (r: Reply) => r.status === 429;
/** The refusal of the call budget itself, not of a code budget met on the way. */
const callBudget = (r: Reply) => r.status === 429 && message(r).startsWith('Too many attempts.');

// ---- The owner's roads, from her phone

/**
 * The owner's calls: a 429 that states its wait is waited, on the service's clock, while the road's
 * two minutes last; `meanwhile` is what the stranger does each time she waits.
 */
function ownersPhone(meanwhile?: () => Promise<unknown>) {
  let waited = 0;
  return async function owner(op: string, payload: object): Promise<Reply> {
    for (;;) {
      const r = await call(OWNER, op, payload);
      const wait = Number(r.body.retry_after_seconds ?? NaN) * 1000;
      if (r.status !== 429 || !(wait > 0) || waited + wait > TWO_MINUTES) return r;
      waited += wait;
      clock += wait;
      await meanwhile?.();
    }
  };
}
type Owner = ReturnType<typeof ownersPhone>;

const RESET = '9000000001';
const ROHAN = '9000000005';
const DIYA = '9000000002';
const DIYA_EMAIL = 'diya.patel@example.in';
const NEW_NUMBER = '9123400077';
const NEW_EMAIL = 'ira.sen@example.in';
const PHONE_NUMBER = '9123400078';
const MOVE_TO = '9123400079';

const profile = (mobile: string, ticket: unknown) => completedProfile(mobile, NEW_EMAIL, ticket);

const signIn = async (ip: string, mobile: string) => {
  const r = await call(ip, 'login', { mobile, password: 'Student@123', country_code: '91' });
  expect(r.status).toBe(200);
  return { token: r.body.token, user_id: (r.body.user as { user_id: number }[])[0]!.user_id };
};

const roads = {
  'sign-in': async (owner: Owner) => {
    const r = await owner('login', { mobile: ROHAN, password: 'Student@123', country_code: '91' });
    expect(r).toMatchObject({ status: 200, body: { token: expect.any(String) } });
  },
  'the e-mail code of a sign-in': async (owner: Owner) => {
    const signInBody = { mobile: DIYA, password: 'Student@123', country_code: '91' };
    expect((await owner('login', signInBody)).body).toMatchObject({ status: true, isEmailVerified: 0 });
    // The code screen's "Resend Email OTP" too.
    expect((await owner('email-resend-otp', { mobile: DIYA, email: DIYA_EMAIL })).status).toBe(200);
    const r = await owner('email-verify', { ...signInBody, email: DIYA_EMAIL, e_otp: lastCode(DIYA_EMAIL) });
    expect(r).toMatchObject({ status: 200, body: { token: expect.any(String) } });
  },
  'sign-up': async (owner: Owner) => {
    const added = await owner('user-add', { country_code: '91', mobile: NEW_NUMBER, email: NEW_EMAIL });
    expect(added.status).toBe(200);
    const verified = await owner('verify-otp', {
      user_id: added.body.user_id,
      mobile: NEW_NUMBER,
      email: NEW_EMAIL,
      otp: lastCode(NEW_NUMBER),
      e_otp: lastCode(NEW_EMAIL),
    });
    expect(verified).toMatchObject({ status: 200, body: { otp_verified: '1', verify_email: '1' } });
    const done = await owner('user-update', profile(NEW_NUMBER, verified.body.registration_token));
    expect(done).toMatchObject({ status: 200, body: { token: expect.any(String) } });
    expect(s.db.prepare('SELECT email FROM users WHERE mobile = ?').get(NEW_NUMBER)).toEqual({
      email: NEW_EMAIL,
    });
  },
  'sign-up by phone verification': async (owner: Owner) => {
    const sent = await owner('phone-auth/send', { phone: `+91${PHONE_NUMBER}` });
    expect(sent.status).toBe(200);
    const confirmed = await owner('phone-auth/confirm', {
      verificationId: sent.body.verificationId,
      code: lastCode(`+91${PHONE_NUMBER}`),
    });
    expect(confirmed.status).toBe(200);
    const verified = await owner('firebase-login', {
      mobile: PHONE_NUMBER,
      email: NEW_EMAIL,
      country_code: '91',
      id_token: confirmed.body.idToken,
    });
    expect(verified.body).toMatchObject({ registration_token: expect.any(String) });
    const done = await owner('user-update', profile(PHONE_NUMBER, verified.body.registration_token));
    expect(done).toMatchObject({ status: 200, body: { token: expect.any(String) } });
  },
  'a reset': async (owner: Owner) => {
    expect((await owner('forget-password', { country_code: '91', mobile: RESET })).status).toBe(200);
    const checked = await owner('verify-forget-otp', { mobile: RESET, otp: lastCode(RESET) });
    expect(checked).toMatchObject({ status: 200, body: { reset_token: expect.any(String) } });
    const set = await owner('update-password', {
      mobile: RESET,
      password: 'Orbilo#2027',
      confirm_password: 'Orbilo#2027',
      reset_token: checked.body.reset_token,
    });
    expect(set.status).toBe(200);
    const r = await owner('login', { mobile: RESET, password: 'Orbilo#2027', country_code: '91' });
    expect(r.status).toBe(200);
  },
  'a mobile change': async (owner: Owner) => {
    const aarav = await signIn(OWNER, '9000000001');
    expect((await owner('change-number', { country_code: '91', mobile: MOVE_TO, ...aarav })).status).toBe(
      200,
    );
    const r = await owner('verify-otp-mobile-change', {
      country_code: '91',
      mobile: MOVE_TO,
      otp: lastCode(MOVE_TO),
      ...aarav,
    });
    expect(r.status).toBe(200);
  },
} satisfies Record<string, (owner: Owner) => Promise<void>>;
type Road = keyof typeof roads;

// ---- What a stranger at one address can do

const stranger = (op: string, payload: object) => call(STRANGER, op, payload);

/** Wrong passwords until the service refuses, then one more each time his wait ends, until it is at its longest. */
async function guessPasswords(op: 'login' | 'email-verify', mobile: string) {
  const body = { mobile, password: 'Wrong#1', country_code: '91', email: DIYA_EMAIL, e_otp: '0000' };
  let refused = await untilRefused(() => stranger(op, body), is429);
  while (Number(refused.body.retry_after_seconds) * 1000 < realLimits.slowDownMaxMs) {
    clock += Number(refused.body.retry_after_seconds) * 1000;
    expect((await stranger(op, body)).status).toBe(401);
    refused = await stranger(op, body);
  }
}

const signUpAsStranger = (mobile = NEW_NUMBER) =>
  stranger('user-add', { country_code: '91', mobile, email: 'someone.else@example.in' });

async function guessSignUp() {
  const added = await signUpAsStranger();
  expect(added.status).toBe(200);
  await untilRefused(
    () =>
      stranger('verify-otp', {
        user_id: added.body.user_id,
        mobile: NEW_NUMBER,
        email: 'someone.else@example.in',
        otp: wrongCode(NEW_NUMBER),
      }),
    is429,
  );
}

const phoneSend = () => stranger('phone-auth/send', { phone: `+91${PHONE_NUMBER}` });

async function guessPhone() {
  const sent = await phoneSend();
  await untilRefused(
    () =>
      stranger('phone-auth/confirm', {
        verificationId: sent.body.verificationId,
        code: wrongCode(`+91${PHONE_NUMBER}`, 6),
      }),
    is429,
  );
}

async function asKabir() {
  return signIn(STRANGER, '9000000003');
}

async function textMoveTo() {
  const kabir = await asKabir();
  await untilRefused(
    () => stranger('change-number', { country_code: '91', mobile: MOVE_TO, ...kabir }),
    is429,
  );
}

async function guessMoveTo() {
  const kabir = await asKabir();
  expect((await stranger('change-number', { country_code: '91', mobile: MOVE_TO, ...kabir })).status).toBe(
    200,
  );
  await untilRefused(
    () =>
      stranger('verify-otp-mobile-change', {
        country_code: '91',
        mobile: MOVE_TO,
        otp: wrongCode(MOVE_TO),
        ...kabir,
      }),
    is429,
  );
}

const forgot = () => stranger('forget-password', { country_code: '91', mobile: RESET });

/** Reset codes asked for, a gap apart, until his address's texts are spent, each guessed until worn out. */
async function guessResets() {
  for (;;) {
    const asked = await forgot();
    if (asked.status === 429 && !message(asked).startsWith('A code was sent just now')) return;
    if (asked.status === 200) {
      await untilRefused(
        () => stranger('verify-forget-otp', { mobile: RESET, otp: wrongCode(RESET) }),
        (r) => message(r) !== 'The OTP you entered is incorrect. Please try again.',
      );
    }
    clock += realLimits.forgotCodeGapMs;
  }
}

/** Reset texts a gap apart until his address's are spent; then the last one's code runs out. */
async function textResets() {
  while ((await forgot()).status === 200) clock += realLimits.forgotCodeGapMs;
  expect(message(await forgot())).toMatch(/^Too many OTP requests\./);
  clock += 10 * 60 * 1000 + 1000;
}

/** Every text of a kind his one address may cause, on every road that texts. */
const everyText: Partial<Record<Road, () => Promise<unknown>>> = {
  'the e-mail code of a sign-in': () =>
    untilRefused(() => stranger('email-resend-otp', { mobile: DIYA, email: DIYA_EMAIL }), is429),
  'sign-up': () => untilRefused(() => signUpAsStranger(), is429),
  'sign-up by phone verification': () => untilRefused(phoneSend, is429),
  'a reset': textResets,
  'a mobile change': textMoveTo,
};

interface Walk {
  /** What the stranger does, on each road the budget is on. */
  spend: Partial<Record<Road, () => Promise<unknown>>>;
  /** What he does again each time the owner waits, on the roads where he has more to do. */
  meanwhile?: Partial<Record<Road, () => Promise<unknown>>>;
}

const walks: Record<string, Walk> = {
  codesPerWindow: {
    spend: {
      'the e-mail code of a sign-in': everyText['the e-mail code of a sign-in'],
      'sign-up': everyText['sign-up'],
      'sign-up by phone verification': everyText['sign-up by phone verification'],
      'a mobile change': textMoveTo,
    },
  },
  triesPerWindow: {
    spend: {
      // Only a holder of the password reaches this code: his tries are wrong passwords.
      'the e-mail code of a sign-in': () => guessPasswords('email-verify', DIYA),
      'sign-up': guessSignUp,
      'sign-up by phone verification': guessPhone,
      'a reset': guessResets,
      'a mobile change': guessMoveTo,
    },
  },
  perNumber: {
    spend: {
      'sign-in': () =>
        untilRefused(() => stranger('login', { mobile: ROHAN, password: 'x', country_code: '91' }), is429),
      'the e-mail code of a sign-in': async () => {
        await untilRefused(
          () => stranger('email-resend-otp', { mobile: DIYA, email: DIYA_EMAIL }),
          callBudget,
        );
        await guessPasswords('email-verify', DIYA);
      },
      'sign-up': async () => {
        await untilRefused(() => signUpAsStranger(), callBudget);
        const pending = s.db.prepare('SELECT id FROM users WHERE mobile = ?').get(NEW_NUMBER) as {
          id: number;
        };
        await untilRefused(
          () =>
            stranger('verify-otp', { user_id: pending.id, mobile: NEW_NUMBER, otp: wrongCode(NEW_NUMBER) }),
          callBudget,
        );
      },
      'sign-up by phone verification': async () => {
        for (let n = 0; n < realLimits.perNumber; n++) await phoneSend();
        expect((await phoneSend()).status).toBe(429);
      },
      'a mobile change': async () => {
        const kabir = await asKabir();
        await untilRefused(
          () => stranger('change-number', { country_code: '91', mobile: MOVE_TO, ...kabir }),
          callBudget,
        );
      },
    },
  },
  slowDownMs: {
    spend: {
      'sign-in': () => guessPasswords('login', ROHAN),
      'the e-mail code of a sign-in': () => guessPasswords('email-verify', DIYA),
    },
  },
  slowDownMaxMs: {
    spend: {
      'sign-in': () => guessPasswords('login', ROHAN),
      'the e-mail code of a sign-in': () => guessPasswords('email-verify', DIYA),
    },
    // One more wrong password each time his wait ends, while she waits hers.
    meanwhile: {
      'sign-in': () => stranger('login', { mobile: ROHAN, password: 'Wrong#2', country_code: '91' }),
      'the e-mail code of a sign-in': () =>
        stranger('email-verify', { mobile: DIYA, password: 'Wrong#2', email: DIYA_EMAIL, e_otp: '0000' }),
    },
  },
  forgotCodeGapMs: {
    spend: { 'a reset': forgot },
    // He asks again the moment his gap ends, before her.
    meanwhile: { 'a reset': forgot },
  },
  spacedTextsPerWindow: { spend: { 'a reset': textResets } },
  // One address never fills the number's ceiling: he spends every text he may on every road.
  numberTextsPerWindow: { spend: everyText },
};

const numberFigures = (Object.keys(countedFor) as (keyof Limits)[]).filter((k) =>
  countedFor[k].includes('number'),
);

describe('a stranger who knows only a number never keeps its owner out', () => {
  it('walks every budget the limits file keeps for a number', () => {
    expect(Object.keys(walks).sort()).toEqual([...numberFigures].sort());
    for (const walk of Object.values(walks)) expect(Object.keys(walk.spend).length).toBeGreaterThan(0);
  });

  const cases = Object.entries(walks).flatMap(([figure, walk]) =>
    Object.entries(walk.spend).map(([road, spend]) => ({ figure, road: road as Road, spend, walk })),
  );
  it.each(cases)('$figure: after a stranger spends it, the owner completes $road', async (c) => {
    await c.spend!();
    await roads[c.road](ownersPhone(c.walk.meanwhile?.[c.road]));
  });
});

describe('what the budgets still hold against a stranger', () => {
  it('a number receives only so many texts of a kind an hour, however many addresses ask', async () => {
    const refusals = new Set<string>();
    for (let a = 0; a < 10; a++) {
      for (let n = 0; n < realLimits.codesPerWindow; n++) {
        const r = await call(`10.77.0.${a}`, 'user-add', {
          country_code: '91',
          mobile: NEW_NUMBER,
          email: `sender${a}@example.in`,
        });
        if (r.status !== 200) refusals.add(message(r));
      }
    }
    expect(s.ctx.outbox.filter((m) => m.to === NEW_NUMBER)).toHaveLength(realLimits.numberTextsPerWindow);
    expect([...refusals]).toEqual([
      expect.stringMatching(/^Too many OTP requests for this number\. Please try again in \d+ minutes?\.$/),
    ]);
    // The next hour it receives them again.
    clock += realLimits.codeWindowMs;
    expect(
      (await call(OWNER, 'user-add', { country_code: '91', mobile: NEW_NUMBER, email: NEW_EMAIL })).status,
    ).toBe(200);
  });

  it("another address's request does not void the owner's live codes: the number's is sent to her again", async () => {
    const mine = await call(OWNER, 'user-add', { country_code: '91', mobile: NEW_NUMBER, email: NEW_EMAIL });
    const [mobileCode, emailCode] = [lastCode(NEW_NUMBER), lastCode(NEW_EMAIL)];
    expect((await signUpAsStranger()).status).toBe(200);
    expect(lastCode(NEW_NUMBER)).toBe(mobileCode);
    // His own address gets a code of its own.
    expect(lastCode('someone.else@example.in')).toMatch(/^\d{4}$/);
    const verified = await call(OWNER, 'verify-otp', {
      user_id: mine.body.user_id,
      mobile: NEW_NUMBER,
      email: NEW_EMAIL,
      otp: mobileCode,
      e_otp: emailCode,
    });
    expect(verified).toMatchObject({ status: 200, body: { otp_verified: '1', verify_email: '1' } });
    expect(s.db.prepare('SELECT email FROM users WHERE mobile = ?').get(NEW_NUMBER)).toEqual({
      email: NEW_EMAIL,
    });

    // The same for the e-mail code of a sign-in: a stranger's resend does not void the code she was sent.
    await call(OWNER, 'login', { mobile: DIYA, password: 'Student@123', country_code: '91' });
    const hers = lastCode(DIYA_EMAIL);
    expect((await stranger('email-resend-otp', { mobile: DIYA, email: DIYA_EMAIL })).status).toBe(200);
    expect(lastCode(DIYA_EMAIL)).toBe(hers);
    const signedIn = await call(OWNER, 'email-verify', {
      mobile: DIYA,
      password: 'Student@123',
      country_code: '91',
      email: DIYA_EMAIL,
      e_otp: hers,
    });
    expect(signedIn.status).toBe(200);
  });

  it('after many wrong tries from many addresses, each new code of the number takes a single try', async () => {
    const added = await call(OWNER, 'user-add', { country_code: '91', mobile: NEW_NUMBER, email: NEW_EMAIL });
    for (let a = 0; a < realLimits.triesPerWindow; a++) {
      const r = await call(`10.78.0.${a}`, 'verify-otp', {
        user_id: added.body.user_id,
        mobile: NEW_NUMBER,
        otp: wrongCode(NEW_NUMBER),
      });
      expect(r.status).toBe(400);
    }
    // Worn out by them; her next request gets a new code, and one wrong try wears that out too.
    expect(
      (await call(OWNER, 'user-add', { country_code: '91', mobile: NEW_NUMBER, email: NEW_EMAIL })).status,
    ).toBe(200);
    const check = (otp: string) =>
      call('10.78.0.99', 'verify-otp', { user_id: added.body.user_id, mobile: NEW_NUMBER, otp });
    expect(message(await check(wrongCode(NEW_NUMBER)))).toBe(
      'The OTP you entered is incorrect. Please try again.',
    );
    expect(message(await check(lastCode(NEW_NUMBER)))).toBe(
      'This OTP has expired. Please request a new one.',
    );
  });
  it("past the number's wrong tries, a live code of any kind is worn out by its next wrong try", async () => {
    // Six addresses each get a phone check code of their own, with its full tries.
    const sent: Reply[] = [];
    for (let a = 0; a < 6; a++)
      sent.push(await call(`10.79.0.${a}`, 'phone-auth/send', { phone: `+91${PHONE_NUMBER}` }));
    const codes = s.ctx.outbox.filter((m) => m.to === `+91${PHONE_NUMBER}`).map((m) => m.code!);
    const confirm = (a: number, code: string) =>
      call(`10.79.0.${a}`, 'phone-auth/confirm', { verificationId: sent[a]!.body.verificationId, code });
    const miss = (code: string) => (code === '000000' ? '111111' : '000000');
    for (let a = 0; a < realLimits.triesPerWindow; a++)
      expect((await confirm(a, miss(codes[a]!))).status).toBe(400);
    const last = realLimits.triesPerWindow;
    expect(message(await confirm(last, miss(codes[last]!)))).toMatch(
      /^The verification code from SMS is invalid/,
    );
    expect(message(await confirm(last, codes[last]!))).toMatch(/^The SMS code has expired/);
  });
});
