/*
 * Tests the date, fee, footer and leaderboard rules behind the scholarship and olympiad pages.
 * Nearly all cases pass in the current time as text or milliseconds, so the results don't depend
 * on when or where the tests run. Each group builds a valid record and changes a few fields per
 * row, often placing a date exactly at now to pin which side of the boundary it falls on. The
 * footers return a kind, which the tests compare instead of any rendered page.
 */
import type {
  OlympiadCard,
  OlympiadDetail,
  OlympiadLevel,
  ScholarshipDetail,
} from '../../../api/scholarship';
import { ordinal } from '../../../lib/dates';
import { countdownSeconds, longDate, reached, shortDate } from '../dates';
import { olympiadFee, registrationLine } from '../fees';
import { examState, levelNote, olympiadFooter, scholarshipFooter } from '../footer';
import { keepOwnRows } from '../ranks';
import { liveOnText, sampleButton } from '../sampleTests';

/** The wall-clock text of an instant in a zone, as a device there writes its local time. */
function wallIn(zone: string, ms: number): string {
  // The h23 cycle writes midnight as 00, which keeps the text in the form the date rules read and
  // in an order that sorts by time.
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  // The separators come as parts too and all land under one key, which is not used.
  const p = Object.fromEntries(f.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/**
 * Dates are compared as text, so this must keep the same zero-padded form as the fields it is set
 * against.
 */
const NOW = '2027-01-10 12:00:00';
/**
 * At NOW registration is open, the test is 15 days ahead and the result comes after it. With
 * nothing changed, the student is not enrolled and sees the enroll footer.
 */
const base: ScholarshipDetail = {
  scholarship_id: 1,
  start_date: '2027-01-01 00:00:00',
  end_date: '2027-01-20 00:00:00',
  test_start_date: '2027-01-25 10:00:00',
  test_end_date: '2027-01-25 12:00:00',
  result_date: '2027-02-01 10:00:00',
  form_status: 0,
  submit_status: 0,
  show_manual_result: 0,
  course_for_scholarship: [],
};

describe('scholarship footer', () => {
  // The boolean says whether the countdown has run out. Each boundary counts as reached at the
  // exact second: an end date equal to now has closed, a start date equal to now has opened. An
  // ended countdown starts the test even where the end date has already passed.
  it.each([
    ['registration closed at end_date exactly', { end_date: NOW }, false, 'closed'],
    ['enroll at start_date exactly', { start_date: NOW }, false, 'enroll'],
    ['form_status null counts as not enrolled', { form_status: null }, false, 'enroll'],
    ['no footer while start_date is null', { start_date: null }, false, 'none'],
    [
      'submitted without a result date',
      { form_status: 1, submit_status: 1, result_date: null },
      false,
      'submitted',
    ],
    ['submitted, result ahead', { form_status: 1, submit_status: 1 }, false, 'announced'],
    ['submitted, result at now', { form_status: 1, submit_status: 1, result_date: NOW }, false, 'result'],
    ['start at test_start_date exactly', { form_status: 1, test_start_date: NOW }, false, 'start'],
    [
      'over at test_end_date exactly',
      { form_status: 1, test_start_date: '2027-01-01 00:00:00', test_end_date: NOW },
      false,
      'over',
    ],
    ['countdown before the test', { form_status: 1 }, false, 'countdown'],
    ['an ended countdown starts the test', { form_status: 1 }, true, 'start'],
    [
      'an ended countdown outlasts the window',
      { form_status: 1, test_end_date: '2027-01-01 00:00:00' },
      true,
      'start',
    ],
    ['an unreadable end date is not reached', { end_date: 'soon' }, false, 'enroll'],
  ] as [string, Partial<ScholarshipDetail>, boolean, string][])('%s', (_, change, ended, kind) => {
    expect(scholarshipFooter({ ...base, ...change }, NOW, ended).kind).toBe(kind);
  });

  it('sends a manual result to its own page by value, text "1" included', () => {
    // The empty result date is for the last check: it shows as submitted, like a null one,
    // although reached() counts an empty date as come. The first check replaces it with NOW.
    const done = { ...base, form_status: 1, submit_status: '1', result_date: '' };
    expect(scholarshipFooter({ ...done, result_date: NOW, show_manual_result: '1' }, NOW, false)).toEqual({
      kind: 'result',
      manual: true,
    });
    expect(scholarshipFooter(done, NOW, false).kind).toBe('submitted');
  });
});

describe('countdowns run at UTC+05:30 whatever the zone', () => {
  const start = '2027-01-25 10:00:00';
  // 04:30:00.900 UTC is 10:00:00.9 at UTC+05:30.
  const atStart = Date.UTC(2027, 0, 25, 4, 30, 0, 900);
  it.each(['America/New_York', 'Asia/Kolkata', 'Asia/Tokyo'])('%s', (zone) => {
    // Now is cut to the second before subtracting. Otherwise the extra 900 ms would leave 5399.1
    // seconds, which truncates to 5399.
    expect(countdownSeconds(start, atStart - 5400_000)).toBe(5400);
    expect(countdownSeconds(start, atStart)).toBe(0);
    // The count goes on below zero once the start has passed; it is not held at 0.
    expect(countdownSeconds(start, atStart + 61_000)).toBe(-61);
    // West of UTC+05:30 the device's clock has not reached the start, the countdown has.
    const local = wallIn(zone, atStart);
    // At this instant New York reads 23:30 on the 24th, Kolkata 10:00:00 and Tokyo 13:30, so only
    // New York is still before the start.
    expect(reached(start, local)).toBe(zone !== 'America/New_York');
    // Passing the countdown as ended must open the test in New York as well, where the local text
    // alone would still hold it back.
    const footer = scholarshipFooter({ ...base, form_status: 1, test_start_date: start }, local, true);
    expect(footer.kind).toBe('start');
  });

  it('an unreadable start gives no countdown', () => {
    expect(countdownSeconds('tomorrow', atStart)).toBeNull();
    expect(countdownSeconds(null, atStart)).toBeNull();
  });
});

describe('date forms', () => {
  // Hours run on a 12-hour clock, so 00:05 becomes 12:05 am and noon 12:00 pm. Unreadable text
  // comes back as sent, and null as an empty text.
  it.each([
    ['2019-03-05 16:30:00', '05 Mar, 2019 - 04:30 pm', '05 Mar, 2019'],
    ['2019-12-31 00:05:00', '31 Dec, 2019 - 12:05 am', '31 Dec, 2019'],
    ['2019-06-01 12:00:00', '01 Jun, 2019 - 12:00 pm', '01 Jun, 2019'],
    ['next week', 'next week', 'next week'],
    [null, '', ''],
  ])('%s', (text, long, short) => {
    expect(longDate(text)).toBe(long);
    expect(shortDate(text)).toBe(short);
  });

  // 11 and 111 take "th" despite ending in 1, while 21 and 22 follow their last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [21, '21st'],
    [22, '22nd'],
    [111, '111th'],
  ])('ordinal %i', (n, text) => expect(ordinal(n)).toBe(text));
});

