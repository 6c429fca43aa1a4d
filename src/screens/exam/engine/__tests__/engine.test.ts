/*
 * Drives one exam attempt from its opening to the moment it is left, checking what taps do to the
 * questions, lists and counters and what goes out through the ports. Tests build the exam data
 * with `details`, pass it to `engineFor`, act through the engine's methods and then read logs such
 * as `ports.calls`, `ports.saves` and `ports.leaves`. The engine writes into the same question
 * objects the test created, so results can be read from those as well. Save replies are scripted
 * through `ports.saveOutcome`, which has to be set before the action that saves. Time moves when a
 * test sets `clock.t` and calls `clockTick`, or calls `tickQuestion`.
 */
import { computeTally, answerState } from '../tally';
import { buildSaveList } from '../encoding';
import { callNames, details, engineFor, question, row } from '../testFixture';

/**
 * Builds fresh question objects on each call, since the engine changes them in place. Section 1
 * gets keys 11 to 13, and section 2 gets 21 to 24 with one question for each of MCQ, NUM, MTC and
 * INT, so a test picks a kind by jumping to its key.
 */
function twoSections() {
  const s1 = Array.from({ length: 3 }, () => question(101));
  const s2 = [question(102, 'MCQ'), question(102, 'NUM'), question(102, 'MTC'), question(102, 'INT')];
  return {
    s1,
    s2,
    d: details([
      { subjectId: 101, questions: s1 },
      { subjectId: 102, questions: s2 },
    ]),
  };
}

describe('answer states and tallies', () => {
  // The rows walk down the precedence, with question 1 often in several lists at once. In the
  // first row it is both answered and answered-and-marked, and the combined state wins. The second
  // holds the id as the string '1', which must still match the number 1 and beat the not-answered
  // list.
  it.each([
    [{ answeredmarked: [1], answered: [1], marked: [], notAnswered: [] }, 'Answered & Marked'],
    [{ answeredmarked: [], answered: ['1'], marked: [], notAnswered: [1] }, 'Answered'],
    [{ answeredmarked: [], answered: [], marked: [1], notAnswered: [1] }, 'Marked'],
    [{ answeredmarked: [], answered: [], marked: [], notAnswered: [1] }, 'Not Answered'],
    [{ answeredmarked: [], answered: [], marked: [], notAnswered: [] }, 'Not Visited'],
  ])('decides by precedence %#', (lists, expected) => {
    expect(answerState(1, lists)).toBe(expected);
  });

  it('counts each id once and each question once in a section’s not-visited count', () => {
    const recs = [1, 2, 3, 4, 5].map((id) => ({ ...question(101), question_id: id }));
    // Question 2 appears twice in `answered` and in `visited` but counts once, so one is answered
    // and 5 − 2 = 3 are not visited. Question 1 is both marked and not answered and is counted in
    // both totals.
    const t = computeTally(
      { answered: [2, 2], answeredmarked: [], marked: [1], notAnswered: [1], visited: [1, 2, 2] },
      [recs],
      5,
    );
    expect(t).toMatchObject({
      tans: 1,
      tmark: 1,
      tnotans: 1,
      tnotvisit: 3,
      tansSection1: 1,
      tnotvisitSection1: 3,
    });
    // A section that was not passed in still has a count, and it is zero rather than undefined.
    expect(t.tansSection4).toBe(0);
  });
});

