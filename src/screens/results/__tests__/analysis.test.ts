/*
 * Pins the pure functions that turn a result reply into what the result page shows: card texts,
 * the section list, chart figures and the yes/no conditions around them. Each function is called
 * with plain values and its return compared, so nothing is rendered and no state passes from one
 * case to the next. Many rows mix numbers, numeric text and missing values, because the functions
 * differ in how strictly they compare. The blanks inside the expected texts are part of the
 * contract.
 */
import {
  accuracyText,
  comparisonData,
  difficultyData,
  durationText,
  earnsBonus,
  leaderboardTarget,
  offersPicker,
  othersOf,
  scoreCards,
  sectionList,
  showsConfetti,
  showsSolution,
} from '../analysis';

// Accuracy is correct over attempted, rounded to a whole percent: 1 of 8 is 12.5 and reads 13.
// With nothing attempted the result is 0, not the NaN of 0 / 0.
describe('card texts', () => {
  it.each([
    [0, 0, ' 0 %'],
    [0, 5, ' 0 %'],
    [2, 3, ' 67 %'],
    [1, 8, ' 13 %'],
    [3, 3, ' 100 %'],
  ])('%i correct of %i attempted read %j', (c, a, text) => expect(accuracyText(c, a)).toBe(text));

  // Minutes are not carried into hours, so 7265 seconds are 121 minutes and 5 seconds. Both parts
  // are padded to two digits, and minutes may grow to three.
  it.each([
    [0, '00m 00s'],
    [59, '00m 59s'],
    [307, '05m 07s'],
    [600, '10m 00s'],
    [7265, '121m 05s'],
    [125 * 60 + 4, '125m 04s'],
  ])('%i seconds read %s', (s, text) => expect(durationText(s)).toBe(text));

  // Halves round upwards, as Math.round does: 12.5 gives 13, but -2.5 gives -2 and not -3.
  it.each([
    [12.5, ' 13 '],
    [-2.5, ' -2 '],
    [40, ' 40 '],
    [66.67, ' 67 '],
  ])('an average of %d reads %j', (avg, text) => {
    // Index 4 is the Average Score card; the order of the cards is fixed by the full list in the
    // next test.
    expect(scoreCards({}, { avg, top: 0, percentile: 0, timeTaken: 0 })[4].value).toBe(text);
  });

  it('shows the sent values as sent, with their blanks', () => {
    // 7 correct of 8 attempted is 87.5, hence 88 %. Dividing by the 10 questions would give 70
    // instead.
    const cards = scoreCards(
      {
        user_score: 80.5,
        maximum_score: 100,
        total_attempt: 8,
        total_question: 10,
        correct_question_count: 7,
      },
      { avg: 41.2, top: 92.75, percentile: 87.25, timeTaken: 307 },
    );
    // Only the accuracy and the average are rounded here; the student's score, the top score and
    // the percentile keep their decimals.
    expect(cards).toEqual([
      { label: ' Your Score ', value: ' 80.5 / 100 ' },
      { label: ' Attempted ', value: ' 8 / 10 ' },
      { label: ' Correct ', value: ' 7 ' },
      { label: ' Accuracy ', value: ' 88 %' },
      { label: ' Average Score ', value: ' 41 ' },
      { label: ' Top Score ', value: ' 92.75 ' },
      { label: ' Percentile ', value: ' 87.25 ' },
      { label: ' Time Taken ', value: ' 05m 07s ' },
    ]);
  });
});

describe('the section list', () => {
  const sec = (name: string) => ({ subject_name: name, correct_question_count: 1, not_attempted: 2 });
  // JavaScript lists whole-number keys of an object in rising order before its text keys, so '3'
  // comes ahead of '12' although it was written last.
  it('puts All first, then whole-number keys rising, then other keys as sent', () => {
    const list = sectionList(
      { total_unattempted: 4 },
      { '12': sec('Twelve'), x: sec('X'), '3': sec('Three') },
    );
    expect(list.map((e) => [e.key, e.sName])).toEqual([
      ['0', 'All'],
      ['3', 'Three'],
      ['12', 'Twelve'],
      ['x', 'X'],
    ]);
    // All takes its count from total_unattempted of the totals, while a section takes
    // not_attempted from its own entry.
    expect(list[0].unattempted).toBe(4);
    expect(list[1].unattempted).toBe(2);
  });

  // All occupies key '0', so a section sent under that key is lost to it. The picker needs All
  // plus two sections, since with one section there is little to choose between.
  it('replaces a section keyed 0 by All, and offers the picker from two sections on', () => {
    expect(sectionList({}, { '0': sec('Zero') }).map((e) => e.sName)).toEqual(['All']);
    expect(offersPicker(sectionList({}, { '5': sec('One') }))).toBe(false);
    expect(offersPicker(sectionList({}, { '5': sec('One'), '6': sec('Two') }))).toBe(true);
  });
});

