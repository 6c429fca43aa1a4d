/*
 * Pins down how raw quiz data becomes what a player sees and hears: settings, sound addresses,
 * coins, option letters, colours, and text for speech or card names. Most blocks are tables whose
 * rows hold one call's input followed by its exact result, so a new rule usually means a new row.
 * The empty-set block goes through the reply schema instead of the record helpers. No mocks or
 * hooks are used, and NO_SETTINGS and NO_SOUNDS serve as the shared blank starting points.
 */
import { quizStartReply } from '../../../api/quiz';
import {
  applySettings,
  cardText,
  coinOf,
  difficultyColours,
  letteredOptions,
  NO_SETTINGS,
  NO_SOUNDS,
  optionColours,
  optionName,
  readAloudTexts,
  removeTags,
  roomOptionColours,
  soundAddresses,
  soundControls,
  soundKeyOf,
} from '../records';

describe('settings', () => {
  // Rows give the name, the entries, the settings that matter and the expected showRA. Values
  // follow JavaScript truthiness, so the text "0" switches a setting on while the number 0, null
  // or a missing value switches it off.
  it.each([
    ['text "0" turns on', [{ parameter_code: 'SE', parameterValue: '0' }], { enableSound: true }, false],
    ['number 0 turns off', [{ parameter_code: 'SE', parameterValue: 0 }], { enableSound: false }, false],
    [
      'null, "" and absent are off',
      [
        { parameter_code: 'BS', parameterValue: null },
        { parameter_code: 'TM', parameterValue: '' },
        { parameter_code: 'RQ' },
      ],
      { enableBgSound: false, enableTimer: false, enableRandomQues: false },
      false,
    ],
    ['lower case matches', [{ parameter_code: 'ra', parameterValue: 1 }], { enableRead: true }, true],
    [
      'the later entry wins',
      [
        { parameter_code: 'BS', parameterValue: 1 },
        { parameter_code: 'bs', parameterValue: false },
      ],
      { enableBgSound: false },
      false,
    ],
    [
      'RA off still shows the switch',
      [{ parameter_code: 'RA', parameterValue: 0 }],
      { enableRead: false },
      true,
    ],
    [
      'unknown codes are ignored',
      [
        { parameter_code: 'XX', parameterValue: 1 },
        { parameter_code: null, parameterValue: 1 },
      ],
      {},
      false,
    ],
  ])('%s', (_name, entries, expected, showRA) => {
    const r = applySettings(NO_SETTINGS, false, entries);
    // Comparing the whole object, not just the named settings, also catches an entry that switches
    // on something it should not touch.
    expect(r.settings).toEqual({ ...NO_SETTINGS, ...expected });
    expect(r.showRA).toBe(showRA);
  });

  // Entries are laid over the settings passed in, not over fresh defaults. The second list holds
  // only RO, so the sound the user turned on and the reading from the first list both survive it.
  it('a code the list lacks keeps the value it had, and the switch once offered stays', () => {
    const start = applySettings(NO_SETTINGS, false, [{ parameter_code: 'RA', parameterValue: 1 }]);
    const user = { ...start.settings, enableSound: true };
    const again = applySettings(user, start.showRA, [{ parameter_code: 'RO', parameterValue: 1 }]);
    expect(again.settings).toMatchObject({ enableSound: true, enableRead: true, enableRandomOpt: true });
    // The second list has no RA entry, so true can only come from the start.showRA passed in.
    expect(again.showRA).toBe(true);
  });
});

