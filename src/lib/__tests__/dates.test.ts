import {
  calendarDayText,
  formatDayMonthYearTime,
  formatDDMMYYYY,
  formatYYYYMMDD,
  longDateText,
  parseDateTime,
  parseLongDateText,
} from '../dates';

describe('parseDateTime', () => {
  it('reads the server form as local time', () => {
    expect(parseDateTime('2019-03-05 16:30:00')).toBe(new Date(2019, 2, 5, 16, 30, 0).getTime());
  });
  it('reads ISO texts with a zone and plain milliseconds', () => {
    expect(parseDateTime('2019-03-05T11:00:00.000Z')).toBe(Date.UTC(2019, 2, 5, 11, 0, 0));
    expect(parseDateTime(1_700_000_000_000)).toBe(1_700_000_000_000);
  });
  it.each([[null], [undefined], [''], ['not a date'], [{}]])('%p is unreadable', (v) => {
    expect(parseDateTime(v)).toBeNaN();
  });
});

describe('formatDayMonthYearTime', () => {
  it.each([
    [new Date(2019, 2, 5, 16, 30), '05 Mar 2019 , 04:30 PM'],
    [new Date(2026, 11, 30, 0, 5), '30 Dec 2026 , 12:05 AM'],
    [new Date(2026, 0, 1, 12, 0), '01 Jan 2026 , 12:00 PM'],
    [new Date(2026, 6, 14, 9, 7), '14 Jul 2026 , 09:07 AM'],
  ])('%p reads %p', (date, expected) => {
    expect(formatDayMonthYearTime(date.getTime())).toBe(expected);
  });
  it('gives no text for an unreadable time', () => {
    expect(formatDayMonthYearTime(NaN)).toBe('');
  });
});

describe('long date text', () => {
  it('reads back to the same second', () => {
    const d = new Date(2026, 11, 30, 10, 20, 33);
    expect(longDateText(d)).toMatch(/^Wed Dec 30 2026 10:20:33 GMT[+-]\d{4}/);
    expect(parseLongDateText(longDateText(d))).toBe(d.getTime());
  });
  it.each([[null], [''], ['yesterday']])('%p is unreadable', (v) => {
    expect(parseLongDateText(v)).toBeNaN();
  });
});

describe('day forms sent to the service', () => {
  it('write the local calendar day, with two-digit day and month', () => {
    const early = new Date(2026, 0, 5, 0, 30);
    const late = new Date(2026, 11, 30, 23, 59);
    expect([formatDDMMYYYY(early), formatYYYYMMDD(early)]).toEqual(['05-01-2026', '2026-01-05']);
    expect([formatDDMMYYYY(late), formatYYYYMMDD(late)]).toEqual(['30-12-2026', '2026-12-30']);
  });

  it.each([
    ['2008-04-09', '09-04-2008'],
    ['2008-04-09T00:00:00.000Z', '09-04-2008'],
    ['2008-04-09 18:45:00', '09-04-2008'],
    ['2008-02-30', ''],
    ['09-04-2008', ''],
    ['', ''],
    [null, ''],
  ])('a server date %p reads %p', (input, expected) => {
    expect(calendarDayText(input)).toBe(expected);
  });
});
