/*
 * Drives the video screen's reducer through sequences of actions and checks the resulting state,
 * together with the helpers that read that state. A sequence starts from one shared opening state,
 * and `run` folds the actions over it in order, as the screen would dispatch them. The cases
 * follow a video from opening through loading, progress and end, then on to another row, and show
 * which fields each step resets and which it keeps. The last groups cover the controls, menus,
 * skipping and orientation.
 */
import type { VideoDetail, VideoItem } from '../../../api/study';
import {
  currentWatchValue,
  effectivePlay,
  initialState,
  playerReducer,
  skipTarget,
  type PlayerAction,
  type PlayerState,
} from '../videoDetailsState';
import { advanceIndex, overlayFor } from '../videoRules';

/**
 * The default is a free video stopped at 30 of 75 seconds, so a case about the lock has to pass
 * is_premium itself.
 */
const detail = (over: Partial<VideoDetail> = {}): VideoDetail => ({
  video_id: 8001,
  video_title: 'Euclid',
  stream_url: 'http://127.0.0.1/v.webm',
  video_thumbnail: null,
  is_premium: 0,
  payment_status: 0,
  subscription_id: null,
  subscription_name: null,
  current_duration: 30,
  total_duration: 75,
  ...over,
});
/**
 * With no stored position, this row starts at 0 unless a case overrides it.
 */
const row = (over: Partial<VideoItem> = {}): VideoItem => ({
  video_id: 8002,
  stream_url: null,
  total_duration: 300,
  current_duration: null,
  ...over,
});
/**
 * Applies the actions from left to right, each to the state the one before returned. `reduce` also
 * passes an index and the array, so a third parameter on playerReducer would receive the index.
 */
const run = (s: PlayerState, ...actions: PlayerAction[]) => actions.reduce(playerReducer, s);
/**
 * Shared by the cases below, so a reducer that changed its input in place would leak state from
 * one case into the next.
 */
const opened = initialState({ name: 'Opened', videoId: 8001, currentDuration: 30, totalDuration: 75 });

describe('opening and refresh', () => {
  // Before the detail arrives nothing is known about payment, and effectivePlay then follows
  // `play` alone.
  it('starts from the opener until the detail arrives, with the gate open', () => {
    expect(opened).toMatchObject({
      vidId: 8001,
      vidName: 'Opened',
      currentTime: 30,
      duration: 75,
      play: false,
    });
    expect(initialState({ name: 'From a push', videoId: 1 })).toMatchObject({
      currentTime: 0,
      duration: null,
    });
    expect(effectivePlay({ ...opened, play: true })).toBe(true);
  });

  // On opening, only a stored position equal to the total restarts at 0. One past it, 90 of 75, is
  // kept, unlike the rule for rows further down, where 310 of 300 gives 0.
  it.each([
    [30, 75, 30],
    [null, 75, 0],
    [75, 75, 0],
    [90, 75, 90],
  ])('stored %p of %p resumes at %p and leaves play alone', (current, total, at) => {
    const s = run(opened, {
      type: 'openedDetail',
      detail: detail({ current_duration: current, total_duration: total }),
    });
    expect(s.currentTime).toBe(at);
    expect(s.play).toBe(false);
    expect(s.vidName).toBe('Euclid');
  });

  // The three replies are applied separately to the same refreshing state, so any one of them is
  // enough to end the indicator.
  it('ends the refresh indicator on a reply or a failure, keeping the video on failure', () => {
    const refreshing = run(opened, { type: 'refresh' });
    expect(run(refreshing, { type: 'detailFailed' })).toMatchObject({ refreshing: false, vidName: 'Opened' });
    expect(run(refreshing, { type: 'related', rows: [row()] })).toMatchObject({ refreshing: false });
    expect(run(refreshing, { type: 'relatedFailed' }).refreshing).toBe(false);
  });
});

describe('switching to a row', () => {
  it.each([
    [{ current_duration: 120, total_duration: 300 }, 120],
    [{ current_duration: 300, total_duration: 300 }, 0],
    [{ current_duration: 310, total_duration: 300 }, 0],
    [{ current_duration: null, total_duration: 300 }, 0],
  ])('row %p starts at %p and plays with its total as duration', (over, at) => {
    const s = run(opened, { type: 'openRow', row: row(over) });
    expect(s).toMatchObject({ currentTime: at, play: true, duration: 300 });
  });

  // openRow has already set play and moved the position from 30 to 0, but the id moves only with
  // the detail. After a failure vidId is therefore still 8001, and that video plays from the row's
  // start.
  it('a locked detail stops play; a failed detail keeps the current video playing from the row start', () => {
    const started = run(opened, { type: 'openRow', row: row() });
    const lockedOne = run(started, {
      type: 'switchedDetail',
      detail: detail({ is_premium: 1, payment_status: 0 }),
    });
    expect(lockedOne.play).toBe(false);
    expect(effectivePlay(lockedOne)).toBe(false);
    const failed = run(started, { type: 'detailFailed' });
    expect(failed).toMatchObject({ vidId: 8001, play: true, currentTime: 0 });
  });

  // Choosing a height also sets `type` to 'resolution'. These choices belong to the viewer, not
  // the video, so neither openRow nor the new detail may reset them.
  it('keeps speed, mute and quality across a switch', () => {
    const s = run(
      opened,
      { type: 'rate', rate: 1.5 },
      { type: 'mute' },
      { type: 'quality', height: 720 },
      { type: 'openRow', row: row() },
      { type: 'switchedDetail', detail: detail({ video_id: 8002 }) },
    );
    expect(s).toMatchObject({ rate: 1.5, isMuted: true, type: 'resolution', quality: 720, vidId: 8002 });
  });
});

