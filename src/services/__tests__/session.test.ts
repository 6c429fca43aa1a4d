import * as SecureStore from 'expo-secure-store';

import { draftOf, hasDrafts, keepDraft } from '../../platform/appUpdate';
import { secureStore } from '../../platform/secureStore';

import {
  applyWrites,
  classIdText,
  currentSession,
  forgetCachedSession,
  clearStoreKeepingPushToken,
  isSignedIn,
  localLogout,
  readSession,
  emailCodeWrites,
  profileWrites,
  signInWrites,
  type LoginResponse,
} from '../session';

const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const reply: LoginResponse = {
  token: 'tok-1',
  class_id: 10,
  class_name: 'Class 10',
  qa_user_id: 41,
  user_amount: 250.5,
  user: [{ user_id: 7, user_name: 'Aarav Sharma', email: 'aarav@example.in', user_profile_pic: '/p.png' }],
};

describe('sign-in writes', () => {
  beforeEach(() => {
    store.clear();
    forgetCachedSession();
  });

  it('writes the keys in order, in their text forms', () => {
    expect(signInWrites(reply, '9000000001')).toEqual([
      ['userToken', 'tok-1'],
      ['className', 'Class 10'],
      ['classId', '10'],
      ['mobile', '9000000001'],
      ['userId', '7'],
      ['qaUserId', '41'],
      ['userName', 'Aarav Sharma'],
      ['email', 'aarav@example.in'],
      ['profilePic', '/p.png'],
      ['wallet', '250.5'],
    ]);
  });

  it('stores "null" for a null class, and nothing for a missing name', async () => {
    store.set('className', 'Old class');
    await applyWrites(signInWrites({ ...reply, class_id: null, class_name: null }, '9000000003'));
    expect(store.get('classId')).toBe('null');
    expect(store.has('className')).toBe(false);
    const missing = signInWrites({ ...reply, class_id: undefined }, '9000000003');
    expect(missing.find(([k]) => k === 'classId')).toEqual(['classId', null]);
    // A class id sent as text is kept as its number, as the other class writers keep it.
    const asText = signInWrites({ ...reply, class_id: '12' }, '9000000001');
    expect(asText.find(([k]) => k === 'classId')).toEqual(['classId', '12']);
  });

  it('after an e-mail code: no wallet, and the address the code went to', () => {
    const writes = emailCodeWrites(reply, '9000000002', 'new@example.in');
    expect(writes.map(([k]) => k)).toEqual([
      'userToken',
      'className',
      'classId',
      'mobile',
      'userId',
      'qaUserId',
      'userName',
      'email',
      'profilePic',
    ]);
    expect(writes).toContainEqual(['email', 'new@example.in']);
  });

  it('after a completed profile: isFilled first, the picked class and the typed name', () => {
    const writes = profileWrites(
      { token: 't', class_name: 'Class 9', qa_user_id: 5, user: [{ user_id: 5, email: 'n@example.in' }] },
      { classId: 9, mobile: '9123456780', userName: ' Neha  ' },
    );
    expect(writes).toEqual([
      ['isFilled', '1'],
      ['userToken', 't'],
      ['className', 'Class 9'],
      ['classId', '9'],
      ['mobile', '9123456780'],
      ['userName', ' Neha  '],
      ['userId', '5'],
      ['qaUserId', '5'],
      ['email', 'n@example.in'],
    ]);
  });
});

describe('logouts and the guest rule', () => {
  beforeEach(async () => {
    store.clear();
    forgetCachedSession();
    await applyWrites(signInWrites(reply, '9000000001'));
    await applyWrites([
      ['isOtpVerified', '1'],
      ['refer', 'ORBILO50'],
      ['fcm_token', 'push-1'],
      ['showVideo', '1'],
    ]);
  });

  it('a local logout removes the nine keys and keeps the wallet, the markers and the rest', async () => {
    expect(isSignedIn(await readSession())).toBe(true);
    await localLogout();
    const session = await readSession();
    const { pushToken, ...signIn } = session;
    expect(Object.values(signIn).every((v) => v === null)).toBe(true);
    expect(pushToken).toBe('push-1');
    expect(isSignedIn(session)).toBe(false);
    const kept = [...store.keys()].filter((k) => !k.startsWith('orbilo.')).sort();
    expect(kept).toEqual(['fcm_token', 'isOtpVerified', 'refer', 'showVideo', 'wallet']);
  });

  it.each([
    ['a local logout', localLogout],
    ['a logout through the server', clearStoreKeepingPushToken],
  ])("%s drops the typed drafts, so the next sign-in never sees another's text", async (_l, logout) => {
    keepDraft('qa.search', 'my half-typed doubt');
    expect(hasDrafts()).toBe(true);
    await logout();
    expect(hasDrafts()).toBe(false);
    expect(draftOf('qa.search')).toBeUndefined();
  });

  it('a logout through the server leaves only the push token', async () => {
    await clearStoreKeepingPushToken();
    expect([...store.entries()].filter(([k]) => !k.startsWith('orbilo.'))).toEqual([['fcm_token', 'push-1']]);
  });

  it('a logout through the server keeps payments still to be confirmed', async () => {
    await secureStore.setItem('pendingPayments', '{"1:1:5":{}}');
    await clearStoreKeepingPushToken();
    expect([...store.entries()].filter(([k]) => !k.startsWith('orbilo.')).sort()).toEqual([
      ['fcm_token', 'push-1'],
      ['pendingPayments', '{"1:1:5":{}}'],
    ]);
  });

  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('userToken %j signed in → %s', (token, expected) => {
    expect(isSignedIn({ token })).toBe(expected);
  });
});

describe('a class id the service sent, as stored', () => {
  // A text of digits must read back as the same class, or every check would see a new class.
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['Class 9', '"Class 9"'],
    [null, 'null'],
    [undefined, null],
  ])('%p is stored as %p', (id, text) => {
    expect(classIdText(id)).toBe(text);
  });
});

describe('the cached session', () => {
  beforeEach(() => {
    store.clear();
    forgetCachedSession();
  });

  it('reads the store once, then follows every write, removal and clear', async () => {
    store.set('userToken', 'tok-a');
    store.set('classId', '10');
    expect(await readSession()).toMatchObject({ token: 'tok-a', classId: '10', userId: null });
    const get = jest.spyOn(SecureStore, 'getItemAsync');
    try {
      await applyWrites(signInWrites({ ...reply, token: 'tok-b', class_id: 12 }, '9000000001'));
      expect(currentSession()).toMatchObject({ token: 'tok-b', classId: '12', userId: '7' });
      await localLogout();
      expect(currentSession()?.token).toBeNull();
      await applyWrites([['userToken', 'tok-c']]);
      await clearStoreKeepingPushToken();
      expect(currentSession()?.token).toBeNull();
      expect((await readSession()).token).toBeNull();
      // Every answer came from the copy kept by the writes, none from the store.
      expect(get.mock.calls.filter(([k]) => k === 'userToken')).toHaveLength(0);
    } finally {
      get.mockRestore();
    }
  });

  it('a write made while the first read is on its way is not lost to it', async () => {
    store.set('userToken', 'old');
    const first = readSession();
    void applyWrites([['userToken', 'new']]);
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(currentSession()?.token).toBe('new');
  });
});
