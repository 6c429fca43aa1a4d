/*
 * Calls the account screens' decision rules directly with plain values and compares what they
 * return. Tables cover the rules whose answer depends on their arguments alone, often by spreading
 * a small change over a valid base object so that a row shows the effect of that change. The city
 * gate and the code-entry state are driven step by step instead, because their answers depend on
 * earlier calls.
 */
import { classCardLines } from '../rules/classCard';
import { createCityGate, usableStates } from '../rules/cities';
import { profileCheck, signUpCheck, type ProfileForm } from '../rules/forms';
import { initialCodes, typed, verified } from '../rules/registerCodes';
import { shouldResumeAtProfile, usesFirebase } from '../rules/resume';

describe('resume rule', () => {
  // With no change this base resumes. Each later row alters one field and expects false, so every
  // field here is shown to matter by itself.
  const base = { token: null, classId: null, isFilled: null, isOtpVerified: '1', isEmailVerified: '1' };
  it.each([
    ['both codes verified, nothing else', {}, true],
    ['profile saved', { isFilled: '1' }, false],
    ['signed in', { token: 'tok' }, false],
    ['a class stored', { classId: '10' }, false],
    ['e-mail not verified', { isEmailVerified: null }, false],
    ['mobile marker not "1"', { isOtpVerified: '0' }, false],
  ])('%s → %s', (_l, change, expected) => {
    expect(shouldResumeAtProfile({ ...base, ...change })).toBe(expected);
  });

  // The flag has to be the text '1'; 'true' does not switch the login over, and neither does null.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('firebaseLogin %s → %s', (v, expected) => expect(usesFirebase(v)).toBe(expected));
});

describe('registration form checks', () => {
  it('the mobile message wins when both fields are wrong', () => {
    // Nine digits fail the length test before the e-mail flag is looked at. The next line adds the
    // tenth digit, and only then does the same false flag surface as 'email'.
    expect(signUpCheck('900000000', false)).toBe('mobile');
    expect(signUpCheck('9000000000', false)).toBe('email');
    expect(signUpCheck('9000000000', true)).toBeNull();
  });
});

describe('profile checks, in order', () => {
  // Passes all seven checks. Country code '91' together with a non-empty city list is what makes
  // the city compulsory, so the city rows below depend on both.
  const ok: ProfileForm = {
    name: 'Neha Verma',
    password: 'Neha@2027',
    confirmPassword: 'Neha@2027',
    courseId: 9,
    stateId: 3,
    cityId: 110,
    countryCode: '91',
    cities: [{ id: 110 }],
  };
  // Rows with two faults fix the order: an empty name hides the empty password, and a missing
  // course hides the missing state. Eight spaces meet the length but still count as blank. A null
  // city passes once the list is empty or the country code is not '91'. The last row keeps its
  // leading space, since passwords are compared untrimmed.
  it.each([
    [{ name: '   ' }, { user_name: ['Username cannot be empty'] }],
    [{ name: '', password: '' }, { user_name: ['Username cannot be empty'] }],
    [
      { password: '        ', confirmPassword: '        ' },
      { password: ['Password must be 8 characters long'] },
    ],
    [{ password: 'Neha@20' }, { password: ['Password must be 8 characters long'] }],
    [{ confirmPassword: ' ' }, { confirm_password: ['Confirm password cannot be empty'] }],
    [{ confirmPassword: 'Neha@2028' }, { same_password: ['Password & confirm password should be same'] }],
    [{ courseId: null, stateId: null }, { course_id: ['Select your course'] }],
    [{ stateId: null }, { state_id: ['Select your state'] }],
    [{ cityId: null }, { city_id: ['Select your city'] }],
    [{ cityId: null, cities: [] }, null],
    [{ cityId: null, countryCode: '971' }, null],
    [{ cityId: null, countryCode: undefined }, null],
    [{ password: ' Neha@2027', confirmPassword: ' Neha@2027' }, null],
  ])('%j → %j', (change, expected) => {
    // toEqual compares the whole object, so a second message next to the expected one would fail
    // the row.
    expect(profileCheck({ ...ok, ...change })).toEqual(expected);
  });
});

