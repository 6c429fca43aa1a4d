/*
 * Pins down how the date module reads and writes days, split by whose calendar counts. Service
 * values are read into an instant and written at UTC+05:30, whatever zone runs the tests. Days
 * made on the phone use the phone's own calendar, and plain calendar days are taken as written
 * with no zone shift. Each group also fixes its answer to unreadable input, which differs by
 * function: NaN, an empty string, null or false.
 */
import {
  calendarDayText,
  DATE_PATTERNS,
  localDate,
  longDateText,
  nowText,
  parseLongDateText,
  sameServiceDay,
  serviceDate,
  serviceMs,
  serviceWallText,
  type DatePattern,
} from '../dates';

describe('serviceMs', () => {
  // 16:30 less 5 h 30 min is 11:00 UTC. A bare date means midnight at UTC+05:30, so 5 March starts
  // at 18:30 UTC on 4 March. A number is already in milliseconds and comes back unchanged.
  it.each([
    ['2019-03-05 16:30:00', Date.UTC(2019, 2, 5, 11, 0, 0)],
    ['2019-03-05T16:30', Date.UTC(2019, 2, 5, 11, 0, 0)],
    ['2019-03-05', Date.UTC(2019, 2, 4, 18, 30, 0)],
    ['2019-03-05T11:00:00.000Z', Date.UTC(2019, 2, 5, 11, 0, 0)],
    ['2019-03-05T11:00:00+05:30', Date.UTC(2019, 2, 5, 5, 30, 0)],
    [1_700_000_000_000, 1_700_000_000_000],
  ])('reads %p: a text without a zone at UTC+05:30, one with a zone as that instant', (value, ms) => {
    expect(serviceMs(value)).toBe(ms);
  });
  // 31 February must be refused, not rolled over into March as the Date constructor does with day
  // numbers that are too large.
  it.each([[null], [undefined], [''], ['not a date'], ['2027-02-31 10:00:00'], [NaN], [{}]])(
    '%p is unreadable',
    (v) => expect(serviceMs(v)).toBeNaN(),
  );
});

// 16:30 on 5 March 2019 at UTC+05:30, in every form a service sends it.
const MOMENT = [
  '2019-03-05 16:30:00',
  '2019-03-05T16:30:00',
  '2019-03-05T11:00:00.000Z',
  '2019-03-05T06:00:00-05:00',
];

