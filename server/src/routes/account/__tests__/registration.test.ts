/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { completedProfile } from '../../../test-support/registration';

/**
 * Rebuilt before each test on an in-memory database, so users, codes and send limits never carry
 * over and tests may reuse a mobile number.
 */
let s: StandIn;
let printed: string[];
const open = (testMode: boolean) => {
  printed = [];
  return buildStandIn({ dbFile: ':memory:', testMode, distDir: null, log: (l) => printed.push(l) });
};
beforeEach(async () => {
  s = await open(true);
});
afterEach(() => s.close());

const post = async (path: string, payload: object, on: StandIn = s) => {
  const res = await on.app.inject({ method: 'POST', url: '/api/main/' + path, payload });
  return { status: res.statusCode, body: res.json() };
};
const get = async (path: string, query: Record<string, string>) => {
  const res = await s.app.inject({ method: 'GET', url: '/api/main/' + path, query });
  return { status: res.statusCode, body: res.json() };
};
const phone = async (path: 'send' | 'confirm' | 'fail-next', payload: object, on: StandIn = s) => {
  const res = await on.app.inject({ method: 'POST', url: `/stand-in/phone-auth/${path}`, payload });
  return { status: res.statusCode, body: res.json() };
};
/**
 * The outbox is copied first because `reverse` works in place and would reorder the shared array.
 * `to` must match exactly: "+919123400004" and "9123400004" are different recipients. With no
 * message for `to`, this throws.
 */
const lastCode = (to: string) => [...s.ctx.outbox].reverse().find((m) => m.to === to)!.code!;

/** A registration through the service's codes up to the point where the profile form opens. */
async function verifiedRegistration(mobile: string, email: string) {
  const added = await post('user-add', {
    country_code: '91',
    mobile,
    email,
    device_id: 'dev',
    country_name: 'in',
    refferal_code: '',
  });
  const both = await post('verify-otp', {
    user_id: added.body.user_id,
    mobile,
    email,
    otp: lastCode(mobile),
    e_otp: lastCode(email),
    refferal_code: null,
  });
  // Checked here so that a failed code step shows up at once, and not later as a refused profile
  // form.
  expect(both.status).toBe(200);
  return both.body.registration_token as string;
}

const profile = completedProfile;

describe('registration codes', () => {
  it('a mobile resend sends the live mobile code again and leaves the e-mail code that is on its way', async () => {
    const body = { country_code: '91', mobile: '9123000001', email: 'ravi@example.in', refferal_code: '' };
    const added = await post('user-add', body);
    const firstEmail = lastCode('ravi@example.in');
    const sent = () => s.ctx.outbox.length;
    // Counted after the first request, so the mobile and e-mail codes it sent are left out of the
    // comparison.
    const before = sent();
    expect((await post('user-add', body)).body.message).toBe('OTP sent to your mobile number');
    expect(sent()).toBe(before + 1);
    // A newly drawn code could by chance repeat the old digits, so the count of one above is what
    // proves that no second e-mail went out.
    expect(lastCode('ravi@example.in')).toBe(firstEmail);
    const verify = (otp: string, e_otp: string) =>
      post('verify-otp', {
        user_id: added.body.user_id,
        mobile: '9123000001',
        email: body.email,
        otp,
        e_otp,
      });
    // The mobile code is read again after the resend, while the e-mail code is the one from the
    // first request: both must still be accepted together.
    const both = await verify(lastCode('9123000001'), firstEmail);
    expect(both).toMatchObject({ status: 200, body: { otp_verified: '1', verify_email: '1' } });
  });

  it('a new address gets a new e-mail code', async () => {
    await post('user-add', { country_code: '91', mobile: '9123000002', email: 'old@example.in' });
    const before = s.ctx.outbox.length;
    await post('user-add', { country_code: '91', mobile: '9123000002', email: 'new@example.in' });
    // The comparison is ordered and complete: the mobile message first, then the new address, and
    // nothing to the old one.
    expect(s.ctx.outbox.slice(before).map((m) => m.to)).toEqual(['9123000002', 'new@example.in']);
  });
});