describe('moving through the exam', () => {
  it('sends the action then the snapshot of the question left, with its time stored before the count restarts', () => {
    const { s1, d } = twoSections();
    // Stored before the engine is built, so the second question opens with 65 seconds already
    // spent on it.
    s1[1].timeSpent = 65;
    const { engine, ports } = engineFor(d);
    for (let i = 0; i < 12; i++) engine.tickQuestion();
    engine.next();
    expect(engine.index).toBe('12');
    // `remainingSecs` counts up from the time already spent. Twelve ticks belong to the first
    // question, and the second then continues from 65.
    expect(engine.remainingSecs).toBe(65);
    expect(s1[0].timeSpent).toBe(12);
    // Order matters here: the action record comes before the snapshot, and both carry the id of
    // the question being left, not of the one now shown.
    expect(callNames(ports.calls)).toEqual([
      `start@${s1[0].question_id}`,
      `next@${s1[0].question_id}`,
      `snap@${s1[0].question_id}:0`,
    ]);
    // A time of 12 proves that the count was stored before 65 replaced it. With the two steps
    // swapped, the snapshot would report the next question's seconds.
    expect(ports.calls[2]).toMatchObject({ time: 12, marked: 0, realTime: 1 });
    engine.tickQuestion();
    engine.previous();
    expect(engine.remainingSecs).toBe(12);
    // One tick after arriving makes 65 + 1 = 66, written back to the question when Previous leaves
    // it.
    expect(s1[1].timeSpent).toBe(66);
  });

  // Section 1 ends at 13, so Next goes on to 21 and Previous comes back to 13. Choosing section 2
  // lands on 21, and three more steps reach 24, the last question of the exam.
  it('crosses sections with Next and Previous and wraps from the last question to 11 without visiting', () => {
    const { s1, s2, d } = twoSections();
    const { engine } = engineFor(d);
    engine.next();
    engine.next();
    engine.next();
    expect(engine.index).toBe('21');
    expect(engine.subject).toBe('Section 102');
    engine.previous();
    expect(engine.index).toBe('13');
    engine.subjectChange(2);
    for (let i = 0; i < 3; i++) engine.next();
    expect(engine.index).toBe('24');
    // Copied, because a reference to the live list would equal itself even if the wrap had
    // appended to it.
    const visitedBefore = [...engine.lists.visited];
    engine.next();
    expect(engine.index).toBe('11');
    expect(engine.lists.visited).toEqual(visitedBefore);
    // The wrap leaves `visited` alone, yet the question it departs from still becomes not
    // answered.
    expect(engine.lists.notAnswered).toContain(s2[3].question_id);
    expect(engine.lists.notAnswered).toContain(s1[0].question_id);
  });

  // The section change shows 21, the pick shows 23, and Previous then leaves 23. Both are left
  // unanswered, but neither may enter `notAnswered`, unlike a question that was reached with Next
  // and then left.
  it('keeps a question reached only by a section change or a pick Not Visited', () => {
    const { s2, d } = twoSections();
    const { engine } = engineFor(d);
    engine.subjectChange(2);
    engine.jumpTo('23');
    engine.previous();
    expect(engine.lists.notAnswered).not.toContain(s2[0].question_id);
    expect(engine.lists.notAnswered).not.toContain(s2[2].question_id);
  });

  it('hands the palette the lists from before the shown question is updated', () => {
    const { s1, d } = twoSections();
    const { engine } = engineFor(d);
    // The two calls must stay in this order. The first returns the lists as they were and then
    // records the shown question, so its effect shows up only in what the second returns.
    expect(engine.openTest().notans).toEqual([]);
    expect(engine.openTest().notans).toEqual([s1[0].question_id]);
  });

  it('picking the shown section keeps the seconds spent on the question', () => {
    const { s1, d } = twoSections();
    const { engine } = engineFor(d);
    // Choosing the section already on screen stores the five seconds and loads them again. If the
    // count restarted without storing, both checks below would see 0.
    for (let i = 0; i < 5; i++) engine.tickQuestion();
    engine.subjectChange(1);
    expect(s1[0].timeSpent).toBe(5);
    expect(engine.remainingSecs).toBe(5);
  });
});

