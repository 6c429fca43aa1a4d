/*
 * Checks when the end of a video counts and when it leads to the next row. endCounts tells whether
 * this opening has already met its end, and endAdvances whether the media really played. Both read
 * state built by the reducer from load, progress and end actions, and openRow resets both.
 */
import {
  endAdvances,
  endCounts,
  initialState,
  playerReducer,
  type PlayerAction,
  type PlayerState,
} from '../videoDetailsState';

const run = (s: PlayerState, ...actions: PlayerAction[]) => actions.reduce(playerReducer, s);
const opened = initialState({ name: 'Opened', videoId: 7002, currentDuration: 300, totalDuration: 912 });
const loaded: PlayerAction[] = [
  { type: 'loadStart' },
  { type: 'loaded', duration: 912, videoTracks: [], trackId: null },
];

describe("an opening's end", () => {
  // `loaded` turns play on, so the playPause in the second row pauses. The progress that follows
  // is then no sign of watching, even though a position was reported.
  it.each<[string, PlayerAction[], boolean]>([
    ['met on loading, before any play', [...loaded], false],
    [
      'a position reported while paused',
      [...loaded, { type: 'playPause' }, { type: 'progress', seconds: 300 }],
      false,
    ],
    ['after the media played', [...loaded, { type: 'progress', seconds: 301 }], true],
  ])('goes on to the record and the next row only when watched: %s', (_, actions, advances) => {
    expect(endAdvances(run(opened, ...actions))).toBe(advances);
  });

  it('is met once per opening; opening another row starts afresh', () => {
    const playing = run(opened, ...loaded, { type: 'progress', seconds: 911.6 });
    expect(endCounts(playing)).toBe(true);
    const ended = run(playing, { type: 'ended' });
    expect(endCounts(ended)).toBe(false);
    // A second end report of the same opening, after more reports, still counts for nothing.
    expect(endCounts(run(ended, { type: 'progress', seconds: 912 }))).toBe(false);
    // The new row can meet an end again, but cannot advance until it has played.
    const next = run(ended, {
      type: 'openRow',
      row: { video_id: 7003, stream_url: null, total_duration: 3725 },
    });
    expect([endCounts(next), endAdvances(next)]).toEqual([true, false]);
  });
});
