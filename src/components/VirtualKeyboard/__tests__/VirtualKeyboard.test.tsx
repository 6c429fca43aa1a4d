/*
 * Checks what the number keypad reports for a key press, first through the pure function and then
 * through the drawn keys. The keypad holds no text, so each result depends on the key, the mode
 * and the value passed in. The last test plays the owner, handing the reported text back between
 * presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { keypadResult, VirtualKeyboard, type KeypadKey } from '..';

describe('keypad results', () => {
  // With numeric on, keys are appended without judging the number, so "12.." and "12-" are
  // expected. With it off, a key replaces the text.
  it.each<[KeypadKey, boolean, string | null, string]>([
    ['.', true, '12', '12.'],
    ['.', true, '12.', '12..'],
    ['-', true, '12', '12-'],
    ['7', true, null, '7'],
    ['back', true, null, ''],
    ['5', false, '4', '5'],
    ['back', false, '4', ''],
    ['clr', false, '4', ''],
    ['back', true, '1', ''],
  ])('key %p (numeric %p) on %p reports %p', (key, numeric, cur, out) => {
    expect(keypadResult(key, { numeric, curValue: cur })).toBe(out);
  });

  it('reports raw keys in char mode whatever the value', () => {
    expect(keypadResult('back', { pressMode: 'char', curValue: '99' })).toBe('back');
    expect(keypadResult('clr', { pressMode: 'char', curValue: '99' })).toBe('clr');
  });

  it('shows Clear twice without the decimal key and both report empty text', () => {
    const onPress = jest.fn();
    render(<VirtualKeyboard onPress={onPress} clear curValue="3" numeric />);
    const clears = screen.getAllByLabelText('clear');
    expect(clears).toHaveLength(2);
    clears.forEach((c) => fireEvent.press(c));
    expect(onPress.mock.calls).toEqual([[''], ['']]);
    expect(screen.queryByLabelText('.')).toBeNull();
  });

  it('builds on the owner’s stored value only', () => {
    const onPress = jest.fn();
    const { rerender } = render(<VirtualKeyboard onPress={onPress} numeric decimal curValue="1" />);
    fireEvent.press(screen.getByLabelText('.'));
    // Without this step the second press would build on "1" and report "15".
    rerender(<VirtualKeyboard onPress={onPress} numeric decimal curValue="1." />);
    fireEvent.press(screen.getByLabelText('5'));
    expect(onPress.mock.calls).toEqual([['1.'], ['1.5']]);
  });
});