describe('policy pages', () => {
  it.each([
    ['Terms', /Terms &amp; Conditions/],
    ['privacy', /Privacy Policy/],
  ])('%s comes back as an HTML fragment in the first element of content', async (page_name, heading) => {
    const { status, body } = await get('static-pages', { page_name });
    expect(status).toBe(200);
    expect(body.content).toHaveLength(1);
    expect(body.content[0].content).toMatch(heading);
    // Anchored at the start, so a doctype or a wrapping element before the heading would fail.
    expect(body.content[0].content).toMatch(/^<h2>/);
  });

  it('an unknown page is refused', async () => {
    expect((await get('static-pages', { page_name: 'Nope' })).status).toBe(404);
  });
});

describe('states and cities', () => {
  it('lists the states of India and the cities of one state; a state may have none', async () => {
    const states = (await get('state-list', { api_key: 'fcm', device_id: 'dev', mobile: '' })).body.data as {
      id: number;
      name: string;
    }[];
    // Other states may be present, and in any order; just these three are required.
    expect(states.map((x) => x.name)).toEqual(expect.arrayContaining(['Bihar', 'Kerala', 'Lakshadweep']));
    const bihar = states.find((x) => x.name === 'Bihar')!;
    const cities = (await get('city-list', { api_key: 'fcm', device_id: 'dev', state_id: String(bihar.id) }))
      .body.data as { name: string }[];
    expect(cities.map((c) => c.name)).toContain('Patna');
    // The reply for a state without cities must be an empty array; null or a missing `data` would
    // fail the comparison.
    const islands = states.find((x) => x.name === 'Lakshadweep')!;
    expect(
      (await get('city-list', { api_key: 'fcm', device_id: 'dev', state_id: String(islands.id) })).body.data,
    ).toEqual([]);
  });

  it('a state id that is not a number is refused', async () => {
    // A lenient `parseInt` would read this as 1 and answer with that state's cities, so the whole
    // text has to be checked.
    expect((await get('city-list', { state_id: '1 OR 1=1' })).status).toBe(400);
  });
});

describe('profile completion', () => {
  // Eight blanks would satisfy a bare length test of 8, yet must be refused. " Ira@202" is 8
  // characters with its blank and 7 without, so its 200 shows that the password is not trimmed
  // before it is counted.
  it.each([
    ['eight blanks', '        ', 422],
    ['seven characters', 'Ira@202', 422],
    ['a blank at an end', ' Ira@202', 200],
  ])('a password of %s → %i', async (_label, password, status) => {
    const ticket = await verifiedRegistration('9123400001', 'ira.sen@example.in');
    // The spread comes first so that the password fields after it override the profile's own.
    const r = await post('user-update', {
      ...profile('9123400001', 'ira.sen@example.in', ticket),
      password,
      confirm_password: password,
    });
    expect(r.status).toBe(status);
    // Both password fields hold the same text, so no `same_password` entry may appear beside this
    // one.
    if (status === 422) expect(Object.keys(r.body.message)).toEqual(['password']);
  });

  it('refuses several fields at once, each with its own list of texts', async () => {
    const ticket = await verifiedRegistration('9123400002', 'dev.k@example.in');
    const r = await post('user-update', {
      ...profile('9123400002', 'dev.k@example.in', ticket),
      user_name: '  ',
      confirm_password: 'other',
      sub_course_id: 99999,
    });
    expect(r.status).toBe(422);
    // The keys are not always the names of the fields sent: `confirm_password` is reported as
    // `same_password` and `sub_course_id` as `course_id`. An extra key would fail as well.
    expect(r.body.message).toEqual({
      user_name: [expect.any(String)],
      same_password: ['Password & confirm password should be same'],
      course_id: [expect.any(String)],
    });
  });

  it('keeps the name as typed and signs in with the password afterwards', async () => {
    const ticket = await verifiedRegistration('9123400003', 'meera@example.in');
    const done = await post('user-update', profile('9123400003', 'meera@example.in', ticket));
    expect(done.body).toMatchObject({ class_name: 'Class 10', user: [{ email: 'meera@example.in' }] });
    // The ticket is used up: a second completion is refused.
    expect((await post('user-update', profile('9123400003', 'meera@example.in', ticket))).status).toBe(403);
    const login = await post('login', { mobile: '9123400003', password: 'Ira@2027', country_code: '91' });
    // `loginReply` returns the stored name unchanged, so the blanks at both ends show that
    // completion did not trim it.
    expect(login.body.user[0].user_name).toBe(' Ira Sen ');
  });
});