describe('olympiad cards', () => {
  const card = (c: Partial<OlympiadCard>): OlympiadCard => ({ olympiad_id: 1, ...c });
  // The rest is the price less the part coins can cover: 100 - 40 leaves 60. When coins cover it
  // all the rest is null, not '0'. The fee type may be text, and a null one is free.
  it.each([
    [{ olympiad_fee_type: 0, olympiad_price: 100 }, { kind: 'free' }],
    [{ olympiad_fee_type: null }, { kind: 'free' }],
    [
      { olympiad_fee_type: '1', olympiad_price: 100, pay_through_coin: 0 },
      { kind: 'price', price: '100', coins: null, rest: null },
    ],
    [
      {
        olympiad_fee_type: 1,
        olympiad_price: 100,
        pay_through_coin: 1,
        use_max_amount: 40,
        amount_convert_coin: 400,
      },
      { kind: 'price', price: '100', coins: '400', rest: '60' },
    ],
    [
      {
        olympiad_fee_type: 1,
        olympiad_price: 100,
        pay_through_coin: 1,
        use_max_amount: 100,
        amount_convert_coin: 1000,
      },
      { kind: 'price', price: '100', coins: '1000', rest: null },
    ],
    [
      {
        olympiad_fee_type: 1,
        olympiad_price: '100.3',
        pay_through_coin: 1,
        use_max_amount: 40.1,
        amount_convert_coin: 401,
      },
      { kind: 'price', price: '100.3', coins: '401', rest: '60.2' },
    ],
    [
      {
        olympiad_fee_type: 1,
        olympiad_price: 100,
        pay_through_coin: 1,
        use_max_amount: 40.5,
        amount_convert_coin: 405,
      },
      { kind: 'price', price: '100', coins: '405', rest: '59.5' },
    ],
  ] as [Partial<OlympiadCard>, unknown][])('fee %j', (c, fee) => expect(olympiadFee(card(c))).toEqual(fee));

  // One second ahead still names the start; at the exact second the label turns to the last date.
  // A null or empty start is treated as already open.
  it.each([
    ['2027-01-10 12:00:01', 'Registration Start Date:'],
    [NOW, 'Last Date of Registration:'],
    [null, 'Last Date of Registration:'],
    ['', 'Last Date of Registration:'],
  ])('start %s', (start, label) => {
    expect(registrationLine(card({ start_date: start, end_date: 'E' }), NOW).label).toBe(label);
  });
});

