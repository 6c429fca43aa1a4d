import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from '../../../platform/secureStore';
import { heldReply } from '../../../test-support/heldReply';
import { afterNotify } from '../../../test-support/idle';
import { requestsInFlight } from '../../../test-support/requests';
import { signInSecret } from '../handoff';
import { accountStandIn } from '../testing/accountStandIn';
import { renderAccount } from '../testing/renderAccount';

// Jest moves this call above the imports, so the factory loads the mock itself with require
// instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const { standIn, calls } = accountStandIn();
beforeEach(() => {
  // Only intervals (the resend countdowns, and the polling of waitFor) run on a fake clock, which
  // also follows real time; requests and the stand-in keep real timers.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
// Puts the real clock back, so the faked intervals do not carry over into whatever runs after a
// test.
afterEach(() => jest.useRealTimers());

const lastCode = (to: string) => [...standIn().ctx.outbox].reverse().find((m) => m.to === to)?.code ?? '';
/**
 * Wrapped in act so that the state changes made by the ticks are drawn before the next assertion.
 * seconds(12) advances 12000 ms and takes a countdown from 30 to 18.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

/**
 * Holds the next reply of `path` until released; `landed` releases it and waits until the app has
 * it (nothing else of the app's but the held calls left on its way) and has drawn what it changed.
 */
function hold(path: string) {
  const { fault, release } = heldReply({ times: 1 });
  standIn().ctx.faults.set(`main:${path}`, [fault]);
  const landed = async () => {
    // Counted before the release, because the reply could land before a later count was taken.
    // With two calls held the count is 2, and landing one of them brings it to 1.
    const before = requestsInFlight();
    release();
    await waitFor(() => expect(requestsInFlight()).toBe(before - 1));
    await afterNotify();
  };
  return { release, landed };
}

/**
 * Boxes are labelled from 1 while the loop counts from 0. A shorter code leaves the remaining
 * boxes untouched, which the test of an incomplete code uses. Each box is looked up afresh, so a
 * redraw between digits does no harm.
 */
async function typeCode(label: string, code: string) {
  for (let i = 0; i < code.length; i++) {
    fireEvent.changeText(await screen.findByLabelText(`${label}, digit ${i + 1} of 4`), code[i]);
  }
}

/**
 * Takes the label's number, from 1 to 4, unlike the index inside typeCode.
 */
const box = (label: string, i: number) => screen.getByLabelText(`${label}, digit ${i} of 4`).props.value;

describe('mobile code screen', () => {
  const open = () =>
    renderAccount('Otp', { phone: '9000000001', type: 'forgotPass', mCountryCode: '91', mCountryName: 'in' });

  // Opening the route directly skips the step that asks for a code, so the request is made here
  // and the outbox has something for lastCode to find.
  beforeEach(async () => {
    await standIn().app.inject({
      method: 'POST',
      url: '/api/main/forget-password',
      payload: { country_code: '91', mobile: '9000000001' },
    });
    // Drops the setup request from the record, so later counts of forget-password include only
    // what the screen sent.
    standIn().ctx.calls.length = 0;
  });

  it('Verify acts only on four characters; a refused code comes back in the boxes and is sent again', async () => {
    open();
    expect(await screen.findByText(/sent to \+91-9000000001 via SMS/)).toBeTruthy();
    // Fills three of the four boxes, which must not be enough for Verify to send anything.
    await typeCode('OTP code', '000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(calls('verify-forget-otp')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('OTP code, digit 4 of 4'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText('The OTP you entered is incorrect. Please try again.')).toBeTruthy();
    // Answered: a check sent for three characters would have come before it.
    expect(calls('verify-forget-otp')).toEqual([{ mobile: '9000000001', otp: '0000' }]);
    expect([1, 2, 3, 4].map((i) => box('OTP code', i))).toEqual(['0', '0', '0', '0']);
    // Pressed again without typing: the refused digits are still in the boxes and go out a second
    // time.
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(calls('verify-forget-otp')).toHaveLength(2));
    expect(calls('verify-forget-otp')[1]).toEqual({ mobile: '9000000001', otp: '0000' });

    // Typing the real code replaces the zeros box by box, so no clearing step is needed.
    await typeCode('OTP code', lastCode('9000000001'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText(/^route:ChangePassword|Change your password/)).toBeTruthy();
  });

  it('resend waits out the countdown, restarts it at once, and never ends a verification early', async () => {
    open();
    const resend = await screen.findByText(/Didn't received OTP code\?/);
    expect(screen.getByText('Resend OTP in 30 sec')).toBeTruthy();
    await seconds(12);
    expect(screen.getByText('Resend OTP in 18 sec')).toBeTruthy();
    // Pressed with 18 seconds left, so the tap must send nothing.
    fireEvent.press(resend);
    expect(calls('forget-password')).toEqual([]);

    // 12 and 19 make 31 seconds, one past the countdown of 30, so the link can be used again.
    await seconds(19);
    fireEvent.press(await screen.findByText('Resend OTP'));
    // The countdown is back before the reply arrives.
    const firstResend = hold('forget-password');
    expect(screen.getByText('Resend OTP in 30 sec')).toBeTruthy();
    await waitFor(() => expect(calls('forget-password')).toHaveLength(1));
    firstResend.release();
    expect(await screen.findByText('OTP sent to your mobile number')).toBeTruthy();

    // The first resend restarted the countdown, so another full 30 seconds must pass before the
    // second one.
    await seconds(31);
    // Both replies are held before the taps so that the resend and the check are under way
    // together; otherwise either could finish before the overlap is seen.
    const resent = hold('forget-password');
    const verified = hold('verify-forget-otp');
    fireEvent.press(await screen.findByText('Resend OTP'));
    // The resend replaces the code once it is through, so type the stand-in's fixed one.
    await typeCode('OTP code', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findAllByLabelText('Loading')).not.toHaveLength(0);
    // The resend reply comes and goes; the verification is still loading.
    await resent.landed();
    // Only the check is still held at this point. If the resend's reply had switched off a shared
    // loading state, the indicator would be gone here.
    expect(screen.queryAllByLabelText('Loading')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
    verified.release();
    expect(await screen.findByText('Change your password')).toBeTruthy();
  });
});

describe('e-mail code and a corrected address', () => {
  it('the address round trip keeps the countdown and the code signs in with the new address', async () => {
    renderAccount('SignIn', { type: 'question', name: 'Q', questionId: 4 });
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000002');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Student@123');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText(/sent to diya\.patel@example\.in$/)).toBeTruthy();
    // The password was accepted, but no token may be stored until the e-mail code is confirmed as
    // well.
    expect(await secureStore.getItem('userToken')).toBeNull();
    await seconds(10);
    expect(screen.getByText('Resend Email OTP in 20 sec')).toBeTruthy();

    fireEvent.press(screen.getByText(' Click Here'));
    const field = await screen.findByLabelText('Email address');
    expect(field.props.value).toBe('diya.patel@example.in');
    expect(screen.getByLabelText('Email address valid')).toBeTruthy();
    // Tests two things at once: the leading spaces are trimmed away, and an address ending in
    // .info is not accepted, so the check mark disappears.
    fireEvent.changeText(field, '  diya@example.info');
    expect(screen.getByLabelText('Email address').props.value).toBe('diya@example.info');
    expect(screen.queryByLabelText('Email address valid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));
    expect(await screen.findByText('Please enter valid email address')).toBeTruthy();
    // The refused address must stay on the form; an error line alone would not prove that nothing
    // was sent.
    expect(calls('email-resend-otp')).toEqual([]);
    // A valid address shows the check mark; the error line waits for the next tap.
    fireEvent.changeText(screen.getByLabelText('Email address'), 'diya.p@example.co.in ');
    expect(screen.getByLabelText('Email address valid')).toBeTruthy();
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));

    expect(await screen.findByText(/sent to diya\.p@example\.co\.in$/)).toBeTruthy();
    expect(calls('email-resend-otp')).toEqual([{ mobile: '9000000002', email: 'diya.p@example.co.in' }]);
    // The countdown stood at 20 before the detour and carries on from there, so sending to the new
    // address did not restart it at 30. Since the fake clock also follows real time, one more tick
    // may have passed, hence 20 or 19.
    expect(screen.getByText(/Resend Email OTP in (20|19) sec/)).toBeTruthy();

    await typeCode('Email OTP', lastCode('diya.p@example.co.in'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    // Diya has a class: the thread she came from is not reopened.
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    // The password typed on the first screen must still be sent with the code, now together with
    // the corrected address.
    expect(calls('email-verify')[0]).toMatchObject({
      mobile: '9000000002',
      password: 'Student@123',
      email: 'diya.p@example.co.in',
    });
    // Polled because the route can be drawn before the write to the store has finished.
    await waitFor(async () => expect(await secureStore.getItem('email')).toBe('diya.p@example.co.in'));
    expect(await secureStore.getItem('mobile')).toBe('9000000002');
    expect(await secureStore.getItem('classId')).toBe('9');
    expect(await secureStore.getItem('wallet')).toBeNull();
  });

  it('a refused resend shows its message; the countdown has restarted all the same', async () => {
    // The fault is used up after one call, so just the first resend is refused with status 429.
    standIn().ctx.faults.set('main:email-resend-otp', [
      { mode: 'fail', status: 429, message: 'Too many requests. Try later.', times: 1 },
    ]);
    renderAccount('EmailOtp', { type: 'login', email: 'diya.patel@example.in', phone: '9000000002' });
    await seconds(31);
    fireEvent.press(await screen.findByText('Resend Email OTP'));
    // Checked before the error text, which shows that the restart follows the tap and does not
    // depend on a good reply.
    expect(screen.getByText('Resend Email OTP in 30 sec')).toBeTruthy();
    expect(await screen.findByText('Too many requests. Try later.')).toBeTruthy();
  });

  it('a resend under way does not end the loading of a code check', async () => {
    // This test opens the code screen directly and skips the password form, so the password needed
    // for the check is placed in the holder by hand.
    signInSecret.hold('Student@123');
    renderAccount('EmailOtp', { type: 'login', email: 'diya.patel@example.in', phone: '9000000002' });
    await seconds(31);
    // As with the mobile code, both replies are held so that the resend finishes first while the
    // check is still waiting.
    const resent = hold('email-resend-otp');
    const verified = hold('email-verify');
    fireEvent.press(await screen.findByText('Resend Email OTP'));
    await typeCode('Email OTP', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findAllByLabelText('Loading')).not.toHaveLength(0);
    await resent.landed();
    // Confirms that the resend really went out; without it the loading assertions would pass even
    // if the tap had done nothing.
    expect(calls('email-resend-otp')).toHaveLength(1);
    expect(screen.queryAllByLabelText('Loading')).not.toHaveLength(0);
    verified.release();
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
  });

  it('without an address the field is empty and GET OTP shows the error', async () => {
    // The route leaves out the e-mail address, so the field must fall back to an empty text and
    // count as invalid.
    renderAccount('VerifyEmail', { type: 'login', phone: '9000000002' });
    expect((await screen.findByLabelText('Email address')).props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));
    expect(await screen.findByText('Please enter valid email address')).toBeTruthy();
  });
});

describe('changing the address of a signed-in student', () => {
  it('sends a code to the new address, and the code confirms it without touching the store', async () => {
    const res = await standIn().app.inject({
      method: 'POST',
      url: '/api/main/login',
      payload: { mobile: '9000000001', password: 'Student@123', country_code: '91' },
    });
    const body = res.json();
    await secureStore.setItem('userToken', body.token);
    await secureStore.setItem('userId', String(body.user[0].user_id));
    await secureStore.setItem('qaUserId', String(body.qa_user_id));
    // The old address is stored on purpose; the last assertion needs a known value to show that
    // confirming the new one did not overwrite it.
    await secureStore.setItem('email', 'aarav.sharma@example.in');

    renderAccount('VerifyEmail', { type: 'update', email: 'aarav.sharma@example.in' });
    fireEvent.changeText(await screen.findByLabelText('Email address'), 'aarav.s@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'GET OTP' }));
    expect(await screen.findByText(/sent to aarav\.s@example\.in$/)).toBeTruthy();
    // The whole list is compared, so this also proves that a single request was sent. The ids are
    // expected as text, the form in which they were stored above.
    expect(calls('change-email')).toEqual([
      { token: body.token, user_id: '1', qa_user_id: '1', email: 'aarav.s@example.in' },
    ]);
    // A wrong code comes first, to show that the refusal keeps the user on the screen and that the
    // right code still works afterwards.
    await typeCode('Email OTP', '0000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText('The OTP you entered is incorrect. Please try again.')).toBeTruthy();
    await typeCode('Email OTP', lastCode('aarav.s@example.in'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText(/^route:Profile/)).toBeTruthy();
    expect(standIn().db.prepare('SELECT email FROM users WHERE id = 1').get()).toEqual({
      email: 'aarav.s@example.in',
    });
    expect(await secureStore.getItem('email')).toBe('aarav.sharma@example.in');
  });
});

describe('mobile change', () => {
  // The change request needs a signed-in user, so the token, user id and current number are stored
  // before each test, as a login would leave them.
  beforeEach(async () => {
    const res = await standIn().app.inject({
      method: 'POST',
      url: '/api/main/login',
      payload: { mobile: '9000000001', password: 'Student@123', country_code: '91' },
    });
    const body = res.json();
    await secureStore.setItem('userToken', body.token);
    await secureStore.setItem('userId', String(body.user[0].user_id));
    await secureStore.setItem('mobile', '9000000001');
  });

  it('checks the number, asks even for the current one, and stores the new one once confirmed', async () => {
    renderAccount('ChangeMobile', { phone: '9000000001' });
    const field = await screen.findByLabelText('Mobile number');
    // Nine digits, one short of the ten required, so the form itself must refuse it without
    // sending a request.
    fireEvent.changeText(field, '900000007');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter 10 digit mobile number')).toBeTruthy();
    expect(calls('change-number')).toEqual([]);

    // Editing to ten digits clears the message before any new submit.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000001');
    expect(screen.queryByText('Please enter 10 digit mobile number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('You are using same mobile number.')).toBeTruthy();
    // The count of one shows that the current number was sent and that its refusal came from the
    // service and not from a check on the form.
    expect(calls('change-number')).toHaveLength(1);
    expect(screen.queryByText('OTP Verification')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000077');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/sent to \+91-9000000077 via SMS/)).toBeTruthy();
    // Index 1 because the refused attempt with the current number is still in the record at index
    // 0.
    expect(calls('change-number')[1]).toMatchObject({
      country_code: '91',
      mobile: '9000000077',
      user_id: '1',
    });
    await typeCode('OTP code', lastCode('9000000077'));
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText(/^route:Profile/)).toBeTruthy();
    expect(await screen.findByText('Mobile number updated successfully')).toBeTruthy();
    // The store must take the new number only after the code was accepted. It is polled, since the
    // write may finish after the profile route appears.
    await waitFor(async () => expect(await secureStore.getItem('mobile')).toBe('9000000077'));
  });
});