describe('phone verification stand-in', () => {
  it('sends a six-digit code that it prints, and refuses a wrong one with its own text', async () => {
    const sent = await phone('send', { phone: '+919123400004' });
    const code = lastCode('+919123400004');
    // `issueCode` pads with zeros, so a draw of 42 is sent as 000042 and still has six digits.
    expect(code).toMatch(/^\d{6}$/);
    expect(printed.some((l) => l.includes(code) && l.includes('+919123400004'))).toBe(true);
    // "000000" can itself be drawn, so the guess moves to "000001" in that case and is sure to be
    // wrong. It costs one of the code's five attempts, which leaves the code usable for the
    // confirmation below.
    const wrong = await phone('confirm', {
      verificationId: sent.body.verificationId,
      code: code === '000000' ? '000001' : '000000',
    });
    expect(wrong).toMatchObject({ status: 400, body: { message: expect.stringMatching(/invalid/) } });
    const ok = await phone('confirm', { verificationId: sent.body.verificationId, code });
    expect(ok.body).toMatchObject({ phoneNumber: '+919123400004', idToken: expect.any(String) });
  });

  it('takes the fixed code only in test mode, and only the six-digit one', async () => {
    const sent = await phone('send', { phone: '+919123400005' });
    // `checkCode` compares a phone code with `TEST_PHONE_CODE`, so the four-digit `TEST_CODE`
    // counts as an ordinary wrong guess even in test mode.
    expect((await phone('confirm', { verificationId: sent.body.verificationId, code: '1234' })).status).toBe(
      400,
    );
    expect(
      (await phone('confirm', { verificationId: sent.body.verificationId, code: '123456' })).status,
    ).toBe(200);

    const live = await open(false);
    try {
      const liveSent = await phone('send', { phone: '+919123400005' }, live);
      const real = [...live.ctx.outbox].reverse()[0].code;
      const fixed = await phone(
        'confirm',
        { verificationId: liveSent.body.verificationId, code: '123456' },
        live,
      );
      // Without test mode "123456" passes only if it happens to be the code drawn, a chance of one
      // in a million that would otherwise fail the test at random.
      expect(fixed.status).toBe(real === '123456' ? 200 : 400);
      // The failure switch exists only for tests.
      expect((await phone('fail-next', {}, live)).status).toBe(404);
    } finally {
      await live.close();
    }
  });

  it('can be told to refuse the next sends', async () => {
    await phone('fail-next', { times: 1 });
    const refused = await phone('send', { phone: '+919123400006' });
    expect(refused).toMatchObject({ status: 429, body: { message: expect.stringMatching(/blocked/) } });
    // The single refusal asked for was spent on the send before, so the same number gets through
    // now.
    expect((await phone('send', { phone: '+919123400006' })).status).toBe(200);
  });

  it('a verified number that already finished registration is told so and gets no ticket', async () => {
    const sent = await phone('send', { phone: '+919000000001' });
    const confirmed = await phone('confirm', {
      verificationId: sent.body.verificationId,
      code: lastCode('+919000000001'),
    });
    const r = await post('firebase-login', {
      mobile: '9000000001',
      email: 'someone@example.in',
      country_code: '91',
      country_name: 'in',
      refferal_code: '',
      api_key: '',
      device_id: 'd',
      id_token: confirmed.body.idToken,
    });
    expect(r.body).toMatchObject({ success: true, registrationCompleted: true });
    // `toMatchObject` ignores extra keys, so the missing ticket needs an expectation of its own.
    expect(r.body.registration_token).toBeUndefined();
  });
});
