/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { walletPoints } from '../../../domain/wallet';

let s: StandIn;
/**
 * Test mode is a parameter because two tests need an instance that does not accept the fixed code.
 */
const open = (testMode: boolean) =>
  buildStandIn({ dbFile: ':memory:', testMode, distDir: null, log: () => undefined });
beforeEach(async () => {
  s = await open(true);
});
afterEach(() => s.close());

/**
 * The default for "on" is read at call time, so it is the instance beforeEach built for the
 * running test. The path goes without a leading slash.
 */
const post = async (path: string, payload: object, on: StandIn = s) => {
  const res = await on.app.inject({ method: 'POST', url: '/api/main/' + path, payload });
  return { status: res.statusCode, body: res.json() };
};
/**
 * Searches from the newest message, so after a resend the latest code is returned. The outbox is
 * copied first because reverse() works in place and would reorder the shared array. If nothing was
 * sent to that recipient, this throws and the test fails there.
 */
const lastCode = (to: string, on: StandIn = s) =>
  [...on.ctx.outbox].reverse().find((m) => m.to === to)!.code!;
const login = (mobile: string, password: string) => post('login', { mobile, password, country_code: '91' });

describe('password recovery', () => {
  it('sets a new password only right after the code check, and the old one is refused afterwards', async () => {
    // No code has been asked for yet and no ticket is sent, so even a well-formed new password
    // must be refused.
    const early = await post('update-password', {
      mobile: '9000000001',
      password: 'NewPass#2027',
      confirm_password: 'NewPass#2027',
    });
    expect(early.status).toBe(403);

    expect((await post('forget-password', { country_code: '91', mobile: '9000000001' })).status).toBe(200);
    const wrong = await post('verify-forget-otp', { mobile: '9000000001', otp: '0000' });
    expect(wrong).toMatchObject({
      status: 400,
      body: { message: 'The OTP you entered is incorrect. Please try again.' },
    });
    // The wrong guess just before must not void the code: the same code still passes here.
    const verified = await post('verify-forget-otp', { mobile: '9000000001', otp: lastCode('9000000001') });
    expect(verified.status).toBe(200);
    const ticket = verified.body.reset_token as string;
    expect(ticket).toMatch(/^[0-9a-f]{48}$/);

    // Knowing the number is not enough: the ticket of the code check is asked for.
    const change = { mobile: '9000000001', password: 'NewPass#2027', confirm_password: 'NewPass#2027' };
    // The ticket is tried missing, empty, and in the right form of 48 hex characters but never
    // issued. These refusals must not use up the real ticket, which the next call spends.
    for (const reset_token of [undefined, '', 'f'.repeat(48)]) {
      expect((await post('update-password', { ...change, reset_token })).status).toBe(403);
    }
    const done = await post('update-password', { ...change, reset_token: ticket });
    expect(done.status).toBe(200);
    // The ticket is used up.
    expect(
      (
        await post('update-password', {
          mobile: '9000000001',
          password: 'Other#2027x',
          confirm_password: 'Other#2027x',
          reset_token: ticket,
        })
      ).status,
    ).toBe(403);
    // Both logins are needed: the first shows that the old password is gone, the second that the
    // new one was really stored.
    expect((await login('9000000001', 'Student@123')).status).toBe(401);
    expect((await login('9000000001', 'NewPass#2027')).body.token).toEqual(expect.any(String));
  });

  it('voids a code after five wrong tries', async () => {
    await post('forget-password', { country_code: '91', mobile: '9000000001' });
    const code = lastCode('9000000001');
    // The guess moves to 9998 when the real code happens to be 9999, so all five tries are certain
    // to be wrong.
    for (let i = 0; i < 5; i++)
      await post('verify-forget-otp', { mobile: '9000000001', otp: code === '9999' ? '9998' : '9999' });
    // The sixth try carries the right code and still fails, with the message for an expired code
    // rather than an incorrect one.
    const late = await post('verify-forget-otp', { mobile: '9000000001', otp: code });
    expect(late.body.message).toBe('This OTP has expired. Please request a new one.');
  });

  it('accepts the fixed code only in test mode', async () => {
    // This instance runs beside the one from beforeEach. afterEach closes only that one, so the
    // finally block has to close this one even when an expectation fails.
    const live = await open(false);
    try {
      await post('forget-password', { country_code: '91', mobile: '9000000001' }, live);
      // Outside test mode the code sent may by chance be 1234 itself, so the expected status is
      // worked out from the code in the outbox: 200 in that case, 400 in any other.
      expect((await post('verify-forget-otp', { mobile: '9000000001', otp: '1234' }, live)).status).toBe(
        lastCode('9000000001', live) === '1234' ? 200 : 400,
      );
    } finally {
      await live.close();
    }
    // The same steps on the test-mode instance, where 1234 passes whatever code was sent.
    await post('forget-password', { country_code: '91', mobile: '9000000001' });
    expect((await post('verify-forget-otp', { mobile: '9000000001', otp: '1234' })).status).toBe(200);
  });
});