describe('answering', () => {
  // Tapping 2 and then 4 replaces the choice, and tapping 4 again removes it. No choice is the
  // number 0, while a choice is kept as the tapped string, such as '5'.
  it.each([
    ['single', 0, ['2', '4', '4'], (q: ReturnType<typeof question>) => q.answerSelected, 0],
    ['single E', 0, ['5'], (q: ReturnType<typeof question>) => q.answerSelected, '5'],
  ])('records %s taps', (_l, _i, taps, read, expected) => {
    const { s1, d } = twoSections();
    const { engine } = engineFor(d);
    taps.forEach((t) => engine.select(t));
    expect(read(s1[0])).toEqual(expected);
  });

  // Multiple choice toggles: 3 on, 1 on, 3 off leaves 1. Numeric input passes the whole text each
  // time, so the unfinished '1.' must be accepted on the way to '1.5', a refused text keeps the
  // previous one, and emptied text becomes null with no answer in the snapshot. Matching pairs
  // stay in tap order on the question but are sent sorted, so 'bq' then 'ap' goes out as 'ap,bq'.
  // An integer tap replaces the digit, and repeating it clears the answer.
  it.each([
    ['multiple', '21', ['3', '1', '3'], 'multiSelected', ['1'], '1'],
    ['numeric', '22', ['1', '1.', '1.5'], 'numericSelected', '1.5', '1.5'],
    ['numeric emptied', '22', ['1', ''], 'numericSelected', null, undefined],
    ['numeric refuses letters', '22', ['1', '1a'], 'numericSelected', '1', '1'],
    [
      'numeric refuses an 11th character',
      '22',
      ['1234567890', '12345678901'],
      'numericSelected',
      '1234567890',
      '1234567890',
    ],
    ['matching', '23', ['bq', 'ap'], 'matchingSelected', ['bq', 'ap'], 'ap,bq'],
    ['integer', '24', ['7', '3', '3'], 'numericSelected', null, undefined],
  ])('records %s input and snapshots it', (_l, key, inputs, field, expected, ans) => {
    const { d } = twoSections();
    const { engine, ports } = engineFor(d);
    engine.jumpTo(key);
    inputs.forEach((v) => engine.select(v));
    expect((engine.qstn as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // Reads just the last call, as the jump and the earlier inputs may have logged calls of their
    // own.
    expect(ports.calls.at(-1)).toMatchObject({ realTime: 1, ans });
  });

  it('marks, unmarks and clears with the calls in order', () => {
    const { s2, d } = twoSections();
    const { engine, ports } = engineFor(d);
    engine.jumpTo('21');
    engine.markQues();
    engine.select('2');
    // Marking first and answering afterwards must end in the combined list, not in `marked` or
    // `answered` alone.
    expect(engine.lists.answeredmarked).toContain(s2[0].question_id);
    // Emptied in place, so the log the ports write to remains the same array and holds only what
    // the next action sends.
    ports.calls.length = 0;
    engine.clearResponse();
    const id = s2[0].question_id;
    // Clear Response removes the answer but not the mark, so the question falls back from
    // answered-and-marked to marked. The snapshot goes out ahead of the clear record.
    expect(callNames(ports.calls)).toEqual([`snap@${id}:0`, `clearQues@${id}`]);
    expect(engine.lists.marked).toContain(id);
    expect(engine.lists.answered).not.toContain(id);
    ports.calls.length = 0;
    engine.markQues();
    // Removing a mark sends the same `markForReview` record as setting one; the question's
    // `marked` value of 0 tells them apart.
    expect(callNames(ports.calls)).toEqual([`snap@${id}:0`, `markForReview@${id}`]);
    expect(s2[0].marked).toBe(0);
  });

  it('clears a single choice with two snapshots and the clear record', () => {
    const { s1, d } = twoSections();
    const { engine, ports } = engineFor(d);
    engine.select('3');
    ports.calls.length = 0;
    engine.clearResponse();
    const id = s1[0].question_id;
    // A single choice sends two snapshots before the clear record, where the multiple choice
    // question above sends one.
    expect(callNames(ports.calls)).toEqual([`snap@${id}:0`, `snap@${id}:0`, `clearQues@${id}`]);
  });
});

describe('attempt limits', () => {
  // Allows two single choice answers in each section. The limit comes from the marking row, whose
  // label appears in the alert, and `counter` is the number of answers section 1 already reports
  // when the exam arrives.
  function limited(counter = 0) {
    const qs = [question(101), question(101), question(101)];
    const other = [question(102)];
    const d = details(
      [
        { subjectId: 101, questions: qs, counters: { totalSingleSelectQuestionAnsweredSCQ: counter } },
        { subjectId: 102, questions: other, counters: { totalSingleSelectQuestionAnsweredSCQ: 0 } },
      ],
      { marking: [row(101, 'SCQ', 2, 'Single Choice'), row(102, 'SCQ', 2, 'Single Choice')] },
    );
    return { qs, other, ...engineFor(d) };
  }

  it('refuses a third answer with the alert, then admits it after one answer goes', () => {
    const { engine, ports, qs } = limited();
    engine.select('1');
    engine.next();
    engine.select('2');
    engine.next();
    ports.calls.length = 0;
    engine.select('3');
    expect(qs[2].answerSelected).toBe(0);
    expect(ports.alerts).toEqual(['You can attempt only 2 questions in Single Choice']);
    // A refused tap still leaves a trace: its answer record and a snapshot are sent although the
    // question stays unanswered.
    expect(callNames(ports.calls)).toEqual([
      `answer-id-3@${qs[2].question_id}`,
      `snap@${qs[2].question_id}:0`,
    ]);
    engine.previous();
    // Answer 2 becomes 4 while the limit is already reached. That is allowed because replacing a
    // choice does not raise the count.
    engine.select('4');
    expect(qs[1].answerSelected).toBe('4');
    // Tapping 4 again removes the answer and brings the count from 2 down to 1, which makes room
    // for the third question.
    engine.select('4');
    expect(qs[1].answerSelected).toBe(0);
    engine.next();
    engine.select('3');
    expect(qs[2].answerSelected).toBe('3');
    // Still the one alert from the refusal, so neither the replacement nor the later answer raised
    // another.
    expect(ports.alerts).toHaveLength(1);
  });

  it('counts per section and refuses everything when the counter arrives above its limit', () => {
    // Three counted answers against a limit of two. The comparison has to refuse counts beyond the
    // limit too, not just a count equal to it, while section 2 keeps its own count from 0.
    const { engine, ports, qs } = limited(3);
    engine.select('1');
    expect(qs[0].answerSelected).toBe(0);
    expect(ports.alerts).toHaveLength(1);
    engine.subjectChange(2);
    engine.select('1');
    expect(engine.qstn!.answerSelected).toBe('1');
  });

  // Two answers use up the limit, clearing the second brings the count back to 1, and the third
  // question can then be answered.
  it('lowers the counter on Clear Response so another question can be answered', () => {
    const { engine, qs } = limited();
    engine.select('1');
    engine.next();
    engine.select('1');
    engine.clearResponse();
    engine.next();
    engine.select('2');
    expect(qs.map((q) => q.answerSelected)).toEqual(['1', 0, '2']);
  });
});

describe('saving', () => {
  // Gives pending promise callbacks five turns to run, enough for the engine to take in a save's
  // reply and go on to its next step. No timers are involved.
  async function flush() {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('saves the list in numeric key order with the fields of each kind', () => {
    const qs = Array.from({ length: 10 }, () => question(101));
    const q2 = Array.from({ length: 10 }, () => question(102));
    const { built } = engineFor(
      details([
        { subjectId: 101, questions: qs },
        { subjectId: 102, questions: q2 },
      ]),
    );
    // Keys are a section number followed by a position and are sorted as numbers: 11 to 19, 21 to
    // 29, then 110 and 210. Index 8 is therefore key 19, followed directly by section 2, and the
    // tenth question of each section comes last.
    const keys = buildSaveList(built.quesData, built.kinds).map((i) => `${i.sectionID}:${i.question_id}`);
    expect(keys.slice(8, 11)).toEqual([
      `1:${qs[8].question_id}`,
      `2:${q2[0].question_id}`,
      `2:${q2[1].question_id}`,
    ]);
    expect(keys.slice(-2)).toEqual([`1:${qs[9].question_id}`, `2:${q2[9].question_id}`]);
  });

  it('submits: end, first save, snapshot; then the second save and leaves', async () => {
    const { d } = twoSections();
    const { engine, ports } = engineFor(d);
    engine.clockTick();
    // Collects from two ports in one array, because separate logs could not show that the snapshot
    // falls between the two saves. Progress calls with `realTime` 2 carry an action name; the
    // others here are snapshots.
    const order: string[] = [];
    ports.progress = (f) => order.push(f.realTime === 2 ? String(f.action) : 'snap');
    ports.save = async (f) => {
      order.push(`save${f.finalSave}:${f.isComplete}`);
      return true;
    };
    await engine.submit('exam');
    expect(order).toEqual(['end', 'save1:1', 'snap', 'save2:1']);
    expect(engine.running).toBe(false);
    expect(ports.leaves).toEqual(['submit:exam']);
  });

  // `failing` is the number of the save that is refused. A pause closes its summary once the first
  // save is in, so the summary is still open when save 1 fails and already closed when save 2
  // fails.
  it.each([
    ['pause', 1, true, false],
    ['pause', 2, false, true],
    ['submit', 1, false, true],
    ['submit', 2, false, true],
  ] as const)(
    'a %s whose save %p fails: summary %p, clock running %p',
    async (kind, failing, summaryOpen, running) => {
      const { d } = twoSections();
      const { engine, ports } = engineFor(d);
      ports.saveOutcome = (f) => f.finalSave !== failing;
      let ok: boolean;
      if (kind === 'pause') {
        engine.pauseConfirmed();
        ok = await engine.onPause();
      } else ok = await engine.submit('exam');
      expect(ok).toBe(false);
      expect(engine.showPauseModal).toBe(summaryOpen);
      expect(engine.running).toBe(running || kind === 'pause');
      // The second save must not be sent after a failed first one.
      expect(ports.saves.map((s) => s.finalSave)).toEqual(failing === 1 ? [1] : [1, 2]);
      // A failure is reported once under the kind of the attempt, the student stays in the exam,
      // and `saving` is released so that another attempt can start.
      expect(ports.failures).toEqual([kind]);
      expect(ports.leaves).toEqual([]);
      expect(engine.saving).toBeNull();
    },
  );

  it.each([
    ['submit', 'the first save', 1, [1]],
    ['submit', 'the second save', 2, [1, 2]],
    ['pause', 'the first save', 1, [1]],
    ['pause', 'the second save', 2, [1, 2]],
  ] as const)(
    'a %s whose %s finds the test already submitted with other answers (409) ends the attempt and leads to the service’s result',
    async (kind, _label, refused, sent) => {
      const { d } = twoSections();
      const { engine, ports } = engineFor(d);
      // The reply 'submitted' is neither success nor failure. The call returns false and no
      // failure is reported, but the attempt is over: the clock stops, the summary closes and the
      // exam is left by a separate route.
      ports.saveOutcome = (f) => (f.finalSave === refused ? 'submitted' : true);
      if (kind === 'pause') engine.pauseConfirmed();
      expect(await (kind === 'pause' ? engine.onPause() : engine.submit('exam'))).toBe(false);
      expect(ports.saves.map((s) => s.finalSave)).toEqual(sent);
      expect(ports.failures).toEqual([]);
      expect(ports.leaves).toEqual(['submitted elsewhere:exam']);
      expect([engine.left, engine.submittedElsewhere, engine.running]).toEqual([true, true, false]);
      expect([engine.saving, engine.showPauseModal]).toEqual([null, false]);
      // Nothing more goes out of an attempt that is over.
      expect(await engine.submit('exam')).toBe(false);
      expect(ports.saves).toHaveLength(sent.length);
    },
  );

  describe('a pause whose final save got no word back', () => {
    // Prepares a pause whose first save succeeds and whose final save gets the reply 'unknown'.
    // The clock tick gives the save a time left, and the choice of 2 is the answer that must
    // survive. The caller still has to run `onPause`.
    function heldPause() {
      const { s1, d } = twoSections();
      const clock = { t: 0 };
      const { engine, ports } = engineFor(d, clock);
      engine.clockTick();
      engine.select('2');
      ports.saveOutcome = (f) => (f.finalSave === 2 ? 'unknown' : true);
      engine.pauseConfirmed();
      return { s1, engine, ports, clock };
    }

    it('is possibly paused: the answers stay as sent, and the student is told so', async () => {
      const { s1, engine, ports } = heldPause();
      expect(await engine.onPause()).toBe(false);
      // The pause may have been stored, so the answers are frozen, but the student is still in the
      // exam and the clock runs on.
      expect([engine.answersHeld, engine.left, engine.running]).toEqual([true, false, true]);
      expect(ports.failures).toEqual([]);
      expect(ports.held).toEqual(['pause']);
      engine.select('3');
      engine.markQues();
      engine.clearResponse();
      expect(s1[0]).toMatchObject({ answerSelected: '2', marked: 0 });
      // One notice comes from the pause itself, and one from each of the three refused actions.
      expect(ports.held).toEqual(['pause', 'pause', 'pause', 'pause']);
      expect(ports.leaves).toEqual([]);
    });

    it.each([
      ['pausing again', 'pause', 0],
      ['submitting', 'submit', 1],
    ] as const)(
      'sends the held answers again on %s, however long the student stayed, and leaves once saved',
      async (_label, kind, isComplete) => {
        const { engine, ports, clock } = heldPause();
        await engine.onPause();
        // The final save that got no word back, kept as the pattern for the resend.
        const sent = ports.saves[1];
        // Moves the clock, the question time and the shown question, all of which would alter a
        // newly built save.
        clock.t += 30_000;
        engine.clockTick();
        for (let i = 0; i < 30; i++) engine.tickQuestion();
        engine.next();
        ports.saveOutcome = () => true;
        if (kind === 'pause') engine.pauseConfirmed();
        expect(await (kind === 'pause' ? engine.onPause() : engine.submit('exam'))).toBe(true);
        // Both saves repeat the earlier fields, including the answer list and the time left. Only
        // `finalSave` and `isComplete` differ: submitting after a held pause turns `isComplete`
        // from 0 to 1.
        expect(ports.saves.slice(2)).toEqual([
          { ...sent, finalSave: 1, isComplete },
          { ...sent, finalSave: 2, isComplete },
        ]);
        expect(ports.leaves).toEqual([`${kind}:exam`]);
        expect(engine.answersHeld).toBe(false);
      },
    );

    // Answers are held when the final save is in doubt. A first save without a reply, or a clear
    // refusal of the final one, counts as an ordinary failure, and the student may go on
    // answering.
    it.each([
      [
        'a first save with no word back',
        (f: { finalSave: number }) => (f.finalSave === 1 ? 'unknown' : true),
      ],
      ['a refused final save', (f: { finalSave: number }) => f.finalSave !== 2],
    ] as const)('is not assumed after %s: the test runs on', async (_label, outcome) => {
      const { d } = twoSections();
      const { engine, ports } = engineFor(d);
      ports.saveOutcome = outcome;
      engine.pauseConfirmed();
      expect(await engine.onPause()).toBe(false);
      expect(ports.leaves).toEqual([]);
      expect(ports.failures).toEqual(['pause']);
      expect([engine.left, engine.running]).toEqual([false, true]);
    });
  });

  describe('a submit whose final save got no readable answer', () => {
    // The counterpart of `heldPause` for a submit. It differs in what is allowed afterwards: a
    // held submit also refuses to pause.
    function unconfirmed() {
      const { s1, d } = twoSections();
      const clock = { t: 0 };
      const { engine, ports } = engineFor(d, clock);
      engine.clockTick();
      engine.select('2');
      ports.saveOutcome = (f) => (f.finalSave === 2 ? 'unknown' : true);
      return { s1, engine, ports, clock };
    }

    it('keeps the answers as sent: changes, marks, clears and pauses are refused and the student told', async () => {
      const { s1, engine, ports } = unconfirmed();
      expect(await engine.submit('exam')).toBe(false);
      expect(engine.answersHeld).toBe(true);
      expect(ports.failures).toEqual([]);
      expect(ports.held).toEqual(['submit']);
      engine.select('3');
      engine.markQues();
      engine.clearResponse();
      engine.pauseConfirmed();
      expect(await engine.onPause()).toBe(false);
      expect(s1[0]).toMatchObject({ answerSelected: '2', marked: 0 });
      expect(engine.showPauseModal).toBe(false);
      // Six notices: the submit, the select, the mark, the clear, `pauseConfirmed` and `onPause`.
      // None of the refused actions sends a save, so the count stays at two.
      expect(ports.held).toEqual(Array(6).fill('submit'));
      expect(ports.saves).toHaveLength(2);
    });

    it('sends the same list again on the next submit, however long the student stayed, and leaves once saved', async () => {
      const { engine, ports, clock } = unconfirmed();
      await engine.submit('exam');
      const sent = ports.saves[1];
      clock.t += 30_000;
      engine.clockTick();
      for (let i = 0; i < 30; i++) engine.tickQuestion();
      engine.next();
      ports.saveOutcome = () => true;
      expect(await engine.submit('exam')).toBe(true);
      // `isComplete` needs no override here, as the first attempt was already a submit.
      expect(ports.saves.slice(2)).toEqual([
        { ...sent, finalSave: 1 },
        { ...sent, finalSave: 2 },
      ]);
      expect(ports.leaves).toEqual(['submit:exam']);
      expect(engine.answersHeld).toBe(false);
    });

    it.each([
      ['a refusal of the resend', false],
      ['another lost reply', 'unknown'],
    ] as const)('stays held after %s', async (_label, outcome) => {
      const { engine, ports } = unconfirmed();
      await engine.submit('exam');
      // Applies to the first save of the resend as well. Even a plain refusal there reports no
      // failure and does not release the answers, because the earlier final save may still have
      // been stored.
      ports.saveOutcome = () => outcome;
      expect(await engine.submit('exam')).toBe(false);
      expect(engine.answersHeld).toBe(true);
      expect(ports.failures).toEqual([]);
    });

    // Nothing was held before this submit, so the missing reply to save 1 is an ordinary failure.
    // The same reply during a resend keeps the answers held.
    it('is not held when only the first save went unanswered', async () => {
      const { d } = twoSections();
      const { engine, ports } = engineFor(d);
      ports.saveOutcome = (f) => (f.finalSave === 1 ? 'unknown' : true);
      expect(await engine.submit('exam')).toBe(false);
      expect(engine.answersHeld).toBe(false);
      expect(ports.failures).toEqual(['submit']);
    });

    it('ends when the resend finds other answers submitted, and leads to the service’s result', async () => {
      const { engine, ports } = unconfirmed();
      await engine.submit('exam');
      ports.saveOutcome = () => 'submitted';
      expect(await engine.submit('palette')).toBe(false);
      // The route names the place of the latest submit, the palette, although the first one came
      // from the exam screen.
      expect(ports.leaves).toEqual(['submitted elsewhere:palette']);
      expect([engine.left, engine.answersHeld, engine.running]).toEqual([true, false, false]);
    });
  });

  it('sends one pair while a pair is in flight, whatever else triggers a save', async () => {
    const { d } = twoSections();
    const { engine, ports, clock } = engineFor(d);
    let release!: (v: boolean) => void;
    // Each save replaces `release` with its own resolver, so the test decides when a reply
    // arrives.
    ports.saveOutcome = () => new Promise<boolean>((r) => (release = r));
    engine.pauseConfirmed();
    const first = engine.onPause();
    expect(await engine.submit('palette')).toBe(false);
    expect(await engine.submit('exam')).toBe(false);
    engine.pauseConfirmed();
    // One minute past the 30-minute test. The time-over notice has to wait while a pair of saves
    // is under way.
    clock.t = 31 * 60 * 1000;
    engine.clockTick();
    expect(ports.timeOvers).toHaveLength(0);
    release(true);
    // Lets the engine request the second save. Without this wait, the next `release` would resolve
    // the first promise again and `first` would never settle.
    await flush();
    release(true);
    expect(await first).toBe(true);
    // `isComplete` is 0 in both saves, so the refused submits did not turn the running pause into
    // a submit.
    expect(ports.saves.map((s) => `${s.finalSave}:${s.isComplete}`)).toEqual(['1:0', '2:0']);
    expect(ports.leaves).toEqual(['pause:exam']);
  });

  it('shows "Time over!" once, from whichever clock ends first', async () => {
    const { d } = twoSections();
    const { engine, ports, clock } = engineFor(d);
    clock.t = 30 * 60 * 1000;
    // The palette and the exam clock both reach the end at 30 minutes, and the second to report it
    // must not raise another notice.
    engine.timeOver('palette');
    engine.clockTick();
    expect(ports.timeOvers).toHaveLength(1);
    ports.saveOutcome = () => false;
    // Runs the callback handed over with the notice. Its save fails, and even so the notice is not
    // shown a second time.
    ports.timeOvers[0]();
    await flush();
    expect(ports.timeOvers).toHaveLength(1);
    expect(engine.timer).toBe(0);
  });

  it('holds every entered answer after the final successful save, with saves failing at random', async () => {
    const qs = [
      question(101),
      question(101, 'MCQ'),
      question(101, 'NUM'),
      question(101, 'MTC'),
      question(101, 'INT'),
    ];
    const { engine, ports } = engineFor(details([{ subjectId: 101, questions: qs }]));
    // A fixed seed makes the mix of failures and inputs the same on every run.
    let seed = 42;
    // Advances the seed and scales it into the range from 0 up to, but not including, 1. Large
    // products lose precision, but in the same way each time.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Replies are plain true or false, never 'unknown', so no tap in this run is refused because
    // answers are held.
    ports.saveOutcome = () => rand() > 0.45;
    const inputs: Record<string, string[]> = {
      '11': ['1', '2', '3'],
      '12': ['1', '4', '2'],
      '13': ['1', '1.', '1.5', '-'],
      '14': ['ap', 'cr', 'bq'],
      '15': ['7', '3', '9'],
    };
    let stored: string | null = null;
    for (let cycle = 0; cycle < 40; cycle++) {
      const key = ['11', '12', '13', '14', '15'][cycle % 5];
      engine.jumpTo(key);
      const list = inputs[key];
      engine.select(list[Math.floor(rand() * list.length)]);
      if (rand() < 0.3) engine.markQues();
      // A successful attempt leaves the exam, after which nothing more is sent. Resetting the flag
      // lets the same engine go through all 40 cycles.
      engine.left = false;
      // Odd cycles submit and even ones pause. The comma expression runs `pauseConfirmed` first
      // and yields the promise of `onPause`.
      const attempt = cycle % 2 ? engine.submit('exam') : (engine.pauseConfirmed(), engine.onPause());
      if (await attempt) stored = ports.saves.at(-1)!.array_val;
      else engine.closePauseModal();
    }
    engine.left = false;
    ports.saveOutcome = () => true;
    await engine.submit('exam');
    stored = ports.saves.at(-1)!.array_val;
    // The last stored text must match a list built from the questions as they now stand, so no
    // failed save along the way lost or changed an answer.
    expect(JSON.parse(stored!)).toEqual(buildSaveList(engine.quesData, engine.kinds));
    // Makes sure the run really met failures; without them the comparison above would prove
    // little.
    expect(ports.failures.length).toBeGreaterThan(5);
  });
});
