/*
 * Feeds action lists to the video reducer and checks the controls, position and quality state. The
 * shared starting state is a loaded 24-second video with one 720p track.
 */
import { autoLabel, initialVideoState, videoReducer, type VideoAction, type VideoState } from '../videoState';

const run = (actions: VideoAction[], from: VideoState = initialVideoState) =>
  actions.reduce(videoReducer, from);
const loaded = run([
  {
    type: 'load',
    report: { duration: 24, currentTime: 0, videoTracks: [{ id: '720p', height: 720 }], trackId: '720p' },
  },
]);

describe('the video player state', () => {
  // The controls are down while playing and no tap comes between, so the pause itself has to raise
  // them.
  it('pauses with the overlay up and plays leaving it for the timer to hide', () => {
    const playing = run([{ type: 'tap' }, { type: 'playPause' }], loaded);
    expect(playing).toMatchObject({ play: true, showControls: false });
    expect(run([{ type: 'playPause' }], playing)).toMatchObject({ play: false, showControls: true });
  });

  // Targets are held between 0 and the duration: 5 - 10 gives 0, and 20 + 10 gives 24.
  it.each([
    [5, -10, 0],
    [20, 10, 24],
    [8, 10, 18],
  ])('a skip from %s by %s lands within the video at %s', (at, by, to) => {
    expect(
      run(
        [
          { type: 'progress', at },
          { type: 'skip', by },
        ],
        loaded,
      ).currentTime,
    ).toBe(to);
  });

  it('keeps at most one list open, and a height choice leaves automatic mode', () => {
    const s = run([{ type: 'toggleRate' }, { type: 'toggleQuality' }], loaded);
    expect(s).toMatchObject({ showRate: false, showQuality: true });
    const fixed = run(
      [
        { type: 'quality', height: 480 },
        { type: 'bandwidth', height: 1080 },
      ],
      s,
    );
    // The 1080 bandwidth report arrives after 480 was fixed and is ignored, so autoQuality keeps
    // the 720 of the load. A null height returns to automatic, where the next report, 360, is
    // taken and named in the label.
    expect(fixed).toMatchObject({ type: 'resolution', quality: 480, autoQuality: 720 });
    expect(autoLabel(fixed)).toBe('auto');
    const auto = run(
      [
        { type: 'quality', height: null },
        { type: 'bandwidth', height: 360 },
      ],
      fixed,
    );
    expect(autoLabel(auto)).toBe('auto(360p)');
    expect(autoLabel(initialVideoState)).toBe('auto');
  });

  // The position goes back to 0, so pressing play again starts from the beginning.
  it('waits at the start, paused, once the video ends', () => {
    const s = run([{ type: 'playPause' }, { type: 'progress', at: 24 }, { type: 'end' }], loaded);
    expect(s).toMatchObject({ play: false, currentTime: 0 });
  });
});
