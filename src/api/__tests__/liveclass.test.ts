import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import * as session from '../../services/session';
import { startStandIn } from '../../test-support/standIn';
import { liveclassCalls, recordingAvailability } from '../liveclass';
import type { SessionScope } from '../queries';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Falls back to an empty object, so a call that never went out shows up as a field mismatch and
 * not as a crash.
 */
const lastCall = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).pop()?.input ?? {};
const me: SessionScope = { token: 'tok-s', userId: '1', classId: '10' };

beforeEach(async () => {
  await secureStore.clear();
  standIn.ctx.calls.length = 0;
  standIn.db.prepare("UPDATE users SET token = 'tok-s' WHERE id = 1").run();
  await session.applyWrites([
    ['userToken', 'tok-s'],
    ['userId', '1'],
    ['classId', '10'],
  ]);
});

describe('the class lists send their fields in order, the batch only when one is chosen', () => {
  // A null batch, subject or chapter leaves its field out altogether, while the filtered form
  // sends its day even when empty. Numbers arrive as text: page 2 is recorded as '2'.
  it.each([
    [
      "today's, a batch",
      () => liveclassCalls.getCurrentLiveList(me, 801),
      'live_video_list_current',
      { token: 'tok-s', class_id: '10', user_id: '1', subscription_id: '801' },
    ],
    [
      "today's, no batch",
      () => liveclassCalls.getCurrentLiveList(me, null),
      'live_video_list_current',
      { token: 'tok-s', class_id: '10', user_id: '1' },
    ],
    [
      'coming, one subject',
      () => liveclassCalls.getUpcomingLiveList(me, 801, 101, 2),
      'upcoming_video_list',
      { token: 'tok-s', class_id: '10', user_id: '1', subject_id: '101', subscription_id: '801', page: '2' },
    ],
    [
      'coming, all subjects, no batch',
      () => liveclassCalls.getUpcomingLiveList(me, null, null, 1),
      'upcoming_video_list',
      { token: 'tok-s', class_id: '10', user_id: '1', page: '1' },
    ],
    [
      'past, plain',
      () => liveclassCalls.getPreviousLiveList(me, 801, { form: 'plain' }, 1),
      'live_video_list_previous',
      { token: 'tok-s', class_id: '10', user_id: '1', subscription_id: '801', page: '1' },
    ],
    [
      'past, filtered by subject with no day: the day goes as empty text',
      () =>
        liveclassCalls.getPreviousLiveList(
          me,
          801,
          { form: 'filtered', subject_id: 101, chapter_id: null, class_date: '' },
          1,
        ),
      'live_video_list_previous',
      {
        token: 'tok-s',
        class_id: '10',
        user_id: '1',
        subject_id: '101',
        subscription_id: '801',
        class_date: '',
        page: '1',
      },
    ],
    [
      'past, filtered by all three',
      () =>
        liveclassCalls.getPreviousLiveList(
          me,
          null,
          { form: 'filtered', subject_id: 101, chapter_id: 1011, class_date: '2026-12-01' },
          3,
        ),
      'live_video_list_previous',
      {
        token: 'tok-s',
        class_id: '10',
        user_id: '1',
        subject_id: '101',
        chapter_id: '1011',
        class_date: '2026-12-01',
        page: '3',
      },
    ],
  ])('%s', async (_, call, path, sent) => {
    const r = await call();
    expect(r.ok).toBe(true);
    const input = lastCall(path);
    expect(input).toEqual(sent);
    // Checks the order, which the comparison above ignores: for one coming subject, `subject_id`
    // must stand before `subscription_id`, as written in the table.
    expect(Object.keys(input)).toEqual(Object.keys(sent));
  });

  it("reads the past reply's availability for the whole list", async () => {
    const r = await liveclassCalls.getPreviousLiveList(me, 801, { form: 'plain' }, 1);
    // The `r.ok &&` narrows the type and also guards the test, since a failed load yields false,
    // which matches neither expectation.
    expect(r.ok && r.data.availability).toEqual({ availableAtOnce: false, delayMinutes: 30 });
    expect(r.ok && r.data.rows?.length).toBe(10);
  });
});

describe('recording availability', () => {
  // Only a flag that was sent and is off, as false or 0, holds the recording back; null and
  // undefined count as available at once. The delay is read separately from the flag: '90' becomes
  // 90, and text that is no number, such as 'soon', becomes 0.
  it.each([
    [false, 30, { availableAtOnce: false, delayMinutes: 30 }],
    [0, '90', { availableAtOnce: false, delayMinutes: 90 }],
    // No delay sent with the flag off: the recording opens at the class's end.
    [false, undefined, { availableAtOnce: false, delayMinutes: 0 }],
    [false, 'soon', { availableAtOnce: false, delayMinutes: 0 }],
    [true, 30, { availableAtOnce: true, delayMinutes: 30 }],
    [1, null, { availableAtOnce: true, delayMinutes: 0 }],
    [null, 10, { availableAtOnce: true, delayMinutes: 10 }],
    [undefined, undefined, { availableAtOnce: true, delayMinutes: 0 }],
  ])('flag %p, delay %p', (flag, delay, expected) => {
    expect(recordingAvailability(flag, delay)).toEqual(expected);
  });
});
