import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../platform/secureStore';
import { forgetCachedSession, readSession, type LoginResponse } from '../session';
import {
  afterEmailCode,
  afterLogin,
  keepMobile,
  keepReferral,
  keepSignIn,
  markEmailVerified,
  markMobileVerified,
  readRegistration,
  readStoredMobile,
  registrationTicket,
  resetTicket,
} from '../signIn';

const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const reply: LoginResponse = {
  token: 'tok-1',
  class_id: 10,
  class_name: 'Class 10',
  qa_user_id: 41,
  user_amount: 250.5,
  user: [{ user_id: 7, user_name: 'Aarav Sharma', email: 'aarav@example.in', user_profile_pic: '/p.png' }],
};

describe('where a sign-in leads', () => {
  it.each([
    [
      'text "0"',
      { isEmailVerified: '0', email: 'd@example.in' },
      undefined,
      { kind: 'emailOtp', email: 'd@example.in' },
    ],
    [
      'number 0',
      { ...reply, isEmailVerified: 0, email: 'd@example.in' },
      { type: 'question' },
      { kind: 'emailOtp', email: 'd@example.in' },
    ],
    ['no token', { message: 'Account blocked' }, undefined, { kind: 'message', message: 'Account blocked' }],
    [
      'a token without its user record',
      { token: 't', message: 'Done' },
      undefined,
      { kind: 'message', message: 'Done' },
    ],
    [
      'a class, "question"',
      reply,
      { type: 'question', name: 'Q', questionId: 3 },
      { kind: 'question', name: 'Q', questionId: 3 },
    ],
    ['a class, "other"', reply, { type: 'other' }, { kind: 'home' }],
    ['a class, no parameters', { ...reply, isEmailVerified: 1 }, undefined, { kind: 'home' }],
    [
      'no class, "question"',
      { ...reply, class_id: null },
      { type: 'question' },
      { kind: 'selectClass', userId: '7' },
    ],
    [
      'class missing',
      { ...reply, class_id: undefined },
      { type: 'forgotPass' },
      { kind: 'selectClass', userId: '7' },
    ],
  ])('%s', (_label, r, params, expected) => {
    expect(afterLogin(r as LoginResponse, params)).toEqual(expected);
  });

  it('after an e-mail code, a "question" sign-in still ends at home', () => {
    expect(afterEmailCode(reply)).toEqual({ kind: 'home' });
    expect(afterEmailCode({ ...reply, class_id: null })).toEqual({ kind: 'selectClass', userId: '7' });
  });

  it.each([
    ['no user list', { token: 't', message: 'Email verified' }, 'Email verified'],
    ['an empty user list', { token: 't', user: [] }, 'Something went wrong. Please try again.'],
    ['no token', { ...reply, token: null, message: ' ' }, 'Something went wrong. Please try again.'],
  ])('an accepted e-mail code with %s stores nothing and shows a message', (_l, r, message) => {
    expect(afterEmailCode(r as LoginResponse)).toEqual({ kind: 'message', message });
  });
});

describe('what the registration and recovery steps keep', () => {
  beforeEach(() => {
    store.clear();
    forgetCachedSession();
  });
  afterEach(() => jest.restoreAllMocks());

  it('a kept sign-in is the session the next screen reads', async () => {
    await keepSignIn(reply, '9000000001');
    expect(await readSession()).toMatchObject({
      token: 'tok-1',
      userId: '7',
      classId: '10',
      mobile: '9000000001',
    });
    expect(store.get('wallet')).toBe('250.5');
  });

  it.each([
    ['registration', registrationTicket, 'registrationToken'],
    ['reset', resetTicket, 'resetToken'],
  ])('the %s ticket is kept, read back and used up', async (_l, ticket, key) => {
    await ticket.keep('ticket-1');
    expect(store.get(key)).toBe('ticket-1');
    expect(await ticket.read()).toBe('ticket-1');
    await ticket.forget();
    expect(store.has(key)).toBe(false);
    expect(await ticket.read()).toBeNull();
    // A reply without a ticket leaves none behind.
    await ticket.keep(null);
    expect(store.has(key)).toBe(false);
  });

  it('keeps the referral code as typed, the empty text included', async () => {
    await keepReferral('');
    expect(store.get('refer')).toBe('');
    await keepReferral('ORBILO50');
    expect(store.get('refer')).toBe('ORBILO50');
  });

  it('reads where a registration stands: the contacts, the push token and the markers', async () => {
    store.set('fcm_token', 'push-1');
    store.set('isFilled', '0');
    store.set('firebaseLogin', '1');
    await Promise.all([keepMobile('9123456780'), markMobileVerified(), markEmailVerified()]);
    expect(await readStoredMobile()).toBe('9123456780');
    expect(await readRegistration()).toEqual({
      token: null,
      classId: null,
      mobile: '9123456780',
      email: null,
      pushToken: 'push-1',
      isOtpVerified: '1',
      isEmailVerified: '1',
      isFilled: '0',
      firebaseLogin: '1',
    });
  });

  it('a marker that cannot be read fails the whole registration read', async () => {
    await readSession();
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(readRegistration()).rejects.toThrow('locked');
  });
});
