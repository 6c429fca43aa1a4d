/*
 * Runs `useGameSounds` for a solo and a room game with the audio and speech modules faked, and
 * checks the order of calls they get. `players` records what happens to each music player, `mount`
 * renders the hook with the first question active, and `change` passes it new props. App switches
 * are simulated through `appPresence`, which is not mocked. Shared rules run for both games first;
 * the cases where the two differ follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { QuizQuestion } from '../../../api/quiz';
import { appPresence } from '../../../platform/appState';
import { audio } from '../../../platform/audio';
import { tts } from '../../../platform/tts';
import { useGameSounds, type GameSoundInput } from '../useGameSounds';

// Jest lifts these calls above the imports, so the hook gets the fakes. The bare `load` returns
// undefined until `players` gives it a body, so each test calls `players` before `mount`.
jest.mock('../../../platform/audio', () => ({ audio: { setPlaybackMode: jest.fn(), load: jest.fn() } }));
jest.mock('../../../platform/tts', () => ({ tts: { speak: jest.fn(), stop: jest.fn() } }));

const q = (id: number): QuizQuestion => ({
  question_id: id,
  question_name: `Q${id}`,
  category: 1,
  options: [{ id: 1, value: 'a' }],
  answer: 1,
  question_timming: 10,
});

/** Each player the hook makes, with what was done to it, in order. */
function players() {
  // One entry per `load` call, so the outer length shows how many players were made and a second
  // entry means the music began anew.
  const made: { path: string; calls: string[] }[] = [];
  jest.mocked(audio.load).mockImplementation((path) => {
    const p = { path, calls: [] as string[] };
    made.push(p);
    return {
      play: () => p.calls.push('play'),
      stop: () => p.calls.push('stop'),
      pause: () => p.calls.push('pause'),
      release: () => p.calls.push('release'),
    };
  });
  return made;
}

/**
 * Only the text of each `speak` call, in order; its other arguments are not checked.
 */
const spoken = () => jest.mocked(tts.speak).mock.calls.map((c) => c[0]);

type Game = GameSoundInput['game'];

function mount(game: Game) {
  const props: GameSoundInput = {
    game,
    bgSound: 'file:///bg.mp3',
    enableBg: true,
    enableRead: true,
    questions: [q(1), q(2)],
    // The first question stays active throughout, so a repeated reading cannot come from a move to
    // the next one.
    current: () => 0,
  };
  const hook = renderHook((p: GameSoundInput) => useGameSounds(p), { initialProps: props });
  // Merges into the first props, not the last ones: an override lasts for one call and must be
  // given again to hold.
  return { ...hook, change: (next: Partial<GameSoundInput>) => hook.rerender({ ...props, ...next }) };
}

/**
 * What one reading of the first question speaks: its text, the lead-in, then its single option.
 */
const READ_Q1 = ['Q1', 'Options are', 'a'];

// Clears the recorded calls but not the implementations; `players` then sets a new one with its
// own list.
beforeEach(() => jest.clearAllMocks());

describe.each<Game>(['solo', 'room'])('the sounds of a %s game', (game) => {
  it('an answer changes neither the music nor the reading', () => {
    const made = players();
    const { change } = mount(game);
    // A new array and a new question object with the same id: the hook may not take the changed
    // identity for a new question.
    change({ questions: [{ ...q(1), answerSelected: 1 }, q(2)] });
    expect(spoken()).toEqual(READ_Q1);
    expect(made.map((p) => p.calls)).toEqual([['play']]);
  });

  it('once the board is opened the app coming back starts no music', () => {
    const made = players();
    const { result } = mount(game);
    result.current.markResultOpened();
    act(() => appPresence.simulate('background'));
    act(() => appPresence.simulate('foreground'));
    // Leaving must not touch the player either once the board is open; a pause or stop would show
    // here.
    expect(made.map((p) => p.calls)).toEqual([['play']]);
  });

  it('with the music switched off the app coming back starts none', () => {
    const made = players();
    const { change } = mount(game);
    change({ enableBg: false });
    act(() => appPresence.simulate('background'));
    act(() => appPresence.simulate('foreground'));
    // The release comes from the switch; the two app events after it add nothing.
    expect(made.map((p) => p.calls)).toEqual([['play', 'release']]);
  });
});

describe('where the two games differ', () => {
  it.each<[Game, string[][]]>([
    // A new player: the music from its beginning.
    ['solo', [['play', 'stop', 'release'], ['play']]],
    // The same player goes on where it paused.
    ['room', [['play', 'pause', 'play']]],
  ])('%s: the app leaving and coming back', (game, calls) => {
    const made = players();
    mount(game);
    act(() => appPresence.simulate('background'));
    act(() => appPresence.simulate('foreground'));
    expect(made.map((p) => p.calls)).toEqual(calls);
  });

  // A solo game reads the question on mounting and again at each of the two flips, three times in
  // all; a room reads it only on mounting.
  it.each<[Game, string[]]>([
    ['solo', [...READ_Q1, ...READ_Q1, ...READ_Q1]],
    ['room', READ_Q1],
  ])('%s: the music switched off and on again', (game, reads) => {
    const made = players();
    const { change } = mount(game);
    change({ enableBg: false });
    change({ enableBg: true });
    // Either way the music stops at once and starts again from its beginning.
    expect(made.map((p) => p.calls)).toEqual([['play', 'release'], ['play']]);
    expect(spoken()).toEqual(reads);
  });
});