describe('registration codes, per channel', () => {
  it('each channel holds its last full code; Verify follows the box changed last', () => {
    let s = initialCodes(0, '0');
    s = typed(s, 'mobile', '1234');
    expect(s.verifyActive).toBe(true);
    // Deleting a digit does not drop the code held before: the final assertion still finds '1234'
    // for mobile.
    s = typed(s, 'mobile', '123');
    s = typed(s, 'email', '9');
    // Mobile still holds a full code here, yet the single digit just typed for e-mail turns Verify
    // off.
    expect(s.verifyActive).toBe(false);
    s = typed(s, 'email', '9876');
    expect(s).toMatchObject({ verifyActive: true, mobile: { held: '1234' }, email: { held: '9876' } });
  });

  it('a missing flag counts as verified', () => {
    expect(initialCodes(undefined, '0')).toMatchObject({
      mobile: { verified: true },
      email: { verified: false },
    });
  });

  // A successful reply leaves both verified marks as they were, and the effect alone tells 'done'
  // from 'storeContacts'. A failed reply with exactly one '1' marks that channel and puts the
  // message on the other. With '2' beside '1', nothing is marked and no message appears.
  it.each([
    [{ ok: true, otp_verified: '1', verify_email: 1 }, 'done', [false, false], ['', '']],
    [{ ok: true, otp_verified: '1', verify_email: '0' }, 'storeContacts', [false, false], ['', '']],
    [{ ok: false, otp_verified: '0', verify_email: 0 }, 'none', [false, false], ['Wrong', 'Wrong']],
    [{ ok: false, otp_verified: '1', verify_email: '0' }, 'markers', [true, false], ['', 'Wrong']],
    [{ ok: false, otp_verified: '0', verify_email: '1' }, 'markers', [false, true], ['Wrong', '']],
    [{ ok: false, otp_verified: '2', verify_email: '1' }, 'none', [false, false], ['', '']],
    // A 429 of the request limit names neither channel.
    [{ ok: false }, 'none', [false, false], ['Wrong', 'Wrong']],
  ])('%j → %s', (reply, kind, [mv, ev], [mm, em]) => {
    // Each row starts from two unverified channels. The message is added to successful replies
    // too, so their empty texts show that it is ignored there.
    const { state, effect } = verified(initialCodes(0, 0), { ...reply, message: 'Wrong' });
    expect(effect.kind).toBe(kind);
    expect([state.mobile.verified, state.email.verified]).toEqual([mv, ev]);
    expect([state.mobile.message, state.email.message]).toEqual([mm, em]);
  });
});

describe('stale cities', () => {
  it('only the reply for the state picked last counts, whatever order replies arrive in', () => {
    const gate = createCityGate();
    // The tickets are 1 for state 3 and 2 for state 5. After the second call only 2 is current, so
    // a late reply for state 3 is refused.
    const first = gate.begin(3);
    const second = gate.begin(5);
    expect(gate.isCurrent(second)).toBe(true);
    expect(gate.isCurrent(first)).toBe(false);
  });

  it.each([
    [null, null],
    ['', null],
    [[], null],
    [[{ id: 1, name: 'Goa' }], [{ id: 1, name: 'Goa' }]],
  ])('states handed over %j → %j', (given, expected) => expect(usableStates(given)).toEqual(expected));
});

describe('class card lines', () => {
  // Words after the second are dropped, as 'Class 12 Science' shows. A null second line and an
  // empty one are different results: NEET gives null, while a one-word name gives ''.
  it.each([
    ['Class 10', { first: '10', second: 'Class' }],
    ['Class 12 Science', { first: '12', second: 'Class' }],
    ['NEET UG', { first: 'NEET', second: null }],
    ['JEE Main Advanced', { first: 'JEE', second: 'Main' }],
    ['Foundation', { first: 'Foundation', second: '' }],
  ])('%s', (name, lines) => expect(classCardLines(name)).toEqual(lines));
});