describe('sounds', () => {
  // Category and role match by exact case here, unlike the setting codes above. BG_SOUND needs no
  // particular role, while other roles count only within their own category: "correct" under
  // LOBBY_MUSIC gives null.
  it.each([
    ['BG_SOUND', 'anything', 'bgSound'],
    ['BG_SOUND', null, 'bgSound'],
    ['SOUND_EFFECTS', 'correct', 'correctSound'],
    ['SOUND_EFFECTS', 'incorrect', 'incorrectSound'],
    ['SOUND_EFFECTS', 'celebration', 'lbSound'],
    ['SOUND_EFFECTS', 'countdownSound', 'countDownSound'],
    ['SOUND_EFFECTS', 'goSound', 'goSound'],
    ['SOUND_EFFECTS', 'playerJoin', 'playerJoin'],
    ['SOUND_EFFECTS', 'winner2', 'winner2Sound'],
    ['SOUND_EFFECTS', 'winner3', 'winner3Sound'],
    ['LOBBY_MUSIC', 'lobbyMusic', 'lobbySound'],
    ['sound_effects', 'correct', null],
    ['SOUND_EFFECTS', 'Correct', null],
    ['LOBBY_MUSIC', 'correct', null],
    ['OTHER', 'correct', null],
  ])('%s / %s is %s', (cat, role, key) => {
    expect(soundKeyOf({ SoundCatParameter: cat, SoundParameter: role, soundFile: 'x' })).toBe(key);
  });

  it('keeps the addresses of known sounds only', () => {
    // The second entry would overwrite bg.mp3 if its lower-case category were accepted.
    const r = soundAddresses(NO_SOUNDS, [
      { SoundCatParameter: 'BG_SOUND', soundFile: 'https://s/bg.mp3' },
      { SoundCatParameter: 'bg_sound', soundFile: 'https://s/other.mp3' },
    ]);
    expect(r).toEqual({ ...NO_SOUNDS, bgSound: 'https://s/bg.mp3' });
  });

  // A right-answer sound alone offers no control at all, while music alone brings both the icon
  // and its own row.
  it.each([
    [
      'all sounds',
      { bgSound: 'b', correctSound: 'c', incorrectSound: 'i' },
      { icon: true, effectsRow: true, bgRow: true },
    ],
    [
      'none',
      { bgSound: '', correctSound: '', incorrectSound: '' },
      { icon: false, effectsRow: false, bgRow: false },
    ],
    [
      'right-answer sound only',
      { bgSound: '', correctSound: 'c', incorrectSound: '' },
      { icon: false, effectsRow: false, bgRow: false },
    ],
    ['music only', { bgSound: 'b' }, { icon: true, effectsRow: false, bgRow: true }],
  ])('%s: controls offered', (_n, sounds, expected) => {
    expect(soundControls(sounds)).toEqual(expected);
  });
});

describe('empty question sets', () => {
  // Each value sits in its own row array, so the empty list arrives as an argument and not as a
  // row without any.
  it.each([[null], [0], [''], [[]], [undefined]])('start_quiz %p has no questions', (value) => {
    // Here undefined stands for a reply with no start_quiz key, which is built separately from one
    // whose key holds an empty value.
    const reply = quizStartReply.parse(
      value === undefined ? { message: 'Soon' } : { start_quiz: value, message: 'Soon' },
    );
    expect(reply.start_quiz).toEqual([]);
    expect(reply.message).toBe('Soon');
  });

  it('a question without answer state reads with its starting values', () => {
    const reply = quizStartReply.parse({
      start_quiz: [{ question_id: 1, options: [{ id: 2, value: 'x' }] }],
    });
    // 0 is also what notAttempted in browse.ts counts as no answer, so a fresh question starts as
    // unanswered.
    expect(reply.start_quiz[0]).toMatchObject({ answerSelected: 0, multipleSelected: [] });
  });
});

describe('coins', () => {
  // Only the first entry counts, and fractions are cut, not rounded: 7.8 gives 7. An empty list or
  // a score that is no number keeps the previous count.
  it.each([
    [[{ score_point: '5' }, { score_point: 9 }], 0, 5],
    [[{ score_point: 7.8 }], 0, 7],
    [[], 3, 3],
    [[{ score_point: 'many' }], 4, 4],
  ])('%j after %d gives %d', (list, prev, coin) => {
    expect(coinOf(list, prev)).toBe(coin);
  });
});

