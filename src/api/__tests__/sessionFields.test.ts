import { waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import * as session from '../../services/session';
import { startStandIn } from '../../test-support/standIn';
import { callApi } from '../request';

const anything = z.looseObject({});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Faults sit on the shared server, so one that a test set but did not use up would hit the next
// test's call.
afterEach(() => standIn.ctx.faults.clear());

describe('the session values an operation carries', () => {
  // The last match is the newest call. filter returns a new array, so pop does not shorten the
  // server's record, and a path that was not called gives undefined.
  const lastCall = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).pop()?.input;

  beforeEach(async () => {
    await secureStore.clear();
    standIn.ctx.calls.length = 0;
  });

  it('fills them under the names and in the place each operation gives, a caller value staying its own', async () => {
    await session.applyWrites([
      ['userToken', 'tok-s'],
      ['userId', '1'],
      ['classId', '10'],
      ['mobile', '9000000001'],
    ]);
    await callApi('subjectList', {}, anything);
    expect(lastCall('subject-list')).toEqual({ token: 'tok-s', class_id: '10', user_id: '1' });
    await callApi('profileDetails', {}, anything);
    expect(lastCall('pofile-list')).toEqual({
      token: 'tok-s',
      mobile: '9000000001',
      class_id: '10',
      user_id: '1',
    });
    // The exam's own calls name the user as `userID`.
    await callApi('saveRealProgress', { paperID: 501, userID: 7 }, anything);
    // The stored id is '1', so '7' shows that the caller's value won.
    expect(lastCall('save-real-progress')).toMatchObject({ token: 'tok-s', userID: '7', paperID: '501' });
    // A class list carries nothing; an absent value is not sent.
    await callApi('classList', {}, anything);
    expect(lastCall('class-list')).toEqual({});
    // With the session gone, updateClass still sends token and user_id, as null, and the caller's
    // class_id stays the number 9.
    await session.localLogout();
    await callApi('updateClass', { class_id: 9 }, anything);
    expect(lastCall('update-class')).toEqual({ token: null, user_id: null, class_id: 9 });
  });

  it.each([
    ['chapterList', 'chapter-list', { subject_id: 5 }, ['token', 'class_id', 'subject_id', 'user_id']],
    ['myTestList', 'user-test-list-all', { page: 1 }, ['token', 'user_id', 'class_id', 'page']],
    [
      'subscriptionDetails',
      'subscription-details',
      { subscription_id: 3 },
      ['token', 'subscription_id', 'user_id'],
    ],
    [
      'liveTestList',
      'live-test-list',
      { page: 1, test_type: 2 },
      ['token', 'class_id', 'test_type', 'user_id', 'page'],
    ],
    // As the subject lists and the class players hand them over: the user's fields in another order.
    [
      'subjectList',
      'subject-list',
      { class_id: '10', user_id: '1', token: 'tok-s' },
      ['token', 'class_id', 'user_id'],
    ],
    [
      'liveVideoDetails',
      'live_video_details',
      { token: 'tok-s', user_id: '1', class_id: '10', video_id: 6001 },
      ['token', 'class_id', 'user_id', 'video_id'],
    ],
  ] as const)('%s sends its fields in the order the operation gives', async (op, path, fields, keys) => {
    await session.applyWrites([
      ['userToken', 'tok-s'],
      ['userId', '1'],
      ['classId', '10'],
    ]);
    await callApi(op, fields, anything);
    // toEqual ignores key order when it compares objects, so the keys are compared as an array,
    // where position counts.
    expect(Object.keys(lastCall(path) ?? {})).toEqual(keys);
  });

  it.each([
    ['a stored sign-in that the settings refuse ends', 'tok-old', 'basicappsettings', 'appSettings', true],
    ['a guest refused by the settings has nothing to end', null, 'basicappsettings', 'appSettings', false],
    ['a 401 of an operation without that rule ends nothing', 'tok-old', 'subject-list', 'subjectList', false],
  ] as const)('401: %s', async (_name, token, path, op, ends) => {
    // The guest row has no token and writes nothing, so the store stays as empty as beforeEach
    // left it.
    if (token) await session.applyWrites([['userToken', token]]);
    const ended = jest.fn();
    const off = session.onSignInEnded(ended);
    try {
      standIn.ctx.faults.set(`main:${path}`, [{ mode: 'fail', status: 401, times: 1 }]);
      const res = await callApi(op, {}, anything);
      expect(res).toMatchObject({ ok: false, reason: 'http', status: 401 });
      // The sign-in ends after the reply has been handed back.
      await waitFor(() => expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0));
      // Rows that end nothing must keep what they began with: null for the guest, 'tok-old' for
      // subjectList.
      await waitFor(async () => expect((await session.readSession()).token).toBe(ends ? null : token));
    } finally {
      // Unsubscribes even when an expectation throws, or the listener would stay registered during
      // the following rows.
      off();
    }
  });
});
