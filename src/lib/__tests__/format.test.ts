/*
 * Fixes the texts for counts, durations and prices, mostly at the edges where a unit appears or a
 * digit rounds. The three duration formatters differ in when they show hours, so one can't stand
 * in for another.
 */
import { formatPrice, getMinutesFromSeconds, getRemaining, numFormatter, secondsToHms } from '../format';

describe('numFormatter', () => {
  // The unit is picked before rounding, so 999,999 reads 1000.0K and not 1.0M. 1250 gives exactly
  // 1.25 and rounds up to 1.3K, but 1.15 is stored slightly below its value, so 1150 reads 1.1K.
  it.each([
    [0, '0'],
    [999, '999'],
    ['999', '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1250, '1.3K'],
    [1750, '1.8K'],
    [1150, '1.1K'],
    ['1250', '1.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [1549, '1.5K'],
    [2250, '2.3K'],
    [1_250_000, '1.3M'],
    [2_345_678, '2.3M'],
    [-1500, '-1500'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%p reads %p', (input, expected) => {
    expect(numFormatter(input as number | string | null | undefined)).toBe(expected);
  });
});

describe('getMinutesFromSeconds', () => {
  // Hours appear only from 3600 on, and negative or unreadable input falls back to 00:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61.9, '01:01'],
    ['125', '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36_000, '10:00:00'],
    [360_000, '100:00:00'],
    [-5, '00:00'],
    ['x', '00:00'],
    [undefined, '00:00'],
  ])('%p seconds read %p', (input, expected) => {
    expect(getMinutesFromSeconds(input as number)).toBe(expected);
  });
});

describe('getRemaining', () => {
  // Minutes never carry into hours: 3725 is 62 × 60 + 5.
  it.each([
    [0, '00m 00s'],
    [425, '07m 05s'],
    [3725, '62m 05s'],
    ['90', '01m 30s'],
  ])('%p seconds read %p', (input, expected) => {
    expect(getRemaining(input)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // The prices are computed as discounts, so floating-point remainders must round away without
  // leaving padded zeros: 119.4, not 119.40.
  it.each([
    [199 - 199 * (40 / 100), '119.4'],
    [499 - 499 * (10 / 100), '449.1'],
    [999 - 999 * (15 / 100), '849.15'],
    [1999 - 1999 * (20 / 100), '1599.2'],
    [899, '899'],
    [12345.678, '12345.68'],
    [NaN, ''],
  ])('%p is written %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('secondsToHms', () => {
  it.each([
    [0, '00m 00s'],
    [null, '00m 00s'],
    ['', '00m 00s'],
    [59.9, '00m 59s'],
    [75, '01m 15s'],
    ['125', '02m 05s'],
    [3599, '59m 59s'],
    [3600, '01h 00m 00s'],
    [3725, '01h 02m 05s'],
    [36000, '10h 00m 00s'],
    [360000, '100h 00m 00s'],
  ])('%p seconds read %p', (input, expected) => {
    expect(secondsToHms(input as number | string | null)).toBe(expected);
  });
});
