/*
 * Covers the layer drawn over the video: its menus, its buttons, which parts show in which state,
 * and the timers that hide the controls. Menu entries are found by the radio role and everything
 * pressable by the button role, so the two lists never mix. The `overlay` helper renders the whole
 * layer from a full set of default props and hands back the mocks for checking. The timer tests
 * run the hook by itself on a fake clock, moving it forward by exact amounts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FullscreenButton,
  MuteButton,
  PlayerOverlay,
  QualityMenu,
  SpeedMenu,
  useHideTimers,
  type PlayerOverlayProps,
} from '..';

/**
 * `getAllByRole` throws when there is no radio, so a menu that fails to open fails the test at
 * once.
 */
const labels = () => screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel as string);
/**
 * Returns a list, so comparing it with a single name also proves that no second entry is marked.
 */
const chosen = () =>
  screen.getAllByRole('radio', { checked: true }).map((b) => b.props.accessibilityLabel as string);

describe('the quality menu', () => {
  it('lists the heights in the order given, duplicates kept, then the automatic entry', () => {
    render(
      <QualityMenu
        heights={[720, 360, 720, 1080]}
        type="auto"
        quality={null}
        autoQuality={null}
        onChoose={jest.fn()}
      />,
    );
    // 720p appears twice because the heights are neither sorted nor merged. The last entry has
    // empty brackets since `autoQuality` is null.
    expect(labels()).toEqual(['720p', '360p', '720p', '1080p', 'auto(p)']);
    expect(chosen()).toEqual(['auto(p)']);
  });

  it('a chosen height is bold and marked; the automatic entry reads plain "auto"', () => {
    const onChoose = jest.fn();
    render(
      <QualityMenu
        heights={[360, 720]}
        type="resolution"
        quality={360}
        autoQuality={720}
        onChoose={onChoose}
      />,
    );
    // The height in use is 720, yet the automatic entry leaves it out because a height has been
    // chosen by hand.
    expect(labels()).toEqual(['360p', '720p', 'auto']);
    expect(chosen()).toEqual(['360p']);
    expect(screen.getByText('360p')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('720p')).toHaveStyle({ fontWeight: 'normal' });
    fireEvent.press(screen.getByLabelText('720p'));
    fireEvent.press(screen.getByLabelText('auto'));
    // Choosing a height reports the number; choosing the automatic entry reports null.
    expect(onChoose.mock.calls).toEqual([[720], [null]]);
  });
});

describe('the speed menu and the buttons', () => {
  it('marks the current speed and reports the one pressed', () => {
    const onChoose = jest.fn();
    render(<SpeedMenu rate={1.5} onChoose={onChoose} />);
    expect(labels()).toEqual(['0.25x', '0.5x', '1x', '1.5x', '2x']);
    expect(chosen()).toEqual(['1.5x']);
    fireEvent.press(screen.getByLabelText('0.25x'));
    // The number itself is reported, not the "0.25x" label, so the owner can use it without
    // parsing.
    expect(onChoose).toHaveBeenCalledWith(0.25);
  });

  // Each row sets two unrelated flags, one per button. The name states what a press will do, so a
  // muted player offers "Unmute".
  it.each([
    [false, 'Mute', true, 'Exit full screen'],
    [true, 'Unmute', false, 'Full screen'],
  ])('muted %p is named %p; full screen %p is named %p', (muted, muteName, full, fullName) => {
    const onMute = jest.fn();
    render(
      <>
        <MuteButton muted={muted} onPress={onMute} />
        <FullscreenButton fullscreen={full} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: muteName }));
    expect(onMute).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: fullName })).toBeTruthy();
  });
});

/**
 * The defaults are a paused video at 12 s with controls shown, no duration yet and both menus
 * closed. `over` is spread last, so a test names only what differs, and the returned props hold
 * the very mocks that were rendered.
 */
function overlay(over: Partial<PlayerOverlayProps> = {}) {
  const props: PlayerOverlayProps = {
    showControls: true,
    buffering: false,
    fullscreen: false,
    playing: false,
    currentTime: 12,
    duration: null,
    muted: false,
    rate: 1,
    showRate: false,
    showQuality: false,
    heights: [360, 720],
    type: 'auto',
    quality: null,
    autoQuality: 360,
    onTap: jest.fn(),
    onFullscreen: jest.fn(),
    onMute: jest.fn(),
    onToggleRate: jest.fn(),
    onToggleQuality: jest.fn(),
    onRate: jest.fn(),
    onQuality: jest.fn(),
    onPlayPause: jest.fn(),
    onSkipBack: jest.fn(),
    onSkipForward: jest.fn(),
    onSeek: jest.fn(),
    ...over,
  };
  render(<PlayerOverlay {...props} />);
  return props;
}

