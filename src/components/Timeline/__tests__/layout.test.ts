/*
 * Tables for the plain functions behind the timeline's rows: which value wins, the order of a
 * row's parts, where a circle sits, the line's colour and the time texts. Nothing is rendered.
 */
import { circlePlace, given, lineColorOf, rowLayout, TRANSPARENT } from '../layout';
import { timeTexts } from '../times';

describe('which value decides', () => {
  // The first truthy value wins, so 0, false and '' count as not given. With none left the result
  // is undefined, not the last value tried.
  it.each([
    [[30, 28, 16], 30],
    [[0, 28, 16], 28],
    [[false, null, 16], 16],
    [['', 'red', 'blue'], 'red'],
    [[undefined, 0, 16], 16],
    [[null, false, 0, ''], undefined],
  ])('%p gives %p', (values, out) => expect(given(...values)).toBe(out));
});

describe('row layouts', () => {
  // In 'two-column' an even index gives this order and an odd one the other, unless the record has
  // a `position`: 'right' gives this one, 'left' the other.
  const left = ['time', 'event', 'circle'];
  const right = ['event', 'time', 'circle'];
  it.each([
    ['single-column-left', {}, 1, left],
    ['single-column-right', {}, 0, right],
    ['two-column', {}, 0, left],
    ['two-column', {}, 1, right],
    ['two-column', {}, 4, left],
    ['two-column', { position: 'right' }, 1, left],
    ['two-column', { position: 'left' }, 0, right],
    // A position that counts as not given falls back to the index.
    ['two-column', { position: '' }, 3, right],
    ['one-column', {}, 0, []],
    [undefined, {}, 0, []],
  ])('%s, %p at %d', (format, record, index, parts) => {
    expect(rowLayout(format, record, index).parts).toEqual(parts);
  });
});

describe('circle places', () => {
  const measured = { x: 120, width: 250 };
  it.each([
    ['single-column-left', false, measured, 28, 2, { left: 120 - 14 + 0.5, size: 28 }],
    ['single-column-left', true, measured, 28, 2, { right: 250 - 14 - 0.5, size: 28 }],
    ['single-column-right', false, measured, 16, 3, { left: 250 - 8 - 1, size: 16 }],
    ['two-column', false, measured, 16, 1, { left: 242, size: 16 }],
    ['single-column-left', false, { x: 0, width: 0 }, 28, 2, { left: -13.5, size: 0 }],
    ['single-column-left', true, { x: 0, width: 0 }, 28, 2, { right: -14.5, size: 0 }],
    ['two-column', false, { x: 10, width: 0 }, 16, 2, { left: -8.5, size: 0 }],
  ])('%s (rtl %p) at %p', (format, rtl, m, size, line, place) => {
    expect(circlePlace(format, rtl, m, size, line)).toEqual(place);
  });
});

describe('lines', () => {
  const a = { video_id: 1 };
  const b = { video_id: 2, lineColor: 'green' };
  // The copy of `b` has equal content but isn't the last object in `data`, so it keeps a line, in
  // its own green before the default red. Passing true as the third argument keeps the last row's
  // line too.
  it('hides the last row by identity, not by content', () => {
    const data = [a, b];
    expect(lineColorOf(b, data, false, 'red')).toBe(TRANSPARENT);
    expect(lineColorOf({ ...b }, data, false, 'red')).toBe('green');
    expect(lineColorOf(a, data, false, 'red')).toBe('red');
    expect(lineColorOf(b, data, true, 'red')).toBe('green');
  });
});

describe('time texts', () => {
  // The start text names no zone and is read as local time, so the expected texts don't depend on
  // the machine's zone. Half past midnight is 12:30 AM, and text that is no date gives three empty
  // strings.
  it('reads the start in local time', () => {
    expect(timeTexts('2026-12-30 16:05:00')).toEqual(['30 Dec', 'Wed', '04:05 PM']);
    expect(timeTexts('2027-01-03 00:30:00')).toEqual(['03 Jan', 'Sun', '12:30 AM']);
    expect(timeTexts('soon')).toEqual(['', '', '']);
  });
});