describe('chart data', () => {
  // Easy has 10 questions less 7 attempted, which leaves 3. Counts missing from the reply, such as
  // those of Medium, read as 0.
  it('takes the level less attempted as unattempted', () => {
    expect(
      difficultyData({
        easy: 10,
        easy_attempt: 7,
        e_correct_ans: 5,
        e_incorrect_ans: 2,
        medium: 0,
        hard: 3,
        hard_attempt: 3,
      }),
    ).toEqual([
      { label: 'Easy', correct: 5, incorrect: 2, unattempted: 3 },
      { label: 'Medium', correct: 0, incorrect: 0, unattempted: 0 },
      { label: 'Hard', correct: 0, incorrect: 0, unattempted: 0 },
    ]);
  });

  // Accuracy is divided by 100 for the rings and seconds by 60 for the minutes: 125 seconds give
  // 2.08. Average and Topper keep their stacks even when the reply has no attempts for them.
  it('gives ring fractions, minutes at two decimals and the attempt stacks', () => {
    const c = comparisonData({
      accuracy_based: { self: { accuracy: 66.67 }, average: { accuracy: 0 }, topper: { accuracy: 100 } },
      overall_time_spent: {
        self: { total_time: 125 },
        average: { total_time: 90 },
        topper: { total_time: 0 },
      },
      unattempted: { self: { total_correct: 3, total_incorrect: 1, unattempted: 2 } },
    });
    expect(c.accuracy[0]).toBeCloseTo(0.6667);
    expect(c.accuracy.slice(1)).toEqual([0, 1]);
    expect(c.minutes).toEqual(['2.08', '1.50', '0.00']);
    expect(c.attempts[0]).toEqual({ label: 'You', correct: 3, incorrect: 1, unattempted: 2 });
    expect(c.attempts.map((a) => a.label)).toEqual(['You', 'Average', 'Topper']);
  });
});

// A bonus needs a positive amount and a score equal to the top one, with '80' and 80 counting as
// equal. The solution flag is stricter: true does not pass for 1, though a missing flag does.
describe('conditions', () => {
  it.each([
    [0, 80, 80, false],
    [5, 80, 80, true],
    [5, 80, '80', true],
    [5, 70, 80, false],
    [undefined, 80, 80, false],
    ['3', 80, 80, true],
  ])('bonus %j with score %j and top %j opens the notice: %j', (b, s, t, yes) =>
    expect(earnsBonus(b, s, t)).toBe(yes),
  );

  it.each([
    [1, true],
    [10, true],
    [11, false],
    ['7', true],
  ])('rank %j plays the confetti: %j', (r, yes) => expect(showsConfetti(r)).toBe(yes));

  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
  ])('showSolution %j shows the button: %j', (f, yes) => expect(showsSolution(f)).toBe(yes));
});

// The scholarship is asked for before the olympiad, so a result with both ids opens the
// scholarship board. An empty text or null counts as no id.
describe('the leaderboard', () => {
  it.each([
    [{ scholarshipId: 3, olympiadId: 4 }, 'ScholarshipLB'],
    [{ olympiadId: 4, olympiadLevelId: 2 }, 'OlympiadLB'],
    [{ scholarshipId: '', olympiadId: null }, 'LeaderBoard'],
    [{}, 'LeaderBoard'],
  ])('%j opens %s', (p, name) => expect(leaderboardTarget({ tMId: 9, ...p }).name).toBe(name));

  // Ties go too: both entries of rank 2 are dropped, not just the student's. The text '2' matches
  // no numeric rank, so the list stays whole.
  it('leaves out every entry of the student’s rank, compared by type and value', () => {
    const list = [{ rank: 1 }, { rank: 2, user_name: 'tie' }, { rank: 2 }, { rank: 3 }];
    expect(othersOf(list, { rank: 2 })).toEqual([{ rank: 1 }, { rank: 3 }]);
    expect(othersOf(list, { rank: '2' })).toEqual(list);
    expect(othersOf(list, { rank: 9 })).toEqual(list);
    expect(othersOf([{ rank: 1 }], { rank: 1 })).toEqual([]);
  });
});