/**
 * The `query` form gives an empty list instead of throwing when there are no buttons, which lets a
 * test check for absence.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('what the overlay shows', () => {
  it('the controls: every button named, the seek bar at 0 while there is no duration', () => {
    const p = overlay();
    // The area that shows or hides the controls is a button too, and comes first in the list.
    // Playback speed and Video quality open their menus, which stay closed here.
    expect(buttons()).toEqual([
      'Hide the video controls',
      'Mute',
      'Playback speed',
      'Video quality',
      'Skip back',
      'Play',
      'Skip forward',
      'Full screen',
    ]);
    // The default `duration` is null, and the bar must treat that as a length of 0.
    expect(screen.getByLabelText('Seek')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ max: 0 }),
    );
    fireEvent.press(screen.getByLabelText('Play'));
    fireEvent.press(screen.getByLabelText('Skip back'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(p.onPlayPause).toHaveBeenCalledTimes(1);
    expect(p.onSkipBack).toHaveBeenCalledTimes(1);
    expect(p.onFullscreen).toHaveBeenCalledTimes(1);
  });

  it('an open menu shows under its brightened button', () => {
    overlay({ showQuality: true, autoQuality: 720 });
    // Exactly these three radios also prove that the speed menu stayed closed, as its entries have
    // the same role.
    expect(labels()).toEqual(['360p', '720p', 'auto(720p)']);
    expect(screen.getByRole('button', { name: 'Video quality', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Playback speed', expanded: false })).toBeTruthy();
  });

  // Each row gives the changed props, the buttons left, and whether the spinner shows. Hidden
  // controls win over buffering, so the last row has no spinner.
  it.each([
    [
      'buffering with the controls shown: the spinner alone',
      { buffering: true },
      ['Hide the video controls'],
      true,
    ],
    ['controls hidden: nothing', { showControls: false }, ['Show the video controls'], false],
    [
      'hidden while buffering: still nothing',
      { showControls: false, buffering: true },
      ['Show the video controls'],
      false,
    ],
  ])('%s', (_label, over, shown, spinner) => {
    const p = overlay(over);
    expect(buttons()).toEqual(shown);
    expect(screen.queryByLabelText('Buffering') !== null).toBe(spinner);
    // The one button left is the tap area. It must keep working in each of these states, or hidden
    // controls could not be brought back.
    fireEvent.press(screen.getByLabelText(shown[0]));
    expect(p.onTap).toHaveBeenCalledTimes(1);
  });

  it('a locked video shows its cover and no controls, even while buffering', () => {
    overlay({ locked: <Text>Buy to watch</Text>, buffering: true });
    expect(screen.getByText('Buy to watch')).toBeTruthy();
    // Only Play is ruled out by name here, so the cover may bring buttons of its own.
    expect(buttons()).not.toContain('Play');
    expect(screen.queryByLabelText('Buffering')).toBeNull();
  });
});

describe('the hide timers', () => {
  // The hook takes its timers from the global clock, so the fake one must be in place before a
  // test starts any; real timers come back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The starts are at 0 and 1500 ms, so the hides are due at 2000 and 3500 ms. The clock stops at
  // 1999 with no call, at 2000 with one and at 3500 with two.
  it('each start runs its own 2000 ms; none is cancelled by a later start', () => {
    const onHide = jest.fn();
    const { result } = renderHook(() => useHideTimers(onHide));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(1500));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(499));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1500));
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  it('a pause within 2000 ms of play still sees the controls hide', () => {
    // The screen's own play/pause: pause shows the controls and starts nothing.
    let showControls = true;
    let playing = false;
    const { result } = renderHook(() => useHideTimers(() => (showControls = false)));
    const playPause = () => {
      if (playing) {
        playing = false;
        showControls = true;
      } else {
        playing = true;
        // Only the play branch starts a timer; pausing leaves the running one alone.
        result.current();
      }
    };
    act(playPause);
    act(() => jest.advanceTimersByTime(800));
    act(playPause);
    expect(showControls).toBe(true);
    // Play at 0 set the hide for 2000 ms. The pause at 800 shows the controls, and 1200 ms later
    // that first timer still hides them.
    act(() => jest.advanceTimersByTime(1200));
    expect(showControls).toBe(false);
  });

  it('calls the latest handler, and nothing once unmounted', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook(({ h }: { h: () => void }) => useHideTimers(h), {
      initialProps: { h: first },
    });
    act(() => result.current());
    // The timer is already running when the handler changes. The hook keeps the handler in a ref
    // and reads it on firing, so `second` gets the call.
    rerender({ h: second });
    act(() => jest.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Two timers are pending at the unmount, so the count of 0 below shows that the cleanup drops
    // the whole set, not just the last one.
    act(() => result.current());
    act(() => result.current());
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
