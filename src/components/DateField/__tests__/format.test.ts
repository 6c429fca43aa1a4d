import { DATE_UNREAL, dateOutOfRange, fromInputDate, maskTyped, readTyped, toInputDate } from '../format';

describe('typed digits go day, month, year, as the box shows', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['120', '12-0'],
    ['1205', '12-05'],
    ['12052', '12-05-2'],
    ['12052011', '12-05-2011'],
    // Typed over a full date, or pasted with other marks: the digits alone, eight at most.
    ['12-05-20119', '12-05-2011'],
    ['12/05/2011', '12-05-2011'],
    ['12.05.2011', '12-05-2011'],
    ['ab', ''],
  ])('%j shows %j', (typed, shown) => expect(maskTyped(typed)).toBe(shown));

  // A dash taken out by Backspace comes back only when digits follow it.
  it.each([
    ['12-', '12-0', '12'],
    ['12-05-', '12-05-2', '12-05'],
  ])('%j left by Backspace from %j shows %j', (typed, before, shown) =>
    expect(maskTyped(typed, before)).toBe(shown),
  );

  /** The text shown after each key, typed one at a time into an empty box. */
  const keyed = (keys: string) => [...keys].reduce((shown, key) => maskTyped(shown + key, shown), '');
  // The student's own mark after a part of one digit ends that part, whichever mark it is.
  it.each([
    ['2-5-2011', '2-5-2011'],
    ['12-5-2011', '12-5-2011'],
    ['2-12-2011', '2-12-2011'],
    ['2/5/2011', '2-5-2011'],
    ['2.5.2011', '2-5-2011'],
    ['2 5 2011', '2-5-2011'],
    ['12-05-2011', '12-05-2011'],
    ['12052011', '12-05-2011'],
    ['12-', '12-'],
    // Letters are left out, as before.
    ['12 May 2011', '12-20-11'],
  ])('keyed one at a time, %j shows %j', (keys, shown) => expect(keyed(keys)).toBe(shown));

  // A click into a whole date puts the caret somewhere in it; what is typed there starts anew.
  it.each([
    ['15-04-20093', '3'],
    ['315-04-2009', '3'],
    ['15-043-2009', '3'],
    ['15-04-200912052011', '12-05-2011'],
    // Not full before: the digit joins the others.
    ['15-04-2009', '15-04-2009'],
  ])('typed into "15-04-2009", %j shows %j', (typed, shown) =>
    expect(maskTyped(typed, '15-04-2009')).toBe(shown),
  );
  // One part selected and typed over: the other parts stay where they are.
  it.each([
    ['12-0-2011', '12-05-2011', '12-0-2011'],
    ['12-02-2011', '12-0-2011', '12-02-2011'],
    ['1-05-2011', '12-05-2011', '1-05-2011'],
    ['31-05-2011', '3-05-2011', '31-05-2011'],
    ['12--2011', '12-05-2011', '12--2011'],
    ['12-3-2011', '12--2011', '12-3-2011'],
  ])('%j typed over %j shows %j', (typed, before, shown) => expect(maskTyped(typed, before)).toBe(shown));

  // A whole date pasted, year first or day first, over the box's date or into an empty box.
  it.each([
    ['2011-05-12', '', '12-05-2011'],
    ['2011-05-12', '09-04-2010', '12-05-2011'],
    [' 2011-5-2 ', '', '02-05-2011'],
    ['2011/05/12', '', '12-05-2011'],
    ['12/05/2011', '09-04-2010', '12-05-2011'],
    ['2/5/2011', '', '02-05-2011'],
    ['2-5-2011', '', '02-05-2011'],
    ['2-5-2011', '09-04-2010', '02-05-2011'],
    ['12 5 2011', '', '12-05-2011'],
    ['09-04-20102011-05-12', '09-04-2010', '12-05-2011'],
  ])('%j pasted over %j shows %j', (typed, before, shown) => expect(maskTyped(typed, before)).toBe(shown));

  it('a digit typed into a date not yet whole joins it', () =>
    expect(maskTyped('15-04-2', '15-04-')).toBe('15-04-2'));
});

describe('what a typed date amounts to', () => {
  // A part of one digit is read as when pasted; while a part may still be retyped, a day that
  // does not exist is not refused yet, and is once the box is left.
  it.each([
    ['2-5-2011', false, { kind: 'date', text: '02-05-2011' }],
    ['12-5-2011', true, { kind: 'date', text: '12-05-2011' }],
    ['12-0-2011', false, { kind: 'partial' }],
    ['12-0-2011', true, { kind: 'refused', message: DATE_UNREAL }],
    ['31-2-2011', true, { kind: 'refused', message: DATE_UNREAL }],
    ['1-1-1989', false, { kind: 'partial' }],
    ['1-1-1989', true, { kind: 'refused', message: dateOutOfRange('01-01-1990', '01-01-2015') }],
    ['12--2011', true, { kind: 'partial' }],
  ])('%j (left: %s)', (shown, final, result) =>
    expect(readTyped(shown, '01-01-1990', '01-01-2015', final)).toEqual(result),
  );

  const read = (typed: string) => readTyped(maskTyped(typed), '01-01-1990', '01-01-2015');
  it.each([
    ['', { kind: 'empty' }],
    ['1205201', { kind: 'partial' }],
    ['12052011', { kind: 'date', text: '12-05-2011' }],
    ['29022012', { kind: 'date', text: '29-02-2012' }],
    ['01011990', { kind: 'date', text: '01-01-1990' }],
    ['01012015', { kind: 'date', text: '01-01-2015' }],
    ['29022011', { kind: 'refused', message: DATE_UNREAL }],
    ['31042011', { kind: 'refused', message: DATE_UNREAL }],
    ['00052011', { kind: 'refused', message: DATE_UNREAL }],
    ['12132011', { kind: 'refused', message: DATE_UNREAL }],
    ['31121989', { kind: 'refused', message: dateOutOfRange('01-01-1990', '01-01-2015') }],
    ['02012015', { kind: 'refused', message: dateOutOfRange('01-01-1990', '01-01-2015') }],
  ])('%j', (typed, result) => expect(read(typed)).toEqual(result));
});

describe('the picker speaks "YYYY-MM-DD"', () => {
  it.each([
    ['12-05-2011', '2011-05-12'],
    ['', ''],
    ['12052011', ''],
  ])('%j is %j for the picker', (text, input) => expect(toInputDate(text)).toBe(input));
  it.each([
    ['2011-05-12', '12-05-2011'],
    ['', ''],
  ])('%j from the picker is %j', (input, text) => expect(fromInputDate(input)).toBe(text));
});