describe('the end and the watch value', () => {
  // The loaded duration 74.6 is rounded to 75 and the position 74.4 is sent as 74. `ended` then
  // moves currentTime to the full 75, so the last reported position has to be read before that
  // action is applied.
  it('shows the end on the seek bar, and the value sent is the last reported position', () => {
    const playing = run(
      opened,
      { type: 'loadStart' },
      { type: 'loaded', duration: 74.6, videoTracks: [], trackId: null },
      { type: 'progress', seconds: 74.4 },
    );
    expect(currentWatchValue(playing)).toBe(74);
    const ended = run(playing, { type: 'ended' });
    expect(ended).toMatchObject({ play: false, currentTime: 75 });
  });

  // The time is rounded to a whole second and held between 0 and the duration: 89.5 gives 90, and
  // 301.2 of 300 gives 300.
  it.each([
    [89.5, 300, 90],
    [89.4, 300, 89],
    [301.2, 300, 300],
    [-5, 300, 0],
  ])('a current time of %p of %p is sent as %p', (t, d, v) => {
    expect(currentWatchValue({ ...opened, currentTime: t, duration: d })).toBe(v);
  });

  // The last row wraps to the first, so a single row follows itself. Null means there is no row to
  // play.
  it.each([
    [3, 10, 4],
    [9, 10, 0],
    [0, 1, 0],
    [0, 0, null],
  ])('the advance from row %p of %p plays row %p', (from, rows, next) => {
    expect(advanceIndex(from, rows)).toBe(next);
  });
});

describe('the player surface', () => {
  // Progress arriving before `loaded` may belong to the previous stream, so the 3 is dropped and
  // 30 stays. Loading then looks up track 'b' to get 720 as the automatic quality, keeps the
  // repeated height in the list, and turns play on although the opening state had it off.
  it('ignores progress while a stream loads, and takes the tracks and duration when it has loaded', () => {
    const loading = run(opened, { type: 'loadStart' }, { type: 'progress', seconds: 3 });
    expect(loading.currentTime).toBe(30);
    const loaded = run(loading, {
      type: 'loaded',
      duration: 74.6,
      videoTracks: [
        { id: 'a', height: 360 },
        { id: 'b', height: 720 },
        { id: 'c', height: 720 },
      ],
      trackId: 'b',
    });
    expect(loaded).toMatchObject({
      duration: 75,
      videoQuality: [360, 720, 720],
      autoQuality: 720,
      play: true,
      isLoadingData: false,
    });
    expect(run(loaded, { type: 'progress', seconds: 31.5 }).currentTime).toBe(31.5);
  });

  // With 1080 chosen, the report of 360 is ignored and the earlier 480 remains. A null height is
  // how auto is chosen again.
  it('follows bandwidth reports only while auto is chosen', () => {
    const auto = run(opened, { type: 'bandwidth', height: 480 });
    expect(auto.autoQuality).toBe(480);
    const fixed = run(auto, { type: 'quality', height: 1080 }, { type: 'bandwidth', height: 360 });
    expect(fixed.autoQuality).toBe(480);
    expect(run(fixed, { type: 'quality', height: null })).toMatchObject({ type: 'auto', quality: null });
  });

  it('pause shows the controls; play leaves them for the hide timer', () => {
    const playing = run({ ...opened, showControls: true }, { type: 'playPause' });
    expect(playing).toMatchObject({ play: true, showControls: true });
    expect(run(playing, { type: 'hideControls' }, { type: 'playPause' })).toMatchObject({
      play: false,
      showControls: true,
    });
  });

  // Opening one menu closes the other, and the same action sent twice closes its own.
  it('opens at most one menu', () => {
    const speed = run(opened, { type: 'rateMenu' });
    expect(speed).toMatchObject({ showRate: true, showQuality: false });
    expect(run(speed, { type: 'qualityMenu' })).toMatchObject({ showRate: false, showQuality: true });
    expect(run(speed, { type: 'rateMenu' }).showRate).toBe(false);
  });

  // `seek` receives the raw sum and must limit it itself: 70 + 10 is 80, which lands at 75.
  // skipTarget has to agree, or the shown target and the state would differ.
  it.each([
    [5, -10, 0],
    [70, 10, 75],
    [30, 10, 40],
  ])('a skip from %p by %p lands at %p', (from, by, at) => {
    expect(skipTarget({ ...opened, currentTime: from }, by)).toBe(at);
    expect(run({ ...opened, currentTime: from }, { type: 'seek', to: from + by }).currentTime).toBe(at);
  });

  // `as const` keeps the names as literal types; without it `o` would be a plain string.
  it.each([
    ['LANDSCAPE-LEFT', true],
    ['LANDSCAPE-RIGHT', true],
    ['LANDSCAPE', true],
    ['PORTRAIT', false],
    ['UNKNOWN', false],
  ] as const)('orientation %s: full screen %p', (o, full) => {
    expect(run(opened, { type: 'orientation', value: o }).fullscreen).toBe(full);
  });

  // The lock is decided first. After it, hidden controls also hide the buffering sign.
  it.each([
    [{ locked: true, showControls: true, buffering: true }, 'buyBox'],
    [{ locked: false, showControls: false, buffering: true }, 'none'],
    [{ locked: false, showControls: true, buffering: true }, 'buffering'],
    [{ locked: false, showControls: true, buffering: false }, 'controls'],
  ])('overlay for %p is %s', (state, overlay) => {
    expect(overlayFor(state)).toBe(overlay);
  });
});
