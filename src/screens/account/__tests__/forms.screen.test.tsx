import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { hashPassword } from '../../../../server/src/security';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { afterNotify } from '../../../test-support/idle';
import { accountStandIn } from '../testing/accountStandIn';
import { renderAccount } from '../testing/renderAccount';

// Jest hoists this call above the imports, so the factory has to load the library's ready-made
// mock with its own `require`.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * `calls` gives the bodies sent to one endpoint. The exact counts below rely on that record
 * starting empty for each case.
 */
const { standIn, calls } = accountStandIn();

/**
 * Holds the store write of `key` until released. `othersKept` waits until that write has been asked
 * for and every other write issued with it has landed: a screen that did not wait for the held one
 * would have moved on by then.
 */
function holdWrite(key: string) {
  // Taken and bound before the spy goes in, so the mock can reach the real store without calling
  // itself.
  const realSet = secureStore.setItem.bind(secureStore);
  // The Promise executor on the next line runs synchronously and puts the real resolver here; the
  // empty function only satisfies the compiler until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const others: Promise<void>[] = [];
  const spy = jest.spyOn(secureStore, 'setItem').mockImplementation((k, v) => {
    // The spy records the call at once, but the value reaches the store only after `release`. The
    // caller's promise stays pending for the same time, which is what a screen awaiting its writes
    // would notice.
    if (k === key) return held.then(() => realSet(k, v));
    const kept = realSet(k, v);
    others.push(kept);
    return kept;
  });
  const othersKept = async () => {
    // The held write has to be asked for first. Before that, `others` could still be missing
    // writes issued with it.
    await waitFor(() => expect(spy.mock.calls.some(([k]) => k === key)).toBe(true));
    await act(async () => {
      await Promise.all(others);
    });
    await afterNotify();
  };
  return { release: () => release(), othersKept, restore: () => spy.mockRestore() };
}