describe('letters and colours', () => {
  // Letters come from the place in the full list, before hidden options drop out: id 3 stands at
  // index 2 and stays C although B is not shown.
  it('a hidden option keeps its letter', () => {
    const shown = letteredOptions([
      { id: 1, value: 'a' },
      { id: 2, value: '' },
      { id: 3, value: 'c' },
      { id: 4, value: null },
      { id: 5, value: 'e' },
    ]);
    expect(shown.map((o) => [o.id, o.letter])).toEqual([
      [1, 'A'],
      [3, 'C'],
      [5, 'E'],
    ]);
  });

  // A right option turns green even when it was not picked. A picked one whose verdict is
  // undefined gets the same pink as a wrong one.
  it.each([
    [true, true, false, '#76FF7A', '#02CA57'],
    [true, false, false, '#FFD6DA', '#FF6668'],
    [true, undefined, false, '#FFD6DA', '#FF6668'],
    [false, true, false, '#76FF7A', '#02CA57'],
    [false, false, false, '#fff', '#3a4750'],
    [false, undefined, true, '#fff', '#333863'],
  ])('picked %p, right %p, result card %p', (selected, correct, result, card, badge) => {
    expect(optionColours(selected, correct, result)).toEqual({ card, badge });
  });

  // A room's cards: white text on dark grey until a verdict, black text on its green or pink.
  it.each([
    [true, true, false, '#76FF7A', '#02CA57', '#000000'],
    [true, false, false, '#FFD6DA', '#FF6668', '#000000'],
    [true, undefined, false, '#FFD6DA', '#FF6668', '#000000'],
    [false, true, true, '#76FF7A', '#02CA57', '#000000'],
    [false, false, false, '#424242', '#2F4F4F', '#FFFFFF'],
    [false, undefined, true, '#424242', '#2F4F4F', '#FFFFFF'],
  ])('in a room: picked %p, right %p, result card %p', (selected, correct, result, card, badge, text) => {
    // Unlike in solo play, the two neutral rows share one badge colour, result card or not.
    expect(roomOptionColours(selected, correct, result)).toEqual({ card, badge, text });
  });

  // Medium and Average share one pair of colours. Names match by exact case, so "hard" falls back
  // to the same neutral pair as null.
  it.each([
    ['Easy', '#00704a', '#D0F2E4'],
    ['Medium', '#a8431a', '#fff2de'],
    ['Average', '#a8431a', '#fff2de'],
    ['Hard', '#b00000', '#ffd4db'],
    ['hard', '#212121', '#fff'],
    [null, '#212121', '#fff'],
  ])('difficulty %p', (level, text, background) => {
    expect(difficultyColours(level)).toEqual({ text, background });
  });
});

describe('read aloud', () => {
  // Option 3 is dropped because nothing is left once its image tag is removed. Entities and TeX
  // pass through unchanged here, whereas cardText turns them into readable text.
  it('reads the question, "Options are" and the options without tags, skipping empties', () => {
    expect(
      readAloudTexts({
        question_name: '<p>What is <b>2 + 2</b>?</p>',
        options: [
          { id: 1, value: '<p>4</p>' },
          { id: 2, value: '' },
          { id: 3, value: '<img src="x.png">' },
          { id: 4, value: 'five &amp; \\(x\\)' },
        ],
      }),
    ).toEqual(['What is 2 + 2?', 'Options are', '4', 'five &amp; \\(x\\)']);
  });

  // Everything from a "<" to the next ">" goes, even in plain maths: "1 < 2 and 3 > 2" loses its
  // middle and keeps the two spaces around it. An empty "<>" is not taken for a tag.
  it.each([
    ['a <b>b</b> c', 'a b c'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<>kept', '<>kept'],
  ])('removeTags(%p)', (input, out) => {
    expect(removeTags(input)).toBe(out);
  });
});

describe('answer card names', () => {
  // Unknown entities stay as written, and so does &#99999999;, which lies beyond the last Unicode
  // code point, 1114111.
  it.each([
    ['<p><b>100 &deg;C</b></p>', '100 °C'],
    ['<p>\\(\\ce{H2O}\\)</p>', 'H2O'],
    ['\\(\\frac{1}{2}\\,m\\)', '1/2 m'],
    ['$x^{2}$ &amp; &#961;', 'x2 & ρ'],
    ['\\(3 \\times 4\\)', '3 times 4'],
    ['&bogus; &#99999999;', '&bogus; &#99999999;'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(cardText(html)).toBe(text);
  });

  // "right" is added whether or not the option was picked, "wrong" only to a picked one with an
  // explicit false. An undefined verdict adds nothing, although optionColours already paints that
  // picked card pink.
  it.each<[string, boolean, boolean | undefined, string]>([
    ['not yet revealed', false, undefined, 'Option A, 100 °C'],
    ['picked, no mark yet', true, undefined, 'Option A, 100 °C'],
    ['the right one', false, true, 'Option A, 100 °C, right'],
    ['picked and right', true, true, 'Option A, 100 °C, right'],
    ['picked and wrong', true, false, 'Option A, 100 °C, wrong'],
    ['not picked, not right', false, false, 'Option A, 100 °C'],
  ])('%s', (_case, selected, correct, name) => {
    expect(optionName('A', '<p>100 &deg;C</p>', selected, correct)).toBe(name);
  });
});
