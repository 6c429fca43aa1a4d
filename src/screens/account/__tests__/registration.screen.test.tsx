import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { addFault } from '../../../../server/src/context';
import { TEST_CODE } from '../../../../server/src/routes/account/accounts';
import { secureStore } from '../../../platform/secureStore';
import { REGISTRATION_TICKET_KEY } from '../../../services/signIn';
import { accountStandIn } from '../testing/accountStandIn';
import { renderAccount } from '../testing/renderAccount';
import { HtmlView } from '../../../components/HtmlView';
import { heldReply } from '../../../test-support/heldReply';
import { whenIdle } from '../../../test-support/idle';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const { standIn, calls } = accountStandIn();
const post = async (path: string, payload: object) =>
  (await standIn().app.inject({ method: 'POST', url: '/api/main/' + path, payload })).json();

/** Types a whole code into the first box of a row, as a paste does. */
const typeCode = (label: string, code: string, boxes = label === 'Email OTP' || code.length < 6 ? 4 : 6) =>
  fireEvent.changeText(screen.getByLabelText(`${label}, digit 1 of ${boxes}`), code);

/** A registration whose two codes the service has confirmed; the ticket is stored as the code screen does. */
async function verifiedRegistration(mobile: string, email: string) {
  // The order matters: this call creates the user and gives the `user_id` that the code check
  // needs.
  const added = await post('user-add', {
    country_code: '91',
    mobile,
    email,
    device_id: 'd',
    country_name: 'in',
  });
  const both = await post('verify-otp', {
    user_id: added.user_id,
    mobile,
    email,
    otp: TEST_CODE,
    e_otp: TEST_CODE,
    refferal_code: null,
  });
  // The ticket travels through the store: UpdateProfile is opened below without it among its
  // params.
  await secureStore.setItem(REGISTRATION_TICKET_KEY, both.registration_token);
  return added.user_id as number;
}

/**
 * Leaves the referral code alone; a case that needs one enters it before calling this.
 */
