/*
 * Checks how a tapped notification turns into a screen. The first group calls routeForMessage, a
 * synchronous function of the message and a session passed in, so it needs neither storage nor
 * navigation. The second drives onOpenNotification, which has to read the session before it can
 * route, so it is awaited and judged by the calls the mocked navigate received. That mock and the
 * secure store outlive a single test, so both are emptied before each test of the second group.
 */
import { secureStore } from '../../platform/secureStore';
import * as session from '../../services/session';
import { navigate } from '../rootNavigation';
import { onOpenNotification, routeForMessage, type TapSession } from '../tapRouter';

jest.mock('../rootNavigation', () => {
  const navigate = jest.fn();
  // A worked-out target opens through the same navigate.
  return { navigate, openWorkedOut: (name: string, params?: object) => navigate(name, params) };
});

const student: TapSession = {
  userId: '12',
  classId: '3',
  userName: 'Aarav Sharma',
  profilePic: 'https://cdn.example.in/p/12.jpg',
};
const guest: TapSession = { userId: null, classId: null, userName: null, profilePic: null };

/**
 * An undefined type leaves the key out of data altogether, which is how the case without a type is
 * built.
 */
const msg = (type: string | undefined, id = '42', name = 'Class 10 Science') => ({
  notification: { title: 't', body: 'b' },
  data: { ...(type === undefined ? {} : { type }), data_id: id, data_name: name },
});

describe('routeForMessage', () => {
  // The same data_id, 42, must land under the key its row names: subscriptionId, quizId, videoId,
  // tMId, notesId or newsId.
  it.each([
    ['SUB', 'SubscriptionDetails', { name: 'Class 10 Science', subscriptionId: '42', userId: '12' }],
    [
      'Q',
      'QuizPage',
      {
        name: 'Class 10 Science',
        classId: '3',
        userId: '12',
        userName: 'Aarav Sharma',
        quizId: '42',
      },
    ],
    [
      'LC',
      'LiveClassVideo',
      {
        name: 'Class 10 Science',
        videoId: '42',
        classId: '3',
        userId: '12',
        userName: 'Aarav Sharma',
        profileImg: 'https://cdn.example.in/p/12.jpg',
      },
    ],
    ['NEW_TEST', 'TestDetail', { name: 'Class 10 Science', userId: '12', tMId: '42' }],
    ['LT', 'TestDetail', { name: 'Class 10 Science', userId: '12', tMId: '42' }],
    ['V', 'VideoDetails', { name: 'Class 10 Science', videoId: '42', userId: '12', classId: '3' }],
    ['SN', 'Pdf', { name: 'Class 10 Science', userId: '12', notesId: '42', classId: '3' }],
    ['all', 'LatestUpdateDetails', { userId: '12', classId: '3', newsId: '42', name: 'Class 10 Science' }],
    ['ALL', 'LatestUpdateDetails', { userId: '12', classId: '3', newsId: '42', name: 'Class 10 Science' }],
    ['All', 'LatestUpdateDetails', { userId: '12', classId: '3', newsId: '42', name: 'Class 10 Science' }],
  ])('%s opens %s with its parameters', (type, name, params) => {
    expect(routeForMessage(msg(type), student)).toEqual({ name, params });
  });

  it('RE opens Refer&Earn with no parameters, ignoring id and name', () => {
    expect(routeForMessage(msg('RE'), student)).toEqual({ name: 'Refer&Earn' });
  });

  // Near misses: a lower-case spelling, a trailing space or one letter too many must fail, so
  // types are matched whole and untrimmed.
  it.each(['sub', 'q', 're', 'lt', 'Sub', 'SUB ', 'NEWS', '', 'alll'])('%p opens nothing', (type) => {
    expect(routeForMessage(msg(type), student)).toBeNull();
  });

  it.each([
    ['no message', null],
    ['no data', { notification: { title: 'x' } }],
    ['data without type', msg(undefined)],
    ['a type that is not text', { data: { type: 7 as unknown as string } }],
  ])('%s opens nothing', (_label, message) => {
    expect(routeForMessage(message, student)).toBeNull();
  });

  it("a guest's tap opens the target without user values", () => {
    // toEqual overlooks undefined properties but not null ones, so the guest's null values must
    // not be passed on as null.
    expect(routeForMessage(msg('SN', '7', 'Light – Reflection & Refraction'), guest)).toEqual({
      name: 'Pdf',
      params: { name: 'Light – Reflection & Refraction', notesId: '7' },
    });
  });

  it('passes id and name on unchanged as text', () => {
    // Reading the id as a number would turn 0042 into 42, and trimming or URL-decoding would alter
    // the name.
    const r = routeForMessage(msg('SUB', '0042', '  JEE Main <Crash> %20 '), guest);
    expect(r?.params).toEqual({ name: '  JEE Main <Crash> %20 ', subscriptionId: '0042' });
  });
});

describe('onOpenNotification', () => {
  beforeEach(async () => {
    (navigate as jest.Mock).mockClear();
    await secureStore.clear();
  });

  it('opens the route with the stored sign-in values', async () => {
    await secureStore.setItem('userToken', 'tok-abc');
    await secureStore.setItem('userId', '12');
    await onOpenNotification(msg('SUB', '3', 'Class 10 Full Course'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SubscriptionDetails', {
      name: 'Class 10 Full Course',
      subscriptionId: '3',
      userId: '12',
    });
  });

  it('opens nothing when the session cannot be read', async () => {
    // A rejection that escaped the handler would fail the awaited call below, so the handler must
    // also absorb the failed read.
    const spy = jest.spyOn(session, 'readSession').mockRejectedValueOnce(new Error('locked'));
    await onOpenNotification(msg('SUB'));
    expect(navigate).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('opens nothing for a message without a match', async () => {
    await onOpenNotification(msg('sub'));
    await onOpenNotification({ notification: { title: 'Hello' } });
    expect(navigate).not.toHaveBeenCalled();
  });
});
