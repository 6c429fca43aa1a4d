/*
 * Checks the pure functions behind the result board: the timed reveal, the list under the top
 * places, the time text and the score tiles. Each is called with plain values and compared with
 * exact output, so spacing in labels and the order of events count as behaviour. The cases are
 * independent and share only small builders and one sample score card.
 */
import { listRows, revealSchedule, scoreTiles, timeSpent } from '../board';

/**
 * Flattens each event to one text, with the sound's name in place of the kind: a sound lbSound at
 * 4000 becomes '4000:lbSound'.
 */
const times = (rows: number, sounds: boolean) =>
  revealSchedule(rows, sounds).map((s) => `${s.at}:${s.kind === 'sound' ? s.sound : s.kind}`);

describe('the reveal', () => {
  // Fewer rows drop the places that have nobody, but the remaining events keep their times: with
  // one row, first still comes at 3000. Without sounds the other events do not move.
  it.each([
    [0, true, ['3000:winner2Sound', '4000:lbSound', '4000:confetti', '5000:list']],
    [1, true, ['3000:first', '3000:winner2Sound', '4000:lbSound', '4000:confetti', '5000:list']],
    [
      2,
      true,
      ['2000:second', '3000:first', '3000:winner2Sound', '4000:lbSound', '4000:confetti', '5000:list'],
    ],
    [
      3,
      true,
      [
        '1000:third',
        '1500:winner3Sound',
        '2000:second',
        '3000:first',
        '3000:winner2Sound',
        '4000:lbSound',
        '4000:confetti',
        '5000:list',
      ],
    ],
    [5, false, ['1000:third', '2000:second', '3000:first', '4000:confetti', '5000:list']],
  ])('%s rows, sounds %s', (rows, sounds, expected) => {
    expect(times(rows, sounds)).toEqual(expected);
  });
});

describe('the board list and the score panel', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: i + 1 }));
  // Up to three rows leave the list empty. From four on, the user's own row is left out, even when
  // the id comes as text: '2' removes 2 and leaves 1, 3, 4. User 9 has no row, so all five stay.
  it.each([
    [3, 1, []],
    [4, '2', [1, 3, 4]],
    [5, 9, [1, 2, 3, 4, 5]],
  ])('%s rows for user %s', (n, me, ids) => {
    expect(listRows(rows(n), me).map((r) => r.user_id)).toEqual(ids);
  });

  // Minutes are not turned into hours and may grow past two digits: 6000 / 60 gives 100m 00s.
  it.each([
    [125, '02m 05s'],
    [0, '00m 00s'],
    [5999, '99m 59s'],
    [6000, '100m 00s'],
    [60 * 123 + 7, '123m 07s'],
  ])('%s seconds read %s', (s, text) => {
    expect(timeSpent(s)).toBe(text);
  });

  const card = {
    total_coin_earn: 30,
    user_score: 30,
    total_correct: 6,
    total_incorrect: 3,
    percentage: 60,
    total_time: 125,
    total_questions: 10,
    average_time: 12.5,
    rank: 2,
    already_earned: false,
  };

  it.each([
    [false, null],
    [true, 'Already earned'],
  ])('says under the coins, when the quiz’s coins were earned before (%s): %s', (already, note) => {
    const coins = scoreTiles({ ...card, total_coin_earn: already ? 0 : 30, already_earned: already })[0];
    expect([coins.value, coins.note]).toEqual([already ? ' 0 ' : ' 30 ', note]);
  });

  it('shows nine tiles with the unattempted worked out', () => {
    // Unattempted is not a field of the card; it is 10 questions less 6 correct and 3 incorrect,
    // which gives 1.
    const tiles = scoreTiles(card);
    expect(tiles.map((t) => t.label + '=' + t.value)).toEqual([
      ' Coin Earned = 30 ',
      ' Your Score = 30 ',
      ' Correct = 6 ',
      ' Incorrect = 3 ',
      ' Percentage = 60 % ',
      ' Time Spent = 02m 05s ',
      ' Unattempted = 1',
      ' Time/Ques = 12.5 sec ',
      ' Live Rank = 2 ',
    ]);
  });
});