async function fillSignUp(mobile: string, email: string) {
  fireEvent.changeText(await screen.findByLabelText('Mobile number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
}

describe('registration form', () => {
  // The state of a student who confirmed both codes but left before saving the profile. Each row
  // changes at most one key of it, and just the unchanged state resumes at the profile form.
  const markers = { isOtpVerified: '1', isEmailVerified: '1', mobile: '9123450001', email: 'a@b.in' };
  it.each([
    ['both codes verified, profile never saved', {}, 'Enter your details'],
    ['profile saved', { isFilled: '1' }, 'Sign up to get started'],
    ['signed in', { userToken: 'tok' }, 'Sign up to get started'],
    ['a class stored', { classId: '10' }, 'Sign up to get started'],
    ['only the mobile verified', { isEmailVerified: '0' }, 'Sign up to get started'],
  ])('%s → %s', async (_l, extra, shown) => {
    // `extra` is spread last, so its value wins: isEmailVerified '0' replaces the '1' from
    // `markers`.
    for (const [k, v] of Object.entries({ ...markers, ...extra })) await secureStore.setItem(k, v);
    renderAccount('SignUp');
    expect(await screen.findByText(new RegExp(shown))).toBeTruthy();
  });

  it('checks the mobile number before the e-mail address and sends nothing until both pass', async () => {
    renderAccount('SignUp');
    // Both entries are wrong: the letter is dropped, leaving nine digits, and the address ends in
    // a group of four letters. Only the message for the number may show.
    await fillSignUp('91234a5678', 'neha.verma@example.info');
    expect(await screen.findByText('Please enter 10 digit mobile number')).toBeTruthy();
    expect(screen.queryByText('Please enter valid email address')).toBeNull();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('912345678');
    // The number now has ten digits while the address is unchanged, so the check moves on to the
    // address.
    await fillSignUp('9123456789', 'neha.verma@example.info');
    expect(await screen.findByText('Please enter valid email address')).toBeTruthy();
    expect(screen.queryByText('Please enter 10 digit mobile number')).toBeNull();
    expect(calls('user-add')).toEqual([]);
  });

  // Exactly '1' chooses the phone road. Another text such as 'true', or no stored flag, falls back
  // to the service's own codes.
  it.each([
    ['1', 'phone'],
    ['0', 'service'],
    ['true', 'service'],
    [null, 'service'],
  ])('firebaseLogin %j takes the %s road, with the referral text stored first', async (flag, road) => {
    // For the `null` row the key stays absent, since storing a text would test something else.
    if (flag !== null) await secureStore.setItem('firebaseLogin', flag);
    renderAccount('SignUp');
    // The form requests the state list on opening; waiting for it keeps that request from falling
    // into the steps that follow.
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    // A refused referral code is still sent.
    fireEvent.press(screen.getByText('Have an Referral code?'));
    fireEvent.changeText(screen.getByLabelText('Referral code'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Invalid referral code!')).toBeTruthy();
    await fillSignUp('9123450002', 'ravi@example.in');
    // The length of the announced code tells the roads apart: six digits from the phone provider,
    // four from the service. On the phone road the service has not been told of the student yet at
    // this point.
    if (road === 'phone') {
      expect(await screen.findByText(/6-digit OTP code sent to 9123450002/)).toBeTruthy();
      expect(calls('user-add')).toEqual([]);
    } else {
      expect(await screen.findByText(/4-digit OTP code sent to 9123450002/)).toBeTruthy();
      expect(calls('user-add')).toEqual([
        expect.objectContaining({ mobile: '9123450002', refferal_code: 'NOPE' }),
      ]);
    }
    // Holds for both roads, and although the code was refused: the typed text is kept for the
    // later steps.
    expect(await secureStore.getItem('refer')).toBe('NOPE');
  });
});

describe('registration form replies', () => {
  it('both channels already verified: the reply only shows its message and the form stays', async () => {
    await verifiedRegistration('9123450012', 's@t.in');
    // Removes the ticket that the helper stored, so the form opens as on a device that knows
    // nothing of this registration.
    await secureStore.clear();
    renderAccount('SignUp');
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    await fillSignUp('9123450012', 's@t.in');
    expect(await screen.findByText(/already verified/)).toBeTruthy();
    expect(screen.getByText('Sign up to get started', { exact: false })).toBeTruthy();
    // A reply that only brings a message must not store anything for a next step, the referral
    // text included.
    expect(await secureStore.getItem('refer')).toBeNull();
  });

  it('a refusal with a reply shows its message and keeps the entries', async () => {
    renderAccount('SignUp');
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    // The fault carries its own message, so finding 'Try later' on screen shows that the text came
    // from the reply and is not a fixed one.
    addFault(standIn().ctx, 'main', 'user-add', {
      mode: 'fail',
      status: 409,
      message: 'Try later',
      times: 1,
    });
    await fillSignUp('9123450013', 'u@v.in');
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('u@v.in');
  });
});

describe('registration codes', () => {
  it('each channel keeps its last full code; the mobile one verified earlier goes out as null', async () => {
    // Creates the user on the server without confirming a code, so the service still counts both
    // channels as unverified, whatever the route params below say.
    const userId = (await post('user-add', { country_code: '91', mobile: '9123450003', email: 'x@y.in' }))
      .user_id;
    // A referral text lies in the store and a different one in the route params; the request below
    // must carry the stored one.
    await secureStore.setItem('refer', 'STORED');
    // The two flags come in different forms, the number 1 and the text '0', and both must be
    // understood. The blanks around the address must be gone in the request.
    renderAccount('OtpRegister', {
      userId,
      phone: '9123450003',
      email: ' x@y.in ',
      type: 'signUp',
      mCountryCode: '91',
      mCountryName: 'in',
      isOtpVerified: 1,
      isEmailVerified: '0',
      refer: 'ROUTE',
    });
    expect(await screen.findByText('Mobile Verified!')).toBeTruthy();
    expect(screen.queryByText('Enter Mobile OTP')).toBeNull();
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    // Two of four characters are not a full code, so the press must not send anything.
    typeCode('Email OTP', '98', 4);
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    // A check sent for two characters would come first and be the one read below.
    expect(calls('verify-otp')).toEqual([]);
    typeCode('Email OTP', '9876');
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    await waitFor(() => expect(calls('verify-otp')).toHaveLength(1));
    // The mobile channel was marked as verified on opening, so its code goes out as null, while
    // the email one is the last full code typed.
    expect(calls('verify-otp')[0]).toEqual({
      user_id: userId,
      mobile: '9123450003',
      email: 'x@y.in',
      otp: null,
      e_otp: '9876',
      refferal_code: 'STORED',
    });
    // The service refuses both (the mobile one was never verified there): the message under each.
    expect(await screen.findAllByText('The OTP you entered is incorrect. Please try again.')).toHaveLength(2);
    // After a refused check the number must not be stored as that of a confirmed registration.
    expect(await secureStore.getItem('mobile')).toBeNull();
  });

  it('a full mobile code survives a later deletion; both confirmed opens the profile form', async () => {
    const userId = (await post('user-add', { country_code: '91', mobile: '9123450004', email: 'p@q.in' }))
      .user_id;
    // No referral text in the params and none in the store: `refferal_code` then goes out as null
    // and not as an empty string.
    renderAccount('OtpRegister', {
      userId,
      phone: '9123450004',
      email: 'p@q.in',
      type: 'signUp',
      isOtpVerified: 0,
      isEmailVerified: 0,
      refer: '',
    });
    typeCode('Mobile OTP', TEST_CODE);
    // Empties the last box after the code was complete. The request below still carries the whole
    // mobile code, because deleting does not replace the last full one.
    fireEvent.changeText(await screen.findByLabelText('Mobile OTP, digit 4 of 4'), '');
    typeCode('Email OTP', TEST_CODE);
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    expect(await screen.findByText('Enter your details')).toBeTruthy();
    expect(calls('verify-otp')[0]).toMatchObject({ otp: TEST_CODE, e_otp: TEST_CODE, refferal_code: null });
    // These are the markers that the registration form reads to resume at the profile form, so
    // they have to be in the store by now.
    expect(await secureStore.getItem('isOtpVerified')).toBe('1');
    expect(await secureStore.getItem('isEmailVerified')).toBe('1');
    expect(await secureStore.getItem('mobile')).toBe('9123450004');
  });
});

describe('profile form', () => {
  // Brings a registration to the point where the profile form opens, then waits until the class
  // and state lists have been requested.
  const open = async (mobile: string, email: string) => {
    await verifiedRegistration(mobile, email);
    // No states are handed over, and the form requests the list itself.
    renderAccount('UpdateProfile', { mobile, email, states: null, mCountryCode: '91' });
    await screen.findByText('Enter your details');
    await waitFor(() => expect(calls('class-list')).toHaveLength(1));
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
  };
  // A dropdown is found by the label it shows now: the placeholder at first, later the chosen
  // item. Changing the state from Andhra Pradesh to Assam is therefore `pick('Andhra Pradesh',
  // 'Assam')`.
  const pick = async (dropdown: string | RegExp, item: string) => {
    fireEvent.press(await screen.findByRole('button', { name: dropdown }));
    fireEvent.press(await screen.findByText(item));
  };

  it('keeps the cities of the state picked last when an earlier reply comes late', async () => {
    await open('9123450005', 'c@d.in');
    // Holds back just the city request for state 1, the one picked first. It must be in place
    // before that pick, or the reply would already have arrived.
    const earlier = heldReply({ match: { state_id: '1' } });
    addFault(standIn().ctx, 'main', 'city-list', earlier.fault);
    await pick('Select your state', 'Andhra Pradesh');
    await pick('Andhra Pradesh', 'Assam');
    // Both requests are out, with the first still unanswered, so the cities of the second state
    // arrive before those of the first.
    await waitFor(() => expect(calls('city-list')).toHaveLength(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Select your city' }));
    expect(await screen.findByText('Guwahati')).toBeTruthy();
    // The earlier state's late reply has landed.
    earlier.release();
    // Gives the late reply time to be handled; without this wait the checks below would pass
    // before it could do any harm.
    await whenIdle();
    expect(screen.getByText('Guwahati')).toBeTruthy();
    expect(screen.queryByText('Visakhapatnam')).toBeNull();
  });

  it('shows several of the service messages at once, each under its field', async () => {
    await open('9123450006', 'e@f.in');
    // One character over the limit of 60, and the passwords one over 64. The form lets these
    // through, so the messages come from the service in a single reply.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'N'.repeat(61));
    fireEvent.changeText(screen.getByLabelText('Password'), 'p'.repeat(65));
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'p'.repeat(65));
    await pick('Select your course', 'Class 9');
    await pick('Select your state', 'Assam');
    await pick('Select your city', 'Guwahati');
    fireEvent.press(screen.getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Your name can have at most 60 characters.')).toBeTruthy();
    expect(screen.getByText('Password can have at most 64 characters.')).toBeTruthy();
    expect(await secureStore.getItem('userToken')).toBeNull();
  });

  it('a state without cities hides the city list and wants none; another state clears the city at once', async () => {
    await open('9123450009', 'm@n.in');
    await pick('Select your state', 'Assam');
    await pick('Select your city', 'Guwahati');
    await pick('Assam', 'Lakshadweep');
    // Asked without waiting: right after the new pick the placeholder must be back in place of
    // Guwahati, before the city reply decides whether the list stays.
    expect(screen.getByRole('button', { name: 'Select your city' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Select your city' })).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ira');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Ira@2027');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Ira@2027');
    await pick('Select your course', 'Class 9');
    fireEvent.press(screen.getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    // With no cities to choose from, the form goes through and sends null. The Guwahati picked
    // earlier must not slip into the request.
    expect(calls('user-update')[0]).toMatchObject({ city_id: null });
  });

  it('signs the new student in with the keys written and opens the drawer', async () => {
    await open('9123450007', 'g@h.in');
    // Blanks around the name and after the password are deliberate: both must reach the service
    // and the store untrimmed.
    fireEvent.changeText(screen.getByLabelText('Full Name'), ' Ira Sen ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Ira@2027 ');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Ira@2027 ');
    await pick('Select your course', 'Class 9');
    await pick('Select your state', 'Assam');
    // A state with cities wants one.
    await screen.findByRole('button', { name: 'Select your city' });
    fireEvent.press(screen.getByRole('button', { name: /Submit/ }));
    // The city is the last thing missing, so the alert names it and the form stays open for the
    // pick that follows.
    expect((await screen.findByRole('alert')).props.children).toBe('Select your city');
    await pick('Select your city', 'Guwahati');
    fireEvent.press(screen.getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText(/^route:HomeDrawer/)).toBeTruthy();
    expect(calls('user-update')[0]).toMatchObject({
      user_name: ' Ira Sen ',
      password: 'Ira@2027 ',
      city_id: 106,
    });
    const classId = await secureStore.getItem('classId');
    expect(classId).toMatch(/^\d+$/);
    expect(await secureStore.getItem('userName')).toBe(' Ira Sen ');
    // This marker ends the resuming: with it set, the registration form opens at its first step
    // again.
    expect(await secureStore.getItem('isFilled')).toBe('1');
    expect(await secureStore.getItem('profilePic')).toBeNull();
    // The ticket has served its purpose once the profile is saved and must not stay behind.
    expect(await secureStore.getItem(REGISTRATION_TICKET_KEY)).toBeNull();
  });
});

describe('phone verification', () => {
  it('a refused send shows "Firebase Error" with its text and leaves the form as it was', async () => {
    await secureStore.setItem('firebaseLogin', '1');
    // Makes the next phone code request fail, so it has to come before the form is submitted.
    await standIn().app.inject({ method: 'POST', url: '/stand-in/phone-auth/fail-next', payload: {} });
    renderAccount('SignUp');
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    await fillSignUp('9123450010', 'o@p.in');
    expect(await screen.findByText('Firebase Error')).toBeTruthy();
    expect(screen.getByText(/unusual activity/)).toBeTruthy();
    // The dialog is closed before the form is read, to show that the entries outlived it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Firebase Error')).toBeNull());
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9123450010');
  });

  it('a number that finished registration is told so; nothing is stored and the screen stays', async () => {
    await verifiedRegistration('9123450011', 'q@r.in');
    // Finishes the registration directly on the server. The ticket is read from the store here, so
    // this has to happen before the store is cleared.
    const done = await post('user-update', {
      user_name: 'Done',
      email: 'q@r.in',
      password: 'Done@2027',
      confirm_password: 'Done@2027',
      sub_course_id: 10,
      mobile: '9123450011',
      state_id: 13,
      city_id: null,
      registration_token: await secureStore.getItem(REGISTRATION_TICKET_KEY),
    });
    // A token in the reply proves that the registration was really completed; without it the case
    // below would test an unfinished one.
    expect(done.token).toEqual(expect.any(String));
    await secureStore.clear();
    // Set after the clearing, which would otherwise wipe the flag and send the form down the
    // service's road.
    await secureStore.setItem('firebaseLogin', '1');
    renderAccount('SignUp');
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    await fillSignUp('9123450011', 'q@r.in');
    await screen.findByText(/6-digit OTP code sent to 9123450011/);
    // Takes the newest message to this number. The outbox is copied first because `reverse` works
    // in place and would turn the server's own list around.
    const code = [...standIn().ctx.outbox].reverse().find((m) => m.to === '+919123450011')!.code!;
    typeCode('Mobile OTP', code);
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    expect(await screen.findByText(/already registered/)).toBeTruthy();
    expect(screen.getByText(/6-digit OTP code sent to 9123450011/)).toBeTruthy();
    // The right code led to one registration request, and the refusal came as the answer to it.
    expect(calls('firebase-login')).toHaveLength(1);
    expect(await secureStore.getItem('mobile')).toBeNull();
  });

  it('shows a refused code under the boxes, then registers once with the right one', async () => {
    await secureStore.setItem('firebaseLogin', '1');
    renderAccount('SignUp');
    await waitFor(() => expect(calls('state-list')).toHaveLength(1));
    await fillSignUp('9123450008', 'k@l.in');
    expect(await screen.findByText(/6-digit OTP code sent to 9123450008/)).toBeTruthy();
    const verify = screen.getByRole('button', { name: /Verify OTP/ });
    // Five characters would make `typeCode` assume a row of four boxes, so the six is given by
    // hand.
    typeCode('Mobile OTP', '12345', 6);
    fireEvent.press(verify);
    // A full but wrong code, so this press does reach the check and brings the message under the
    // boxes.
    typeCode('Mobile OTP', '000000');
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    expect(await screen.findByText(/The verification code from SMS is invalid/)).toBeTruthy();
    const code = [...standIn().ctx.outbox].reverse().find((m) => m.to === '+919123450008')!.code!;
    typeCode('Mobile OTP', code);
    fireEvent.press(screen.getByRole('button', { name: /Verify OTP/ }));
    expect(await screen.findByText('Enter your details')).toBeTruthy();
    // Three presses but one request: neither the incomplete nor the refused code got as far as
    // registering.
    expect(calls('firebase-login')).toHaveLength(1);
    expect(calls('firebase-login')[0]).toMatchObject({
      mobile: '9123450008',
      email: 'k@l.in',
      country_code: '91',
    });
    expect(await secureStore.getItem('mobile')).toBe('9123450008');
  });
});

describe('policy page HTML', () => {
  it('draws text, drops scripts and event attributes, leaves unsafe links inert and caps pictures', () => {
    // Drawn on its own, without navigation or a server, since only the conversion of the HTML
    // matters here.
    render(
      <HtmlView
        maxImageWidth={500}
        html={
          '<h2>Terms</h2><p onclick="steal()">Read <a href="javascript:steal()">this</a> and ' +
          '<a href="https://orbilo.example/help">help</a>.</p><script>steal()</script>' +
          '<img src="https://orbilo.example/a.png" width="800" height="400" alt="Banner">' +
          '<img src="javascript:steal()" alt="Bad"><ol><li>First</li><li>Second</li></ol><ul><li>Dot</li></ul>'
        }
      />,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    // The word appears in an event attribute, a link address, a script body and a picture address;
    // none of these may end up as visible text.
    expect(screen.queryByText(/steal/)).toBeNull();
    // The link's text is still drawn, but without a press handler; the https link next to it gets
    // one.
    expect(screen.getByText('this').props.onPress).toBeUndefined();
    expect(screen.getByText('help').props.onPress).toEqual(expect.any(Function));
    // The picture is 800 by 400 and the limit is 500, so the height shrinks in step: 400 × 500 /
    // 800 = 250.
    expect(screen.getByLabelText('Banner')).toHaveStyle({ width: 500, height: 250 });
    // A picture with a script address is left out entirely, its alternative text included.
    expect(screen.queryByLabelText('Bad')).toBeNull();
    // Ordered items are numbered by position, so the second one brings '2.', while the unordered
    // item gets a bullet.
    expect(screen.getByText('2.', { exact: false })).toBeTruthy();
    expect(screen.getByText('\u2022', { exact: false })).toBeTruthy();
  });

  it('opens the terms with the page the service names', async () => {
    renderAccount('PrivacyPolicy', { name: 'Terms & Conditions', keyword: 'Terms' });
    expect(await screen.findByText(/Welcome to/)).toBeTruthy();
    // The request carries the `keyword` param as the page name; the longer `name` is not sent.
    expect(calls('static-pages')).toEqual([{ page_name: 'Terms' }]);
  });
});
