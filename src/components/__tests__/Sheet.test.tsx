/*
 * Checks a bottom sheet from the user's side: the ways to close it, the buttons inside it and its
 * movement under a drag. Each test opens the sheet through one helper, which puts a single button
 * in it and returns the two mocks. Checking both mocks tells a press that closes the sheet from
 * one that picks a choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { Sheet } from '../Sheet';

/**
 * `props` is spread after the defaults, so a test can override `visible` or the label.
 */
function open(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClose = jest.fn();
  const onPick = jest.fn();
  render(
    <Sheet visible label="Select your batch" onClose={onClose} {...props}>
      <Pressable accessibilityRole="button" accessibilityLabel="Batch A" onPress={onPick}>
        <Text>Batch A</Text>
      </Pressable>
    </Sheet>,
  );
  return { onClose, onPick };
}

describe('a bottom sheet', () => {
  // An undefined label must give the default name "Close".
  it.each([
    [undefined, 'Close'],
    ['Close batch selection', 'Close batch selection'],
  ])('closes from its backdrop, named %p', (closeLabel, name) => {
    const { onClose, onPick } = open({ closeLabel });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps its own buttons beside the backdrop, never inside it', () => {
    const { onClose, onPick } = open();
    const backdrop = screen.getByRole('button', { name: 'Close' });
    const choice = screen.getByRole('button', { name: 'Batch A' });
    let up = choice.parent;
    // Walks from the choice up to the root. If the backdrop were an ancestor, the sheet's buttons
    // would be nested in another button.
    while (up) {
      expect(up).not.toBe(backdrop);
      up = up.parent;
    }
    fireEvent.press(choice);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the back key', () => {
    const { onClose } = open();
    const modal = screen.UNSAFE_getByProps({ 'aria-label': 'Select your batch' });
    // Modal calls this handler for the Android back button, so the test calls it directly.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    open({ visible: false });
    expect(screen.queryByRole('button', { name: 'Batch A' })).toBeNull();
  });

  it('follows a drag down by its offset', () => {
    const offset = new Animated.Value(0);
    open({ offset, panelLabel: 'Batches' });
    // The caller owns the animated value and moves it after rendering; the panel must follow
    // without new props.
    act(() => offset.setValue(40));
    expect(screen.getByLabelText('Batches')).toHaveStyle({ transform: [{ translateY: 40 }] });
  });
});
