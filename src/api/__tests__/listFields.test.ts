import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import * as session from '../../services/session';
import { startStandIn } from '../../test-support/standIn';
import { getChapterList, getSubjectList } from '../catalogue';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Gives the input of the latest call on a path, or undefined if there was none.
 */
const lastCall = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).pop()?.input;

describe('the subject and chapter lists send the fields their caller names', () => {
  beforeEach(async () => {
    await secureStore.clear();
    // Emptied in place, so a call left from an earlier test cannot satisfy this one.
    standIn.ctx.calls.length = 0;
    await session.applyWrites([
      ['userToken', 'tok-s'],
      ['userId', '1'],
      ['classId', '10'],
    ]);
  });

  it.each([
    [
      'the catalogue, from the session',
      () => getSubjectList(),
      { token: 'tok-s', class_id: '10', user_id: '1' },
    ],
    [
      'the study grid: the token and the route class only',
      () => getSubjectList({ classId: 12 }, { sendsUser: false }),
      { token: 'tok-s', class_id: '12' },
    ],
    [
      'a screen naming its user values',
      () => getSubjectList({ userId: '7', classId: 10, token: 'tok-s' }),
      { token: 'tok-s', class_id: '10', user_id: '7' },
    ],
  ])('subject-list for %s', async (_, call, sent) => {
    await call();
    expect(lastCall('subject-list')).toEqual(sent);
  });

  it.each([
    [
      'the catalogue and the course area: the user too, in order',
      () => getChapterList({ classId: 10 }, 101),
      ['token', 'class_id', 'subject_id', 'user_id'],
    ],
    [
      'the study pickers: token, class and subject only',
      () => getChapterList({ classId: 10 }, 101, { sendsUser: false }),
      ['token', 'class_id', 'subject_id'],
    ],
  ])('chapter-list for %s', async (_, call, keys) => {
    await call();
    const input = lastCall('chapter-list') ?? {};
    // The key names are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(input)).toEqual(keys);
    expect(input).toMatchObject({ token: 'tok-s', class_id: '10', subject_id: '101' });
  });
});
