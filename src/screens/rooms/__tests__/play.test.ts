/*
 * Checks the rules of a running room game: which effects a notice brings, how a new ranking is
 * merged into the one on show, the End Game question, the record saved for each answer, and the
 * pauses after an answer. Most functions are pure and compared by value. afterAnswer works through
 * timers and callbacks, so it runs on a fake clock that records when each callback fires.
 */
import { afterAnswer, endGameText, gameNotice, mergeRanking, roomSaveOf, type PlayerRank } from '../play';

/**
 * Ids may be number or text here, because the merge has to match both; coins default to 0 where a
 * case does not look at them.
 */
const row = (user_id: number | string, ranks: number, user_coin = 0): PlayerRank => ({
  user_id,
  ranks,
  user_coin,
});

describe('room notices in the game', () => {
  // The third column tells whether the last question has been reached; before that a ranking
  // brings no effect. One notice may carry several things at once, and their effects come in a
  // fixed order: ranking, count, game over, all done.
  it.each([
    ['a ranking before the last question', { allPlayerRank: [] }, false, []],
    ['a ranking from the last question', { allPlayerRank: [] }, true, ['ranking']],
    ['the count of finished players', { completed_player: '2' }, false, ['completedCount']],
    ['game over', { quizEndStatus: 1 }, false, ['gameOver']],
    ['game over with another value', { quizEndStatus: 2 }, false, []],
    ['all done as text', { completed: '1' }, false, ['allDone']],
    ['both ends together', { quizEndStatus: 1, completed: 1 }, true, ['gameOver', 'allDone']],
    [
      'everything at once',
      { allPlayerRank: [], completed_player: 1, quizEndStatus: 1, completed: 1 },
      true,
      ['ranking', 'completedCount', 'gameOver', 'allDone'],
    ],
  ])('%s', (_name, notice, last, kinds) => {
    expect(gameNotice(notice, last).map((e) => e.kind)).toEqual(kinds);
  });

  // The delays are data in the effects, counted in milliseconds from the notice; gameNotice itself
  // starts no timer that this test would have to wait for.
  it('times the endings from the notice', () => {
    expect(gameNotice({ quizEndStatus: 1, completed: 1, allPlayerRank: [] }, true)).toEqual([
      { kind: 'ranking', list: [], afterMs: 250 },
      { kind: 'gameOver', afterMs: 2500 },
      { kind: 'allDone', disableEnd: true, overlayAfterMs: 2500, resultAfterMs: 5000 },
    ]);
  });
});

describe('the ranking merge', () => {
  const shown = [row(1, 1), row(2, 2), row(3, 3)];
  // The first ranking is kept as it came, even with rank 2 before rank 1. Later ones are sorted:
  // members 3, 1 and 2 hold ranks 1, 2 and 3, so they show in that order. Only members both on
  // show and received stay, and the id takes the received form, as '2' shows.
  it.each([
    ['the first ranking as it came', [], [row(3, 2), row(1, 1)], true, [3, 1]],
    ['later ones sorted by rank', shown, [row(3, 1), row(2, 3), row(1, 2)], false, [3, 1, 2]],
    ['a member missing drops out', shown, [row('2', 1), row(3, 2)], false, ['2', 3]],
    ['a newcomer is not added', shown.slice(0, 2), [row(1, 2), row(2, 1), row(9, 3)], false, [2, 1]],
    ['ids as text match numbers', shown, [row('1', 3), row('2', 2), row('3', 1)], false, ['3', '2', '1']],
  ])('%s', (_name, before, received, first, ids) => {
    expect(mergeRanking(before, received, first)?.map((r) => r.user_id)).toEqual(ids);
  });

  // Null tells the caller that there was no list to merge, so the ranking on show can stay.
  it.each([[undefined], [null], [{ a: 1 }]])('leaves the ranking alone without a list (%j)', (received) => {
    expect(mergeRanking(shown, received, false)).toBeNull();
  });

  it('takes the received coins for the kept rows', () => {
    expect(
      mergeRanking(shown, [row(1, 1, 15), row(2, 2, 5), row(3, 3, 0)], false)?.map((r) => r.user_coin),
    ).toEqual([15, 5, 0]);
  });
});

describe('End Game wording', () => {
  // The number is members less finished ones: 4 - 1 gives 3 players. The singular wording serves
  // both 1 and 0.
  it.each([
    [4, 1, '3 players are still playing the game. Are you sure you want to end this quiz?'],
    [2, 1, '1 player is still playing the game. Are you sure you want to end this quiz?'],
    [3, 3, '0 player is still playing the game. Are you sure you want to end this quiz?'],
  ])('%s members, %s finished', (count, done, text) => {
    expect(endGameText(count, done)).toBe(text);
  });
});

describe('the save of a question', () => {
  // The position counts from 1 in questionIds, and ids match across number and text: '13' finds 13
  // in third place. The saved quesID keeps the form it was given in.
  it.each([
    ['single choice', { ans: '12', time: 7 }, 12, 2],
    ['a skip', { ans: '0', time: 30 }, '13', 3],
    ['multiple choice', { ans: '12,3', time: 4 }, 11, 1],
  ])('%s carries the room and its position', (_name, given, quesID, position) => {
    const save = roomSaveOf(
      { kind: 'progress', quesID, question_type: 2, ...given },
      { quizId: 1, inviteCode: '123456', questionIds: [11, '12', 13] },
    );
    expect(save).toEqual({
      quizId: 1,
      quesID,
      ans: given.ans,
      time: given.time,
      question_type: 2,
      room_code: '123456',
      allQuestions: position,
    });
  });
});

describe('the timings after an answer', () => {
  // The fake clock also drives Date.now, which play relies on to measure when each callback ran.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs one answer and returns each callback's name with the milliseconds since the start.
  // Advancing by 10000 goes well past the latest expected callback at 3750.
  function play(right: boolean, coin: number) {
    const seen: [string, number][] = [];
    const t0 = Date.now();
    const at = (what: string) => () => seen.push([what, Date.now() - t0]);
    afterAnswer(right, coin, { hideBubble: at('hide'), addOne: at('coin'), moveOn: at('move') });
    jest.advanceTimersByTime(10000);
    return seen;
  }

  // After the bubble hides at 1750 the coins follow 100 ms apart, so the fifth lands at 1750 + 5 *
  // 100 = 2250.
  it('five coins arrive one by one and the rank card opens at 3750 ms', () => {
    expect(play(true, 5)).toEqual([
      ['hide', 1750],
      ['coin', 1850],
      ['coin', 1950],
      ['coin', 2050],
      ['coin', 2150],
      ['coin', 2250],
      ['move', 3750],
    ]);
  });

  // A right answer without coins still moves on at 3750, so the pause does not depend on the
  // number of coins. A wrong one ignores the coins and only moves on, at 2000.
  it.each([
    [
      true,
      0,
      [
        ['hide', 1750],
        ['move', 3750],
      ],
    ],
    [false, 5, [['move', 2000]]],
  ])('right %s with %s coins', (right, coin, expected) => {
    expect(play(right, coin)).toEqual(expected);
  });
});
