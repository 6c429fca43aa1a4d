// The browser's date field: what it hands the form as the student types, and what it shows after.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DATE_PARTIAL, DATE_UNREAL } from '../format';
import { DateField } from '../index.web';

/**
 * Plays the parent form: each value handed on is recorded in the caller's `sent` array, then
 * passed back as `value`, so the field is tested fully controlled.
 */
function Form({ start, sent }: { start: string; sent: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <DateField
      label="Date of birth"
      value={value}
      min="01-01-1990"
      max="01-01-2015"
      onChange={(t) => {
        sent.push(t);
        setValue(t);
      }}
    />
  );
}

/**
 * Looks the box up anew on each call, so its props are those of the latest render.
 */
const box = () => screen.getByLabelText('Date of birth');

describe('the date field in the browser', () => {
  // Each row gives the typed text, the values handed on, the text shown after leaving and the
  // message. Refused or unfinished input hands on nothing and the box returns to the starting
  // date, while clearing it hands on an empty text.
  it.each([
    ['a whole date', '12052011', ['12-05-2011'], '12-05-2011', null],
    ['a day that does not exist', '31022011', [], '15-04-2009', DATE_UNREAL],
    ['an unfinished date', '1205', [], '15-04-2009', DATE_PARTIAL],
    ['a date written with a month name', '12 May 2011', [], '15-04-2009', DATE_PARTIAL],
    ['a date pasted with parts of one digit', '2-5-2011', ['02-05-2011'], '02-05-2011', null],
    ['nothing', '', [''], '', null],
  ])('%s (%j): hands on %j, shows %j once left', (_, typed, handed, shown, message) => {
    const sent: string[] = [];
    render(<Form start="15-04-2009" sent={sent} />);
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), typed);
    fireEvent(box(), 'blur');
    expect(sent).toEqual(handed);
    expect(box().props.value).toBe(shown);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  // Key by key, as a student types into the empty box: each key's text is the box's before it.
  it.each([
    ['2-5-2011', '2-5-2011', '02-05-2011'],
    ['12-5-2011', '12-5-2011', '12-05-2011'],
  ])(
    '%j typed key by key shows as typed, hands on the date, and shows it whole once left',
    (keys, typed, date) => {
      const sent: string[] = [];
      render(<Form start="" sent={sent} />);
      fireEvent(box(), 'focus');
      // Appends to what the box shows now, since the previous key may have been reformatted.
      for (const key of keys) fireEvent.changeText(box(), `${box().props.value}${key}`);
      expect(box().props.value).toBe(typed);
      // Only the last value is checked while typing. For `2-5-2011` the form already holds
      // `02-05-2011`, though the box keeps the short parts until it is left.
      expect(sent.at(-1)).toBe(date);
      fireEvent(box(), 'blur');
      expect(box().props.value).toBe(date);
      expect(sent.at(-1)).toBe(date);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