describe('olympiad page', () => {
  // Registration is open at NOW and form_status is left out, so a row without it stands for a
  // student who has not filled in the form.
  const o = (c: Partial<OlympiadDetail>): OlympiadDetail => ({
    olympiad_id: 1,
    start_date: '2027-01-01 00:00:00',
    end_date: '2027-01-20 00:00:00',
    olympiad_syllabus: [],
    olympiad_level: [],
    ...c,
  });
  // A form_status of null or none leads to the form, 0 to the payment and 1 to no footer. The end
  // date outranks a pending payment: 0 with registration over gives closed.
  it.each([
    [{ form_status: 1 }, { kind: 'none' }],
    [{ form_status: null }, { kind: 'enroll', to: 'OlympiadEnroll' }],
    [{}, { kind: 'enroll', to: 'OlympiadEnroll' }],
    [{ form_status: 0 }, { kind: 'enroll', to: 'OlympiadPayment' }],
    [{ form_status: 0, end_date: NOW }, { kind: 'closed' }],
    [{ start_date: '2027-02-01 00:00:00' }, { kind: 'soon', startDate: '2027-02-01 00:00:00' }],
  ] as [Partial<OlympiadDetail>, unknown][])('footer %j', (c, f) =>
    expect(olympiadFooter(o(c), NOW)).toEqual(f),
  );

  // An exam open from the day before to the day after NOW, with its result due exactly at NOW.
  // Unchanged, it can be started.
  const exam = {
    test_management_id: 1,
    start_date: '2027-01-09 00:00:00',
    end_date: '2027-01-11 00:00:00',
    result_date: NOW,
  };
  // A submitted exam shows its result or the wait for it. The boolean tells that the countdown has
  // ended, which turns a locked exam into one that can start, though its date is still a second
  // ahead of now.
  it.each([
    [{ submit_status: 1 }, false, 'result'],
    [{ submit_status: 1, result_date: '2027-01-11 00:00:00' }, false, 'announced'],
    [{ end_date: NOW }, false, 'over'],
    [{}, false, 'start'],
    [{ start_date: '2027-01-10 12:00:01' }, false, 'locked'],
    [{ start_date: '2027-01-10 12:00:01' }, true, 'start'],
  ])('exam %j', (c, started, state) => expect(examState({ ...exam, ...c }, NOW, started)).toBe(state));

  const level = (c: Partial<OlympiadLevel>): OlympiadLevel => ({ exam_by_olympiad_level: [], ...c });
  // An unlocked next level gives congratulations only if its own flag is 1. Not qualified needs a
  // submitted exam whose result date has come; with a later result date, or an unsubmitted exam
  // beside it, there is no note yet.
  it.each([
    [{ unlockNextLevel: 1, congratulate: 1 }, 'congratulate'],
    [{ unlockNextLevel: 1, congratulate: 0 }, null],
    [{ exam_by_olympiad_level: [{ ...exam, submit_status: 1 }] }, 'notQualified'],
    [{ exam_by_olympiad_level: [{ ...exam, submit_status: 1, result_date: '2027-02-01 00:00:00' }] }, null],
    [{ exam_by_olympiad_level: [{ ...exam }, { ...exam, submit_status: 1 }] }, null],
    [{}, null],
  ] as [Partial<OlympiadLevel>, unknown][])('level note %j', (c, note) =>
    expect(levelNote(level(c), NOW)).toBe(note),
  );
});

describe('leaderboard own rows, per page', () => {
  // Ranks restart at 1 on each built page, so these cases turn on the user id and the place in the
  // list.
  const page = (ids: number[]) => ids.map((user_id, i) => ({ user_id, rank: i + 1 }));
  // The id is text while the rows hold numbers, so a match has to be by value.
  const own = { user_id: '57' };
  // Only the length is checked: 9 of 10 means the own row was dropped. A student who is 11th
  // overall heads page 2, so the row stays there as well as in the own entry.
  it.each([
    ['user 6th on page 1: 9 kept', [1, 2, 3, 4, 5, 57, 7, 8, 9, 10], 9],
    ['user 2nd: all kept', [1, 57, 3, 4, 5, 6, 7, 8, 9, 10], 10],
    ['user 1st of page 2 (11th): shown twice', [57, 12, 13, 14, 15, 16, 17, 18, 19, 20], 10],
    ['a page of two rows looks at those', [57, 2], 2],
    ['no own row', [1, 2, 3, 4], 4],
  ])('%s', (_, ids, kept) => expect(keepOwnRows(page(ids), own)).toHaveLength(kept));
});

describe('sample paper cards', () => {
  // The start date is tested first: a paper one second ahead is locked even with status 1. After
  // that 0, as number or text, means begun, while null means not begun.
  it.each([
    [NOW, 1, 'See Result'],
    [NOW, 0, 'Resume Test'],
    [NOW, '0', 'Resume Test'],
    [NOW, null, 'Start Test'],
    ['2027-01-10 12:00:01', 1, 'Locked'],
  ])('start %s, status %s', (start, status, label) =>
    expect(sampleButton({ test_management_id: 1, start_date: start, submit_status: status }, NOW)).toBe(
      label,
    ),
  );

  it('names the day it goes live', () => {
    // The day is written as an ordinal without its leading zero, so 01 reads 1st.
    expect(liveOnText('2021-02-01 09:00:00')).toBe('Test will be live on 1st, Feb 2021');
    expect(liveOnText('2021-02-22 09:00:00')).toBe('Test will be live on 22nd, Feb 2021');
  });
});
