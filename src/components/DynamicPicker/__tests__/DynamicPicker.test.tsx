/*
 * Renders the drop-down and works it through its accessibility labels alone, as a screen reader
 * would meet it. The cases cover which text stands for a value, what a pick reports, and that an
 * empty list stays shut.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicPicker } from '..';

const SUBJECTS = [
  { label: 'Mathematics', value: 101 },
  { label: 'Science', value: 102 },
];

describe('DynamicPicker', () => {
  // Values are matched as strings, so '101' finds the entry 101; null and the unlisted 999 fall
  // back to the placeholder.
  it.each`
    value    | shown
    ${null}  | ${'Select subject name'}
    ${102}   | ${'Science'}
    ${'101'} | ${'Mathematics'}
    ${999}   | ${'Select subject name'}
  `('value $value shows "$shown"', ({ value, shown }) => {
    render(
      <DynamicPicker
        options={SUBJECTS}
        value={value}
        placeholder="Select subject name"
        accessibilityLabel="Subject"
        onValueChange={() => undefined}
      />,
    );
    // getByLabelText throws when nothing matches, so this line is the assertion.
    screen.getByLabelText(`Subject: ${shown}`);
  });

  it('hands back the value and position of the entry picked, and closes', () => {
    const onValueChange = jest.fn();
    render(
      <DynamicPicker options={SUBJECTS} value={null} placeholder="Pick" onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByLabelText('Pick'));
    fireEvent.press(screen.getByLabelText('Science'));
    expect(onValueChange).toHaveBeenCalledWith(102, 1);
    // The value is still null, so the button reads "Pick" and a "Mathematics" label could only
    // come from an open list.
    expect(screen.queryByLabelText('Mathematics')).toBeNull();
  });

  it('with no entries it does not open', () => {
    render(
      <DynamicPicker options={[]} value={null} placeholder="Select chapter name" onValueChange={jest.fn()} />,
    );
    fireEvent.press(screen.getByLabelText('Select chapter name'));
    expect(screen.getByLabelText('Select chapter name').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });
});
