/*
 * Checks the playback buttons and the seek bar through what a user can find on screen: accessible
 * names, dimming and handler calls. The button tests render one set of flags, compare the whole
 * list of names in order, then press by name. The seek bar tests read its accessibility value, and
 * one feeds it a complete drag by hand. That drag has to keep its order of layout, grant, moves
 * and release, since each step builds on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerControls, ProgressBar } from '..';

describe('PlayerControls', () => {
  it('with both flags off shows the play button alone', () => {
    render(<PlayerControls />);
    // Comparing the full list, rather than looking for Play, also proves that no skip, previous or
    // next button was drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Play']);
  });

  it('calls the handler of the button tapped; pause shows while playing', () => {
    const h = { onPause: jest.fn(), onPlay: jest.fn(), skipBackwards: jest.fn(), skipForwards: jest.fn() };
    render(<PlayerControls playing showSkip {...h} />);
    // The order is the drawing order, left to right, and Pause stands where Play would be.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Skip back',
      'Pause',
      'Skip forward',
    ]);
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Skip forward'));
    expect(h.onPause).toHaveBeenCalledTimes(1);
    expect(h.skipForwards).toHaveBeenCalledTimes(1);
    // Play shares its place with Pause, so a tap that reached the wrong handler would show here.
    expect(h.onPlay).not.toHaveBeenCalled();
  });

  it('a disabled previous button is shown dimmed and calls nothing', () => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    // Both handlers are passed, so a silent Previous can only come from `previousDisabled`; the
    // working Next button is the control case.
    render(<PlayerControls showPreviousAndNext previousDisabled onPrevious={onPrevious} onNext={onNext} />);
    const previous = screen.getByLabelText('Previous');
    expect(previous).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(previous);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(onPrevious).not.toHaveBeenCalled();
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  it('with no length yet shows 00:00 at both ends', () => {
    render(<ProgressBar currentTime={12} duration={0} />);
    // With a duration of 0 the single 00:00 is the length, while the elapsed label still reads the
    // 12 seconds it was given.
    expect(screen.getAllByText('00:00')).toHaveLength(1);
    expect(screen.getByText('00:12')).toBeTruthy();
    // The slider's own range collapses to 0, so the position is held at 0 although `currentTime`
    // is 12.
    expect(screen.getByLabelText('Seek')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ max: 0, now: 0 }),
    );
  });

  it('a drag let go at 75 s reports the start once and the seek time once', () => {
    const onSlideStart = jest.fn();
    const onSlideCapture = jest.fn();
    render(
      <ProgressBar
        currentTime={10}
        duration={300}
        onSlideStart={onSlideStart}
        onSlideCapture={onSlideCapture}
      />,
    );
    const slider = screen.getByLabelText('Seek');
    // The bar needs its width before a touch can be turned into a time. At 300 wide for 300
    // seconds, one point is one second, so x 75 means 75 s.
    act(() => slider.props.onLayout({ nativeEvent: { layout: { width: 300, height: 32, x: 0, y: 0 } } }));
    // Drive the responder's own handlers with the touch history the touch system would keep.
    const touch = (x: number, from: number, time: number) => ({
      nativeEvent: {
        locationX: x,
        pageX: x,
        pageY: 0,
        touches: [{ pageX: x }],
        changedTouches: [{ pageX: x }],
      },
      touchHistory: {
        touchBank: [
          {
            touchActive: true,
            startPageX: 20,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: time,
            previousPageX: from,
            previousPageY: 0,
            previousTimeStamp: time - 1,
          },
        ],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    });
    // The finger lands at 20 and moves to 50, then 75; the time goes up by one each call, so every
    // move counts as newer than the last.
    act(() => slider.props.onResponderGrant(touch(20, 20, 1)));
    expect(onSlideStart).toHaveBeenCalledTimes(1);
    act(() => slider.props.onResponderMove(touch(50, 20, 2)));
    act(() => slider.props.onResponderMove(touch(75, 50, 3)));
    // Moving alone must not seek; the time is reported at the release.
    expect(onSlideCapture).not.toHaveBeenCalled();
    act(() => slider.props.onResponderRelease(touch(75, 75, 4)));
    expect(onSlideStart).toHaveBeenCalledTimes(1);
    expect(onSlideCapture).toHaveBeenCalledTimes(1);
    expect(onSlideCapture).toHaveBeenCalledWith({ seekTime: 75 });
  });
});