describe('sign-in screen', () => {
  it('shows each check message in order and sends nothing until all pass', async () => {
    renderAccount('SignIn', { type: 'other' });
    const logIn = await screen.findByRole('button', { name: 'Log In' });
    fireEvent.press(logIn);
    expect(await screen.findByText('Mobile number cannot be empty')).toBeTruthy();
    // Nine digits, one short, so the form moves on from the "empty" message to the "incorrect"
    // one.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '900000000');
    fireEvent.press(logIn);
    expect(await screen.findByText('Mobile number is incorrect')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
    fireEvent.press(logIn);
    expect(await screen.findByText('Password cannot be empty')).toBeTruthy();
    expect(calls('login')).toEqual([]);
  });

  it('a signed-in student with a class lands on HomeDrawer with the keys written', async () => {
    renderAccount('SignIn', { type: 'other' });
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000001');
    // A wrong password comes first: the refusal must leave no token behind, and the number must
    // stay so that only the password needs retyping.
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Invalid mobile number or password.')).toBeTruthy();
    expect(await secureStore.getItem('userToken')).toBeNull();
    // The form keeps what was typed.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9000000001');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Student@123');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('userName')).toBe('Aarav Sharma');
    // The store keeps text, so the wallet amount is compared as '250' and not as a number.
    expect(await secureStore.getItem('wallet')).toBe('250');
  });

  it('leaves the screen only once the sign-in keys are kept', async () => {
    const write = holdWrite('userId');
    try {
      renderAccount('SignIn', { type: 'other' });
      fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000001');
      fireEvent.changeText(screen.getByLabelText('Password'), 'Student@123');
      fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
      await write.othersKept();
      expect(screen.queryByText(/^route:HomeDrawer/)).toBeNull();
      // Releasing inside `act` lets the state changes that follow the write settle before the
      // screen is queried again.
      await act(async () => write.release());
      expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
      expect(await secureStore.getItem('userId')).toBe('1');
    } finally {
      // Restored even when an assertion fails; otherwise the spy would stay on the store and hold
      // writes of later cases too.
      write.restore();
    }
  });

  it('a student without a class picks one: Continue does nothing until a card is chosen', async () => {
    // Sign-in starts from a question here, yet the case ends at HomeDrawer: a student without a
    // class goes through class selection and does not return to the thread.
    renderAccount('SignIn', { type: 'question', name: 'Q', questionId: 4 });
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000003');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Student@123');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    const cont = await screen.findByRole('button', { name: 'Continue' });
    // No class is kept as the text 'null', not as a missing key. The class selection cases below
    // seed the same value.
    expect(await secureStore.getItem('classId')).toBe('null');
    fireEvent.press(cont);
    expect(calls('update-class')).toEqual([]);
    fireEvent.press(await screen.findByText('NEET'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The chosen class is answered; a call sent by the first press would have come before it.
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    expect(calls('update-class')).toHaveLength(1);
  });
});

describe('sign-in from the question thread', () => {
  // Waits for the number field before typing, because the form may still be opening or, after a
  // recovery, coming back into view.
  const signIn = async (password: string) => {
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000001');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  };

  it('returns to the thread with its name and id', async () => {
    renderAccount('SignIn', { type: 'question', name: 'Why is the sky blue?', questionId: 4 });
    await signIn('Student@123');
    // The landing text holds the route's params as JSON, so this one match covers the type, the
    // name and the id as well as the screen.
    expect(
      await screen.findByText(
        'route:QuestionDetails {"type":"question","name":"Why is the sky blue?","questionId":4}',
      ),
    ).toBeTruthy();
  });

  it('after a password recovery on the way, ends at HomeDrawer instead', async () => {
    renderAccount('SignIn', { type: 'question', name: 'Q', questionId: 4 });
    fireEvent.press(await screen.findByText('ForgotPassword?'));
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // One digit per box: i = 1 types '1' into the first box and i = 4 types '4' into the last.
    for (let i = 1; i <= 4; i++)
      fireEvent.changeText(await screen.findByLabelText(`OTP code, digit ${i} of 4`), '1234'[i - 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    fireEvent.changeText(await screen.findByLabelText('New Password'), 'Orbilo#2027');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'Orbilo#2027');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Password updated successfully. Please log in.')).toBeTruthy();
    // The new password has to work at once, on the same sign-in screen that was opened with the
    // question params.
    await signIn('Orbilo#2027');
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    // The ticket of the code check goes with it, and is dropped once used.
    const ticket = calls('update-password')[0]?.reset_token;
    // The ticket differs from run to run, so its form is checked first, 48 lower-case hex digits,
    // and its value is then reused in the expected body.
    expect(ticket).toMatch(/^[0-9a-f]{48}$/);
    expect(calls('update-password')).toEqual([
      { mobile: '9000000001', password: 'Orbilo#2027', confirm_password: 'Orbilo#2027', reset_token: ticket },
    ]);
    expect(await secureStore.getItem('resetToken')).toBeNull();
    // Later cases sign in with the seeded password.
    standIn().db.prepare('UPDATE users SET password_hash = ? WHERE id = 1').run(hashPassword('Student@123'));
  });
});

describe('password screen', () => {
  // The three values are the old, the new and the repeated password; `null` marks the form that
  // has no old-password field. The rows follow the order of the checks: 'Abc' against 'Abcdefgh'
  // is reported as too short before it is reported as different, and 'Abcdefgi' has the right
  // length but differs in its last letter.
  it.each([
    ['userProfile', ['', '', ''], 'Old password cannot be empty'],
    ['userProfile', ['1234567', 'Abcdefgh', 'Abcdefgh'], 'Old password must be 8 characters long'],
    ['forgotPass', [null, '', ''], 'New password cannot be empty'],
    ['forgotPass', [null, 'short', ''], 'New password must be 8 characters long'],
    ['forgotPass', [null, 'Abcdefgh', ''], 'Confirm password cannot be empty'],
    ['forgotPass', [null, 'Abcdefgh', 'Abc'], 'Confirm password must be 8 characters long'],
    ['forgotPass', [null, 'Abcdefgh', 'Abcdefgi'], 'Password & confirm password should be same'],
  ])('%s %j → %s', async (type, [old, next, confirm], message) => {
    renderAccount('ChangePassword', { type, mobile: '9000000001' });
    // An empty string is still typed in; only `null` skips the field, which the forgotPass form
    // does not offer.
    if (old !== null) fireEvent.changeText(await screen.findByLabelText('Old Password'), old);
    fireEvent.changeText(await screen.findByLabelText('New Password'), next!);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm!);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Both endpoints are read, so a request from either form of the screen would fail the row.
    expect(calls('update-password').concat(calls('change-password'))).toEqual([]);
  });
});

describe('password fields', () => {
  it('each shows and hides only its own field, without changing the text', async () => {
    renderAccount('ChangePassword', { type: 'userProfile', mobile: '9000000001' });
    // Queries the screen again on each call, so it sees the state after the latest press and not
    // an element from an earlier render.
    const hidden = (label: string) => screen.getByLabelText(label).props.secureTextEntry;
    fireEvent.changeText(await screen.findByLabelText('New Password'), 'Abcdefgh');
    expect(['Old Password', 'New Password', 'Confirm New Password'].map(hidden)).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(['Old Password', 'New Password', 'Confirm New Password'].map(hidden)).toEqual([true, false, true]);
    // Showing a field must only change how it is drawn; the typed text stays as it was.
    expect(screen.getByLabelText('New Password').props.value).toBe('Abcdefgh');
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(hidden('New Password')).toBe(true);
  });

  it('a password change of eight blanks passes the checks and is sent unchanged', async () => {
    // Opened directly as forgotPass, without the code screen before it, so there is no ticket in
    // the store to send.
    renderAccount('ChangePassword', { type: 'forgotPass', mobile: '9000000001' });
    fireEvent.changeText(await screen.findByLabelText('New Password'), '        ');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), '        ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Not verified by a code just before, so the stand-in refuses it with its message.
    expect(await screen.findByText('Please verify the OTP sent to your mobile number first.')).toBeTruthy();
    // The eight blanks meet the length rule and must arrive untrimmed. `reset_token` goes out as
    // null because no code check left a ticket.
    expect(calls('update-password')).toEqual([
      { mobile: '9000000001', password: '        ', confirm_password: '        ', reset_token: null },
    ]);
    expect(screen.getByLabelText('New Password').props.value).toBe('        ');
  });
});

describe('forgotten password', () => {
  it('drops non-digits, refuses nine digits, and opens the code screen for ten', async () => {
    renderAccount('ForgotPassword');
    const field = await screen.findByLabelText('Mobile number');
    // Without the plus, the blank and the dash, eleven digits remain: 91900000000. The field keeps
    // the first ten, 9190000000, so a typed country prefix is not recognised and counts as part of
    // the number.
    fireEvent.changeText(field, '+91 90000-0000');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9190000000');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '900000000');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter 10 digit mobile number')).toBeTruthy();
    // Ten digits, but no account has them. Typing alone must already take the old message away,
    // before the next press of Submit.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000009');
    expect(screen.queryByText('Please enter 10 digit mobile number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This mobile number is not registered with us.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('OTP Verification')).toBeTruthy();
    expect(screen.getByText(/sent to \+91-9000000001 via SMS/)).toBeTruthy();
  });
});

describe('forgotten password under another country', () => {
  // Student 3 also serves the class selection cases, which log in with country code 91, so the row
  // has to be put back even after a failure.
  afterEach(() => standIn().db.prepare("UPDATE users SET country_code = '91' WHERE id = 3").run());

  it("sends that country's dialling code, never its name, and the code screen names it", async () => {
    // Gives student 3 the dialling code that the form is about to send with the number.
    standIn().db.prepare("UPDATE users SET country_code = '971' WHERE id = 3").run();
    renderAccount('ForgotPassword');
    fireEvent.press(await screen.findByRole('button', { name: 'Country code +91, India. Change' }));
    // Part of a name in lower case is enough: 'emir' finds United Arab Emirates.
    fireEvent.changeText(screen.getByLabelText('Search here...'), 'emir');
    fireEvent.press(screen.getByRole('button', { name: 'United Arab Emirates +971' }));
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000003');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/sent to \+971-9000000003 via SMS/)).toBeTruthy();
    // The body carries the bare digits '971', without the plus sign that the screens show.
    expect(calls('forget-password')).toEqual([{ country_code: '971', mobile: '9000000003' }]);
  });
});

describe('class selection', () => {
  // These cases open SelectClass directly, so the login that comes before it is made straight
  // against the server. Its token and the 'null' class are stored by hand, as they would stand
  // after a student without a class signs in.
  beforeEach(async () => {
    const res = await standIn().app.inject({
      method: 'POST',
      url: '/api/main/login',
      payload: { mobile: '9000000003', password: 'Student@123', country_code: '91' },
    });
    await secureStore.setItem('userToken', res.json().token);
    await secureStore.setItem('classId', 'null');
  });

  const card = (name: string) => screen.getByRole('button', { name });
  // Class cards carry the radio role and Continue the button role, which keeps the two lookups
  // apart.
  const classCard = (name: string) => screen.getByRole('radio', { name });
  // Reads the marks from the current render each time, so it can be used again after a press or a
  // failed request.
  const markedCards = () =>
    screen.getAllByRole('radio').filter((b) => b.props.accessibilityState?.checked === true);

  it('one card is marked at a time; a failed update keeps it, and Continue sends it again', async () => {
    renderAccount('SelectClass', { userId: '3' });
    await screen.findByText('Select your course');
    fireEvent.press(screen.getByText('NEET'));
    // The card's label breaks between '10' and 'Class'; `\s*` accepts whatever blank stands there.
    fireEvent.press(screen.getByText(/^10\s*Class$/));
    // NEET was pressed before class 10, so a single mark shows that the second press moved it and
    // did not add another.
    expect(markedCards()).toHaveLength(1);
    expect(markedCards()[0]).toBe(classCard('10\nClass'));
    // `times: 1` uses the fault up on the first Continue, so the second one reaches the normal
    // answer.
    standIn().ctx.faults.set('main:update-class', [{ mode: 'fail', status: 500, times: 1 }]);
    fireEvent.press(card('Continue'));
    await waitFor(() => expect(calls('update-class')).toHaveLength(1));
    await screen.findByText('Select your course');
    expect(markedCards()).toHaveLength(1);
    expect(markedCards()[0]).toBe(classCard('10\nClass'));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    // A class that the service did not accept must not be stored; the seeded 'null' is still
    // there.
    expect(await secureStore.getItem('classId')).toBe('null');
    fireEvent.press(card('Continue'));
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    // The refused request and its repeat are both on record with the same class, which shows that
    // the second Continue needed no new choice. The user id goes out as text and the class id as a
    // number.
    expect(calls('update-class')).toEqual([
      expect.objectContaining({ user_id: '3', class_id: 10 }),
      expect.objectContaining({ user_id: '3', class_id: 10 }),
    ]);
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
  });

  it('opens the drawer only once the chosen class is kept', async () => {
    // Holds the class name, so a screen that waited only for the other keys would move on too
    // early and fail the case.
    const write = holdWrite('className');
    try {
      renderAccount('SelectClass', { userId: '3' });
      fireEvent.press(await screen.findByText('NEET'));
      fireEvent.press(card('Continue'));
      await write.othersKept();
      expect(screen.queryByText(/^route:HomeDrawer/)).toBeNull();
      await act(async () => write.release());
      expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
      expect(await secureStore.getItem('className')).toMatch(/NEET/);
    } finally {
      write.restore();
    }
  });
});

describe('the back key on the sign-in screen', () => {
  // Handlers in the order they were added, emptied before each case. A press walks a reversed
  // copy: this array keeps its order, and a handler that unregisters during the press does not
  // disturb the walk.
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    // Catches the registrations in the array, so a case can press the key itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  // Takes the `BackHandler` spy away again, so other cases use the real module.
  afterEach(() => jest.restoreAllMocks());
  // As the platform does: the newest handler first, until one takes the key.
  const pressBack = () => act(() => void [...handlers].reverse().some((h) => h() === true));

  // The thread lies beneath in every case, so going back and replacing differ.
  it.each([
    [{ type: 'question', name: 'Q', questionId: 4 }, 'QuestionDetails'],
    [{ type: 'other' }, 'HomeDrawer'],
    [{ type: 'Ask' }, 'HomeDrawer'],
    [{ type: 'forgotPass' }, 'HomeDrawer'],
    [undefined, 'HomeDrawer'],
  ])('%j → %s', async (params, landing) => {
    renderAccount('QuestionDetails', { questionId: 4 });
    // The thread must be mounted before sign-in is opened on top of it; otherwise there would be
    // nothing underneath to go back to.
    await screen.findByText(/^route:QuestionDetails/);
    act(() => navigate('SignIn', params));
    await screen.findByRole('button', { name: 'Log In' });
    pressBack();
    expect(await screen.findByText(new RegExp(`^route:${landing}`))).toBeTruthy();
    // The landing text alone could come from the thread lying underneath, so the sign-in button
    // must be gone as well.
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });
});
