/*
 * Drives the feedback host, the alert queue, the notice timers and the screen error boundary
 * through what they draw. The show functions write to one module-wide store and a rendered host
 * reads it, so state outlives a single test: an alert left open would still head the queue in the
 * next one. That is why the alert tests each end with their alerts closed. Notices are timed on a
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { FeedbackHost, showAlert, showSnackbar, showToast } from '..';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import { feedbackStore } from '../store';

// Importing the feedback index pulls in the network module, so a device that stays online stands
// in for it. `subscribe` has to return a function, because an effect uses it as its cleanup.
jest.mock('../../../platform/network', () => ({
  network: { isOnline: () => true, subscribe: () => () => undefined },
}));

describe('alerts', () => {
  it('shows every button, runs the pressed one and closes', () => {
    const remove = jest.fn();
    const keep = jest.fn();
    render(<FeedbackHost />);
    // The store changes outside React, so `act` is needed to flush the host's redraw before the
    // queries below.
    act(() =>
      showAlert('Remove bookmark?', 'This question leaves your list.', [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByText('Remove bookmark?')).toBeTruthy();
    expect(screen.getByText('This question leaves your list.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove bookmark?')).toBeNull();
  });

  it.each([
    [
      'with a cancel button answers with it',
      [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' as const }],
      'Cancel',
    ],
    ['without one stays open', [{ text: 'OK' }], null],
  ])('the back key on an alert %s', (_name, buttons, pressed) => {
    const presses: string[] = [];
    render(<FeedbackHost />);
    act(() =>
      showAlert(
        'Time over!',
        'Press OK to submit your test.',
        buttons.map((b) => ({ ...b, onPress: () => presses.push(b.text) })),
      ),
    );
    // React Native's Modal reports the Android back key through `onRequestClose`; calling the prop
    // directly stands in for the key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(presses).toEqual(pressed ? [pressed] : []);
    // With a cancel button the alert must be gone (true on both sides); without one it must still
    // show (false on both).
    expect(screen.queryByText('Time over!') === null).toBe(pressed !== null);
    // The store outlives this test, so the alert that stayed open is closed here, or it would
    // stand ahead of 'First' in the next test.
    if (!pressed) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('offers OK when given no buttons, and queues a second alert behind the first', () => {
    render(<FeedbackHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(feedbackStore.getState().alerts).toHaveLength(0);
  });
});

describe('notices', () => {
  // Installed before each render, so the host's timeout runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a snackbar with the default time', () => showSnackbar('Saved'), 2000],
    ['a snackbar with its own time', () => showSnackbar('Saved', { duration: 5000 }), 5000],
    ['a toast', () => showToast('Saved'), 2000],
  ])('%s stays for its time and then goes', (_name, show, ms) => {
    render(<FeedbackHost />);
    act(() => show());
    // Checks both sides of the limit: for 2000 ms the text is still there at 1999 and gone at
    // 2000.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a newer message replaces the one showing and gets its full time', () => {
    render(<FeedbackHost />);
    act(() => showSnackbar('Wrong password'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSnackbar('Password changed', { backgroundColor: 'green' }));
    expect(screen.queryByText('Wrong password')).toBeNull();
    // 3000 ms after the first message, whose 2000 would have run out, but only 1500 into the
    // second's own time.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Password changed')).toBeTruthy();
  });
});

describe('ScreenErrorBoundary', () => {
  it('shows a retry instead of the broken screen and draws it again on retry', () => {
    let broken = true;
    // The boundary calls `onRetry` before it clears its failure, so the screen is mended by the
    // time it draws again; were it still broken, the boundary would catch it once more.
    const onRetry = jest.fn(() => {
      broken = false;
    });
    function Screen() {
      if (broken) throw new Error('bad reply');
      return <Text>Test list</Text>;
    }
    // React reports the caught error on console.error and the boundary warns in development; both
    // are expected here and kept out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary onRetry={onRetry}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Test list')).toBeTruthy();
    spy.mockRestore();
    warn.mockRestore();
  });
});
