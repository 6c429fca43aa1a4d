/*
 * These tests follow a sign-in through the stored keys, the session cached in memory and the
 * account helpers that read them. Each test starts with both the store and the cache empty, signs
 * in by writing keys, and then checks what the helpers report.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../platform/secureStore';
import { clearStore, handshakeUser, readSignedIn, readStoredUser, signedInOf, signOutHere } from '../account';
import { applyWrites, forgetCachedSession, readSession } from '../session';

const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const signIn = () =>
  applyWrites([
    ['userToken', 'tok-1'],
    ['userId', '7'],
    ['userName', 'Aarav Sharma'],
    ['email', 'aarav@example.in'],
    ['fcm_token', 'push-1'],
    ['isOtpVerified', '1'],
  ]);

describe('what a screen knows of the sign-in', () => {
  beforeEach(() => {
    store.clear();
    // Emptying the store is not enough: a session cached by the previous test would still answer
    // reads.
    forgetCachedSession();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['not read yet', null, null],
    ['no token', { token: null }, false],
    ['an empty token', { token: '' }, false],
    ['a token', { token: 'tok' }, true],
  ])('%s: signed in %p', (_l, session, expected) => {
    expect(signedInOf(session)).toBe(expected);
  });

  it('reads the stored user and whether she is signed in', async () => {
    expect(await readSignedIn()).toBe(false);
    expect(await readStoredUser()).toEqual({ signedIn: false, userName: null, email: null });
    await signIn();
    expect(await readSignedIn()).toBe(true);
    expect(await readStoredUser()).toEqual({
      signedIn: true,
      userName: 'Aarav Sharma',
      email: 'aarav@example.in',
    });
  });

  it('a store that cannot be read is no sign-in to report', async () => {
    // The cache was forgotten before this test, so the read has to reach the store, and its
    // rejection must come through instead of turning into false.
    jest.spyOn(secureStore, 'getItems').mockRejectedValueOnce(new Error('locked'));
    await expect(readSignedIn()).rejects.toThrow('locked');
  });

  it('names nobody in a handshake before the first read, then the signed-in user', async () => {
    await signIn();
    // The keys stay in the store; only the memory copy goes. The nulls show that the handshake
    // does not read the store itself.
    forgetCachedSession();
    expect(handshakeUser()).toEqual({ token: null, userId: null });
    await readSession();
    expect(handshakeUser()).toEqual({ token: 'tok-1', userId: '7' });
  });

  it('a sign-out here forgets the sign-in and keeps the rest; clearing the store keeps nothing', async () => {
    await signIn();
    await signOutHere();
    expect(await readSignedIn()).toBe(false);
    expect([...store.keys()].filter((k) => !k.startsWith('orbilo.')).sort()).toEqual([
      'fcm_token',
      'isOtpVerified',
    ]);
    await clearStore();
    expect([...store.keys()].filter((k) => !k.startsWith('orbilo.'))).toEqual([]);
    // Nothing forgets the cache by hand here, so clearing the store must also drop the copy in
    // memory.
    expect(handshakeUser()).toEqual({ token: null, userId: null });
  });
});