describe('sign-in replies', () => {
  it.each([
    ['9000000001', { isEmailVerified: 1, class_id: 10, class_name: 'Class 10', user_amount: 250 }],
    ['9000000003', { class_id: null, class_name: null }],
  ])('%s signs in with a token and the user record', async (mobile, fields) => {
    const { status, body } = await login(mobile, 'Student@123');
    expect(status).toBe(200);
    // A null in the expected fields matches only a null in the reply, so the second row requires
    // class_id and class_name to be present, not left out. The user record comes as an array of
    // exactly one element.
    expect(body).toMatchObject({
      status: true,
      ...fields,
      user: [expect.objectContaining({ user_id: expect.any(Number) })],
    });
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('an unverified e-mail gets a code and no token, and the code signs in with the corrected address', async () => {
    // The password is right, yet the reply holds back the token until the e-mail address is
    // confirmed. This login also sends the code to the old address that is used as the stale one
    // below.
    const first = await login('9000000002', 'Student@123');
    expect(first.body).toMatchObject({ isEmailVerified: 0, email: 'diya.patel@example.in' });
    expect(first.body.token).toBeUndefined();
    expect(
      (await post('email-resend-otp', { mobile: '9000000002', email: 'diya.p@example.co.in' })).status,
    ).toBe(200);
    // The code sent to the old address is presented with the corrected one. It must fail, because
    // a code vouches only for the address it was sent to.
    const stale = await post('email-verify', {
      mobile: '9000000002',
      password: 'Student@123',
      country_code: '91',
      email: 'diya.p@example.co.in',
      e_otp: lastCode('diya.patel@example.in'),
    });
    expect(stale.status).toBe(400);
    const ok = await post('email-verify', {
      mobile: '9000000002',
      password: 'Student@123',
      country_code: '91',
      email: 'diya.p@example.co.in',
      e_otp: lastCode('diya.p@example.co.in'),
    });
    // The confirmation doubles as the sign-in: it returns the token, and the user record already
    // holds the corrected address.
    expect(ok.body).toMatchObject({
      token: expect.any(String),
      user: [expect.objectContaining({ email: 'diya.p@example.co.in' })],
    });
  });

  it('checks the token and mobile of a password change', async () => {
    const { token } = (await login('9000000001', 'Student@123')).body;
    // A valid request; each refusal below changes one field of it, so the failure can come only
    // from that field.
    const body = {
      mobile: '9000000001',
      old_password: 'Student@123',
      password: 'Fresh#2027',
      confirm_password: 'Fresh#2027',
    };
    expect((await post('change-password', { ...body, token: 'forged' })).status).toBe(401);
    // The token is genuine but the mobile belongs to another account, so a signed-in user cannot
    // change someone else's password.
    expect((await post('change-password', { ...body, token, mobile: '9000000003' })).status).toBe(401);
    expect((await post('change-password', { ...body, token, old_password: 'Nope12345' })).body.message).toBe(
      'Your old password is incorrect.',
    );
    // Succeeds with the same token and old password, which shows that the three refusals changed
    // nothing.
    expect((await post('change-password', { ...body, token })).status).toBe(200);
  });
});

describe('mobile change', () => {
  const signedIn = async () => {
    const { token, user } = (await login('9000000001', 'Student@123')).body;
    return { token: token as string, user_id: user[0].user_id as number };
  };

  it('moves the account to the new number only with the code sent to it', async () => {
    const who = await signedIn();
    // The mobile here is the wanted number, not the current one; the account is identified by the
    // token and user_id spread in from the sign-in.
    const ask = { country_code: '91', mobile: '9000000077', ...who };
    expect((await post('change-number', { ...ask, token: 'forged' })).status).toBe(401);
    expect((await post('change-number', { ...ask, mobile: '9000000003' })).body.message).toBe(
      'This mobile number is already registered.',
    );
    expect((await post('change-number', ask)).status).toBe(200);
    // In the first check below 1234 is the code test mode accepts, yet it is refused for the
    // number ending in 78, because the change was asked for the one ending in 77.
    const check = { ...ask, country: 'in' };
    // A code for another number does not pass, nor does a wrong one.
    expect(
      (await post('verify-otp-mobile-change', { ...check, mobile: '9000000078', otp: '1234' })).status,
    ).toBe(400);
    const wrong = await post('verify-otp-mobile-change', { ...check, otp: '0000' });
    expect(wrong.body.message).toBe('The OTP you entered is incorrect. Please try again.');
    const ok = await post('verify-otp-mobile-change', { ...check, otp: lastCode('9000000077') });
    expect(ok).toMatchObject({ status: 200, body: { message: 'Mobile number updated successfully' } });
    // The same user_id under the new number shows that the account moved and no second one was
    // made. The old number must then stop working.
    expect((await login('9000000077', 'Student@123')).body.user[0].user_id).toBe(who.user_id);
    expect((await login('9000000001', 'Student@123')).status).toBe(401);
  });
});

describe('address change', () => {
  it('confirms only the address the code went to, for the signed-in user', async () => {
    // Outside test mode, so no fixed code can pass by chance.
    const live = await open(false);
    try {
      // Posts directly because the login helper has no instance parameter and would sign in on the
      // test-mode instance, whose token is of no use here.
      const { token, user } = (
        await post('login', { mobile: '9000000001', password: 'Student@123', country_code: '91' }, live)
      ).body;
      const who = { token, user_id: user[0].user_id, qa_user_id: user[0].user_id };
      // The extra fields come after the signed-in user's, so a case can replace the token with a
      // forged one.
      const change = (email: string, extra: object = {}) =>
        post('change-email', { ...who, email, ...extra }, live);
      const confirm = (email: string, e_otp: string) =>
        post('verify-change-email-otp', { ...who, email, e_otp }, live);
      expect((await change('a.s@example.in', { token: 'forged' })).status).toBe(401);
      expect((await change('kabir.singh@example.in')).status).toBe(409);
      expect((await change('a.s@example.in')).status).toBe(200);
      const code = lastCode('a.s@example.in', live);
      // The right code with another address fails and stays usable: the next line confirms with
      // it.
      expect((await confirm('other@example.in', code)).status).toBe(400);
      expect((await confirm('a.s@example.in', code)).status).toBe(200);
      // Reads the row itself, since a 200 alone would not prove that the address was saved.
      expect(live.db.prepare('SELECT email FROM users WHERE id = 1').get()).toEqual({
        email: 'a.s@example.in',
      });
    } finally {
      await live.close();
    }
  });
});

describe('the address check', () => {
  // The inputs are 241, 243 and 242 characters long, repetitive shapes of the kind that can make a
  // backtracking pattern slow. Only the refusal is checked here, not the time.
  it.each([
    ['a long run without an at sign', 'a'.repeat(240) + '!'],
    ['a long domain ending badly', 'a@' + 'ab.'.repeat(80) + '!'],
    ['a long name of short runs', 'a-'.repeat(120) + '@x'],
  ])('refuses %s', async (_label, email) => {
    // How fast: bench/figures/addresses.ts, beside a good address.
    const r = await post('email-resend-otp', { mobile: '9000000002', email });
    expect(r.body.message).toBe('Please enter a valid email address.');
  });
});

describe('registration', () => {
  // Called twice in the test below: first to start the registration, and at the end to show that
  // the number is refused with 409 once its account is complete.
  const register = () =>
    post('user-add', {
      country_code: '91',
      mobile: '9123456780',
      email: 'neha.verma@example.in',
      device_id: 'dev-1',
      country_name: 'in',
      refferal_code: 'ORBILO50',
    });

  it('verifies each channel on its own and completes only with the ticket of the code check', async () => {
    const added = await register();
    expect(added.body).toMatchObject({ otp_status: 0, e_otp_status: 0, user_id: expect.any(Number) });
    const base = {
      user_id: added.body.user_id,
      mobile: '9123456780',
      email: 'neha.verma@example.in',
      refferal_code: 'ORBILO50',
    };
    // The mobile code is right and the e-mail code wrong. The call as a whole fails with 400, but
    // the reply reports the channels separately and the mobile stays verified.
    const half = await post('verify-otp', { ...base, otp: lastCode('9123456780'), e_otp: '0000' });
    expect(half).toMatchObject({ status: 400, body: { otp_verified: '1', verify_email: '0' } });

    const profile = {
      user_name: 'Neha Verma',
      email: 'neha.verma@example.in',
      password: 'Neha@2027',
      confirm_password: 'Neha@2027',
      sub_course_id: 9,
      mobile: '9123456780',
      state_id: 3,
      city_id: 110,
      refferal_code_applied: 'ORBILO50',
    };
    // One channel is verified and no registration_token is sent, so the profile cannot be
    // completed yet.
    expect((await post('user-update', profile)).status).toBe(403);

    // The mobile code is left null because that channel passed in the call before; only the e-mail
    // code is still due. With both done, the reply hands out the registration token.
    const both = await post('verify-otp', { ...base, otp: null, e_otp: lastCode('neha.verma@example.in') });
    expect(both.body).toMatchObject({
      otp_verified: '1',
      verify_email: '1',
      registration_token: expect.any(String),
    });

    // City 101 replaces 110 while the state stays 3, and is refused with a message under the
    // field's name. The registration token survives this refusal, so the student can correct the
    // form and send it again, as the next call does.
    const refused = await post('user-update', {
      ...profile,
      registration_token: both.body.registration_token,
      city_id: 101,
    });
    expect(refused).toMatchObject({
      status: 422,
      body: { message: { city_id: ['Please select a valid city.'] } },
    });
    const done = await post('user-update', { ...profile, registration_token: both.body.registration_token });
    expect(done.body).toMatchObject({
      token: expect.any(String),
      class_name: 'Class 9',
      user: [{ email: 'neha.verma@example.in' }],
    });
    // Signs in with the password chosen in the profile and must reach the same user the
    // registration returned.
    const again = (await login('9123456780', 'Neha@2027')).body;
    expect(again.user[0].user_id).toBe(done.body.user[0].user_id);
    // Each sign-in is a session of its own.
    expect(again.token).toEqual(expect.any(String));
    expect(again.token).not.toBe(done.body.token);
    expect((await register()).status).toBe(409);
  });

  it('trusts phone verification only with a token the phone-auth stand-in signed', async () => {
    const body = {
      mobile: '9123456781',
      email: 'arjun@example.in',
      country_code: '91',
      country_name: 'in',
      refferal_code: '',
      api_key: '',
      device_id: 'd',
    };
    // The made-up token names the right number with its country code, so it is refused for not
    // being genuine, not for a mismatch.
    expect((await post('firebase-login', { ...body, id_token: '919123456781.1.abc' })).status).toBe(401);
    // Phone verification lives outside /api/main/, so the post helper cannot reach it. The number
    // is sent with its plus sign, and the outbox is searched for it in that same form.
    const sent = await s.app.inject({
      method: 'POST',
      url: '/stand-in/phone-auth/send',
      payload: { phone: '+919123456781' },
    });
    const confirm = await s.app.inject({
      method: 'POST',
      url: '/stand-in/phone-auth/confirm',
      payload: { verificationId: sent.json().verificationId, code: lastCode('+919123456781') },
    });
    // The genuine token proves the number, but no profile exists yet, so the reply carries a
    // registration token and says that registration is not completed.
    const ok = await post('firebase-login', { ...body, id_token: confirm.json().idToken });
    expect(ok.body).toMatchObject({
      success: true,
      registrationCompleted: false,
      registration_token: expect.any(String),
    });
  });

  it.each([
    ['ORBILO50', 200],
    ['aarav101', 200],
    ['NOPE', 404],
  ])('referral code %s → %i', async (code, status) => {
    expect((await post('validate-referral', { referral_code: code })).status).toBe(status);
  });
});

describe('a referral at sign-up', () => {
  /** Registers 9123456790 with the code, through both code checks, and completes the profile. */
  async function signUpWith(code: string) {
    const mobile = '9123456790';
    const email = 'tara.menon@example.in';
    const added = await post('user-add', {
      country_code: '91',
      mobile,
      email,
      device_id: 'dev-3',
      country_name: 'in',
      refferal_code: code,
    });
    const base = { user_id: added.body.user_id, mobile, email, refferal_code: code };
    await post('verify-otp', { ...base, otp: lastCode(mobile), e_otp: lastCode(email) });
    const both = await post('verify-otp', { ...base, otp: null, e_otp: lastCode(email) });
    const profile = {
      user_name: 'Tara Menon',
      email,
      password: 'Tara@2027x',
      confirm_password: 'Tara@2027x',
      sub_course_id: 9,
      mobile,
      state_id: 3,
      city_id: 110,
      refferal_code_applied: code,
      registration_token: both.body.registration_token,
    };
    const done = await post('user-update', profile);
    expect(done.status).toBe(200);
    // The closure keeps the same profile and registration token, so calling it repeats the
    // completed request exactly.
    return { friend: Number(done.body.user[0].user_id), again: () => post('user-update', profile) };
  }
  // Ordered by id, so entries added later come last and a caller can cut off the earlier ones by
  // their count.
  const rows = (userId: number) =>
    s.db
      .prepare('SELECT coin_type, coin_value, source_name FROM coin_entries WHERE user_id = ? ORDER BY id')
      .all(userId);
  // In coins: the balance is kept in rupees.
  const wallet = (userId: number) =>
    Number((s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(userId) as { wallet: number }).wallet) *
    walletPoints(s.db);

  // The last two columns are the coins for the referrer and for the friend. Zero means that no
  // coin entry at all is expected, not an entry of zero.
  it.each([
    ["Aarav's own code", 'aarav101', 50, 25],
    ['a promotional code, which no student gave', 'ORBILO50', 0, 0],
  ])(
    '%s: the referrer and the friend get what the refer page shows, once',
    async (_l, code, mine, theirs) => {
      // User 1 may already have entries and a balance, so both are noted before the sign-up and
      // only the difference is judged. With aarav101 that is one new credit of 50 and a balance 50
      // coins higher.
      const aaravRows = rows(1).length;
      const aaravWallet = wallet(1);
      const { friend, again } = await signUpWith(code);
      const added = rows(1).slice(aaravRows);
      expect(added).toEqual(
        mine ? [{ coin_type: 'CR', coin_value: mine, source_name: 'Referral: Tara Menon signed up' }] : [],
      );
      expect(wallet(1) - aaravWallet).toBe(mine);
      // The friend's account is new, so all its entries are compared, with no earlier count to
      // subtract: one credit of 25 for aarav101, none for ORBILO50.
      expect(rows(friend)).toEqual(
        theirs
          ? [{ coin_type: 'CR', coin_value: theirs, source_name: "Signed up with Aarav Sharma's code" }]
          : [],
      );
      expect(wallet(friend)).toBe(theirs);
      // The page's figures are these.
      const { token } = (await login('9000000001', 'Student@123')).body;
      // Reads the refer page as the referrer, which ties the 50 and 25 credited above to the
      // figures shown to students. The promotional row skips the comparison, because its zeros
      // describe that sign-up and not the page.
      const page = await s.app.inject({ url: '/api/main/referral-content', query: { token, user_id: '1' } });
      if (mine) expect(page.json()).toMatchObject({ refferal_user_coin: mine, refferal_friend_coin: theirs });
      // Completing again is refused and credits nothing more.
      expect((await again()).status).toBe(403);
      expect(rows(1).length).toBe(aaravRows + added.length);
    },
  );
});
