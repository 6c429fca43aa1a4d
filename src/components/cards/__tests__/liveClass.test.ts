/*
 * Checks what a live class card shows and where its tap leads, both taken from one fixed `now`.
 * Records go through `liveCardLook` first, and the phase it finds is passed to `liveCardTarget`,
 * so a class can't look live and open as over. Times around that moment cover the edges and the
 * unreadable dates.
 */
import { liveCardLook, liveCardTarget } from '../liveClass';

// 10:00 on the service's clock, UTC+05:30, where the cards show their times.
const now = Date.parse('2026-12-30T10:00:00+05:30');
const MIN = 60_000;
/**
 * Numbers are taken as milliseconds and written as ISO strings, while strings and null pass
 * through untouched, which is how the unreadable dates get in. `extra` comes last and may replace
 * any field.
 */
const rec = (start: unknown, end: unknown, extra: Record<string, unknown> = {}) => ({
  video_id: 7,
  video_title: 'Light',
  start_datetime: typeof start === 'number' ? new Date(start).toISOString() : (start as string | null),
  end_datetime: typeof end === 'number' ? new Date(end).toISOString() : (end as string | null),
  ...extra,
});
const user = { classId: '10', userId: '1', userName: 'Aarav', profileImg: null };

// Both edges belong to the class: one that starts or ends exactly at `now` still opens the live
// video. An end one minute earlier is over.
describe('open-by-time and the marks, at one reading of now', () => {
  it.each([
    // label shown, badge, play, route
    ['starting now', rec(now, now + 60 * MIN), false, true, false, 'LiveClassVideo'],
    ['ending now', rec(now - 60 * MIN, now), false, true, true, 'LiveClassVideo'],
    ['ended a minute ago', rec(now - 61 * MIN, now - MIN), true, false, true, 'LiveClassPreviousVideo'],
    ['starting in an hour', rec(now + 60 * MIN, now + 120 * MIN), true, false, false, 'LiveClassUpcoming'],
    ['with no readable end, begun', rec(now - MIN, 'later'), false, false, true, 'LiveClassUpcoming'],
    ['with no readable end, to come', rec(now + MIN, null), true, false, false, 'LiveClassUpcoming'],
    [
      'with only the start unreadable, over',
      rec('', now - MIN),
      false,
      false,
      true,
      'LiveClassPreviousVideo',
    ],
    [
      'with only the start unreadable, to come',
      rec(null, now + MIN),
      false,
      false,
      false,
      'LiveClassUpcoming',
    ],
    ['with neither readable', rec(null, 'soon'), false, false, false, 'LiveClassUpcoming'],
  ])('a class %s', (_l, record, labelled, badge, play, route) => {
    const look = liveCardLook(record, now);
    // Only the presence of a label matters in this table; its text is checked further down.
    expect({ labelled: look.label !== null, badge: look.badge, play: look.play }).toEqual({
      labelled,
      badge,
      play,
    });
    expect(liveCardTarget(record, look.phase, user).name).toBe(route);
  });

  it('a rescheduled class in progress has no badge, the play mark and the two-line band', () => {
    const record = rec(now - MIN, now + 60 * MIN, {
      is_rescheduled: 1,
      rescheduled_on: '2026-12-30 09:59:00',
      reschedule_reason: 'The teacher is travelling',
    });
    // The same times without the reschedule flag would earn the badge. The expected band is exact,
    // down to the space before the comma and the full stop added to the reason.
    const look = liveCardLook(record, now);
    expect(look).toMatchObject({ phase: 'live', badge: false, play: true, label: null });
    expect(look.band).toEqual(['Rescheduled on 30 Dec 2026 , 09:59 AM.', 'The teacher is travelling.']);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
  ])('is_rescheduled %p sets the band: %p', (flag, shown) => {
    // The start goes in as 04:31 UTC and must be shown as 10:01 AM, five and a half hours on.
    const look = liveCardLook(rec(now + MIN, now + 2 * MIN, { is_rescheduled: flag }), now);
    expect(look.band !== null).toBe(shown);
    // Not in progress: the box shows the start, whatever the new time.
    expect(look.label).toBe('30 Dec 2026 , 10:01 AM');
  });

  it('hands the class and the user on, never a token', () => {
    // The phase is given by hand as 'over', although the class starts at `now`: the route follows
    // the phase, not the dates. `toEqual` fails on any further param that has a value.
    const target = liveCardTarget({ ...rec(now, now + 1), video_source: 'yt:abc' }, 'over', user);
    expect(target).toEqual({
      name: 'LiveClassPreviousVideo',
      params: {
        name: 'Light',
        videoSource: 'yt:abc',
        videoId: 7,
        classId: '10',
        userId: '1',
        userName: 'Aarav',
        profileImg: null,
      },
    });
  });
});
