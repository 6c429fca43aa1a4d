/*
 * Checks that the checkbox is controlled by its parent: a tap only reports a value, and the look
 * changes when a new `checked` comes back. A spy on `Animated.timing` counts the animations
 * started, which separates a real change from a tap the parent ignored. The remaining cases cover
 * the first render and the touch area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { RoundCheckbox } from '..';

const discOpacity = () => {
  // Styles may be nested arrays, so they are flattened and merged with later entries winning, as
  // React Native does.
  const style = [screen.getByTestId('round-checkbox-disc').props.style].flat(Infinity);
  return Object.assign({}, ...style).opacity;
};

describe('RoundCheckbox', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no replacement, so real animations still run and calls are only recorded.
    // Restoring it after each test starts the next count at zero.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  it('a tap reports the opposite value but the look follows only the parent', () => {
    const onValueChange = jest.fn();
    render(<RoundCheckbox checked={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The mock records the value but passes no new `checked` back, so the box has to stay
    // unticked.
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(timing).not.toHaveBeenCalled();
  });

  it('without a handler a tap changes nothing', () => {
    render(<RoundCheckbox />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(timing).not.toHaveBeenCalled();
  });

  it('created ticked shows the full disc at once', () => {
    render(<RoundCheckbox checked />);
    expect(discOpacity()).toBe(1);
    expect(timing).not.toHaveBeenCalled();
  });

  it('a parent that selects the tapped option animates the change over 300 ms', () => {
    // Behaves like a radio option: it sets true whatever value is reported. The second tap reports
    // false, yet `checked` stays true.
    function Choice() {
      const [selected, setSelected] = useState(false);
      return <RoundCheckbox checked={selected} onValueChange={() => setSelected(true)} />;
    }
    render(<Choice />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of the first call is the animation's configuration.
    expect(timing.mock.calls[0][1]).toEqual(expect.objectContaining({ toValue: 1, duration: 300 }));
    // Tapped again, the parent keeps the same option selected: nothing animates.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('a tap up to 8 px outside the circle still counts', () => {
    render(<RoundCheckbox size={18} />);
    expect(screen.getByRole('checkbox')).toHaveProp('hitSlop', { top: 8, bottom: 8, left: 8, right: 8 });
  });
});
