/*
 * Checks the rules of an upcoming class: the badge with its date or countdown, the moment the
 * player may start, and which texts count as a web address. Start times are written relative to
 * one fixed `NOW`, turned into a count of seconds by `countOf`, and that count drives the badge.
 */
import { nowText, serviceMs } from '../../../lib/dates';
import { badgeOf, countdownText, countOf, upcomingPlays, ValidURL } from '../upcoming';

// The service writes its times at UTC+05:30: a start `seconds` from now, as it sends one.
const NOW = serviceMs('2026-12-30 10:00:00');
const at = (seconds: number) => nowText(NOW + seconds * 1000);

// One hour is the inclusive limit: 3600 s counts down, 3601 s shows the date. A start already past
// keeps the countdown.
describe('upcoming badge', () => {
  it.each([
    [3601, 'date'],
    [3600, 'countdown'],
    [0, 'countdown'],
    [-5, 'countdown'],
  ])('%p s ahead shows the %p', (s, kind) => {
    const start = at(s);
    const count = countOf(start, NOW);
    expect(count).toBe(s);
    expect(badgeOf(count, start).kind).toBe(kind);
  });

  it('far ahead reads the start date', () => {
    expect(badgeOf(countOf('2027-01-02 16:30:00', NOW), '2027-01-02 16:30:00')).toEqual({
      kind: 'date',
      text: 'Live on : 02 Jan 2027 , 04:30 PM',
    });
  });

  it.each(['', 'soon', null])('an unreadable start %p shows no badge', (start) => {
    expect(badgeOf(countOf(start, NOW), start).kind).toBe('none');
  });

  // 9.5 s remain, which reads as 9.
  it('drops fractions of a second', () => {
    expect(countOf(at(10), NOW + 500)).toBe(9);
  });

  // Minutes run up to 60, with no hours part, and a negative count stays at zero.
  it.each([
    [3600, '60:00'],
    [3599, '59:59'],
    [65, '01:05'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%p s reads %p', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  // Playing needs both the viewing right and a count of zero or less; an unreadable start, null,
  // must not pass for zero.
  it.each([
    [0, true, true],
    [-1, true, true],
    [1, true, false],
    [0, false, false],
    [null, true, false],
  ])('count %p, right %p: plays %p', (count, right, plays) => {
    expect(upcomingPlays(count, right)).toBe(plays);
  });
});

// The lower-case scheme may stand anywhere in the text but needs a non-space right after its
// slashes.
describe('ValidURL', () => {
  it.each([
    ['https://x.example/p.png', true],
    ['see http://a', true],
    ['HTTPS://x.example/p.png', false],
    ['http:// x', false],
    ['face.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (text, ok) => {
    expect(ValidURL(text)).toBe(ok);
  });
});