describe('a service moment in the screens’ forms', () => {
  // Typed as a Record over DatePattern, so a pattern added to that type fails the type check until
  // its expected text is written here.
  const shown: Record<DatePattern, string> = {
    'DD MMM YYYY , hh:mm A': '05 Mar 2019 , 04:30 PM',
    'DD MMM, YYYY - hh:mm a': '05 Mar, 2019 - 04:30 pm',
    'DD MMM YYYY': '05 Mar 2019',
    'DD MMM, YYYY': '05 Mar, 2019',
    'Do, MMM YYYY': '5th, Mar 2019',
    'DD-MM-YYYY': '05-03-2019',
    'YYYY-MM-DD': '2019-03-05',
    'YYYY-MM-DD HH:mm:ss': '2019-03-05 16:30:00',
    'DD MMM': '05 Mar',
    ddd: 'Tue',
    'hh:mm A': '04:30 PM',
  };
  // Crosses each pattern with each form of the moment, so a form that is read differently fails
  // under the pattern that shows it.
  it.each(DATE_PATTERNS.flatMap((pattern) => MOMENT.map((text) => [pattern, text] as const)))(
    '%s of %s',
    (pattern, text) => expect(serviceDate(text, pattern)).toBe(shown[pattern]),
  );

  // The pair around 18:30 UTC marks the day's edge: 18:30:00Z plus 5 h 30 min is midnight on 1
  // January, while one second earlier is still 31 December. The 11th to 13th are there because
  // they take "th" although they end in 1, 2 and 3.
  it.each([
    // The 12-hour clock: midnight and noon are 12.
    ['2026-12-30 00:05:00', 'DD MMM YYYY , hh:mm A', '30 Dec 2026 , 12:05 AM'],
    ['2026-01-01 12:00:00', 'DD MMM YYYY , hh:mm A', '01 Jan 2026 , 12:00 PM'],
    ['2026-07-14 09:07:00', 'DD MMM, YYYY - hh:mm a', '14 Jul, 2026 - 09:07 am'],
    ['2026-07-14 23:59:59', 'DD MMM, YYYY - hh:mm a', '14 Jul, 2026 - 11:59 pm'],
    // Ordinals.
    ['2027-01-01', 'Do, MMM YYYY', '1st, Jan 2027'],
    ['2027-03-02', 'Do, MMM YYYY', '2nd, Mar 2027'],
    ['2027-03-03', 'Do, MMM YYYY', '3rd, Mar 2027'],
    ['2027-03-11', 'Do, MMM YYYY', '11th, Mar 2027'],
    ['2027-03-12', 'Do, MMM YYYY', '12th, Mar 2027'],
    ['2027-03-13', 'Do, MMM YYYY', '13th, Mar 2027'],
    ['2027-03-21', 'Do, MMM YYYY', '21st, Mar 2027'],
    ['2027-03-22', 'Do, MMM YYYY', '22nd, Mar 2027'],
    ['2027-03-31', 'Do, MMM YYYY', '31st, Mar 2027'],
    // A bare day is its start; fractions of a second are dropped.
    ['2027-01-03', 'ddd', 'Sun'],
    ['2027-01-03 00:30:00.250', 'hh:mm A', '12:30 AM'],
    // Moments with a zone move to UTC+05:30, across a day, a month and a year.
    ['2026-12-31T18:30:00Z', 'DD MMM YYYY', '01 Jan 2027'],
    ['2026-12-31T18:29:59Z', 'DD MMM YYYY', '31 Dec 2026'],
    ['2027-01-01T20:30:00.000Z', 'DD MMM, YYYY', '02 Jan, 2027'],
    ['2027-02-28T23:00:00-05:00', 'DD-MM-YYYY', '01-03-2027'],
    [Date.UTC(2027, 0, 1, 20, 30), 'DD-MM-YYYY', '02-01-2027'],
  ] as const)('%p as %s reads %p', (value, pattern, expected) => {
    expect(serviceDate(value, pattern)).toBe(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['  '],
    ['soon'],
    ['2027-02-31'],
    ['2027-13-01 10:00:00'],
    ['2027-01-01 25:00:00'],
    [NaN],
    [{}],
  ])('%p shows nothing', (value) => {
    // Runs through the whole pattern list, since even a pattern showing only part of the date must
    // give an empty string and not a half-filled text.
    for (const pattern of DATE_PATTERNS) expect(serviceDate(value, pattern)).toBe('');
  });
});

describe('the service clock', () => {
  // 20:30:15.900 UTC is 02:00:15.900 the next day at UTC+05:30. The 900 ms show that the fraction
  // is cut off: rounding would give second 16.
  const at = Date.UTC(2027, 0, 1, 20, 30, 15, 900);
  it('writes now at UTC+05:30, to the second', () => expect(nowText(at)).toBe('2027-01-02 02:00:15'));

  // Unreadable text gives null here, unlike the empty string from serviceDate.
  it.each([
    ['2027-01-02 02:00:15', '2027-01-02 02:00:15'],
    ['2027-01-02', '2027-01-02 00:00:00'],
    ['2027-01-01T20:30:15Z', '2027-01-02 02:00:15'],
    ['later', null],
  ])('%p as wall-clock text is %p', (value, wall) => expect(serviceWallText(value)).toBe(wall));

  it('reads a text without a zone as a moment at UTC+05:30', () => {
    expect(serviceMs('2027-01-02 02:00:15')).toBe(Date.UTC(2027, 0, 1, 20, 30, 15));
    expect(serviceMs('2027-01-01T20:30:15Z')).toBe(Date.UTC(2027, 0, 1, 20, 30, 15));
    expect(serviceMs('never')).toBeNaN();
  });

  // 18:29:59Z is 23:59:59 on 1 January at UTC+05:30, one second short of the other value's day.
  // Two equal but unreadable texts don't count as the same day.
  it.each([
    ['2027-01-02 06:00:00', '2027-01-01T20:30:00.000Z', true],
    ['2027-01-02 00:00:00', '2027-01-01T18:29:59Z', false],
    ['2027-01-02', at, true],
    ['soon', 'soon', false],
  ])('%p and %p on one service day: %p', (a, b, same) => expect(sameServiceDay(a, b)).toBe(same));
});

describe('days the phone makes', () => {
  it('are written on its own calendar, with two-digit day and month', () => {
    // Built from local parts, not from a UTC instant, so the expected texts hold in any zone the
    // tests run in.
    const early = new Date(2026, 0, 5, 0, 30);
    const late = new Date(2026, 11, 30, 23, 59);
    expect([localDate(early, 'DD-MM-YYYY'), localDate(early, 'YYYY-MM-DD')]).toEqual([
      '05-01-2026',
      '2026-01-05',
    ]);
    expect([localDate(late, 'DD-MM-YYYY'), localDate(late, 'YYYY-MM-DD')]).toEqual([
      '30-12-2026',
      '2026-12-30',
    ]);
  });
});

describe('calendar days that are no moment', () => {
  // The day is taken from the text itself: 23:00 at -05:00 would already be 10 April on the
  // service clock, yet it stays the 9th.
  it.each([
    ['2008-04-09', '09-04-2008'],
    ['2008-04-09T00:00:00.000Z', '09-04-2008'],
    ['2008-04-09T23:00:00-05:00', '09-04-2008'],
    ['2008-04-09 18:45:00', '09-04-2008'],
    ['09-04-2008', '09-04-2008'],
    [' 09-04-2008 ', '09-04-2008'],
    ['2008-02-30', ''],
    ['30-02-2008', ''],
    ['9-4-2008', ''],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (input, expected) => expect(calendarDayText(input)).toBe(expected));
});

describe('long date text', () => {
  it('reads back to the same second', () => {
    // The milliseconds are zero because the text stops at seconds; any other value would be lost
    // on the way back and break the equality.
    const d = new Date(2026, 11, 30, 10, 20, 33);
    expect(longDateText(d)).toMatch(/^Wed Dec 30 2026 10:20:33 GMT[+-]\d{4}/);
    expect(parseLongDateText(longDateText(d))).toBe(d.getTime());
  });
  it.each([[null], [''], ['yesterday']])('%p is unreadable', (v) => {
    expect(parseLongDateText(v)).toBeNaN();
  });
});
