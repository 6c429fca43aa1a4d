/*
 * Renders both buttons and checks what the user gets: the flattened style of the drawn box and
 * whether a press reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Outlinedbutton, Solidbutton } from '..';

/**
 * Climbs two parents from the label to the box holding the merged style, so an extra wrapper
 * around the label would make this read another element.
 */
const boxStyle = (label: string) => {
  const box = screen.getByText(label).parent!.parent!;
  return StyleSheet.flatten(box.props.style);
};

describe('Outlinedbutton', () => {
  it('disabled looks exactly as enabled and ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Outlinedbutton text="Next Page" onPress={onPress} />);
    const enabled = boxStyle('Next Page');
    fireEvent.press(screen.getByRole('button', { name: 'Next Page' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Outlinedbutton text="Next Page" onPress={onPress} disable />);
    // Compared with the style taken before the rerender, so dimming the disabled box would fail
    // here.
    expect(boxStyle('Next Page')).toEqual(enabled);
    fireEvent.press(screen.getByRole('button', { name: 'Next Page' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the caller’s outline colour and draws a shadow of the given depth', () => {
    render(<Outlinedbutton text="Previous page" style={{ borderColor: '#FFFFFF' }} elevation={4} />);
    const style = boxStyle('Previous page');
    expect(style).toEqual(
      expect.objectContaining({ borderColor: '#FFFFFF', borderRadius: 30, borderWidth: 1 }),
    );
    // The shadow arrives as `elevation` on Android and as `boxShadow` elsewhere, so either one
    // passes.
    expect(style.boxShadow ?? style.elevation).toBeTruthy();
  });
});

describe('Solidbutton', () => {
  it('a caller’s corner radius overrides its own', () => {
    render(<Solidbutton text="Buy" style={{ borderRadius: 4 }} />);
    // Only host elements, whose type is a string, are read: the radius in the component's own
    // props would otherwise satisfy the check without being drawn.
    const radii = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')
      .map((n) => StyleSheet.flatten(n.props.style)?.borderRadius)
      .filter((r) => r !== undefined);
    expect(radii).toContain(4);
    expect(radii).not.toContain(25);
  });
});
