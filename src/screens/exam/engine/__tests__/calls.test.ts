/*
 * Pins the progress calls an exam engine sends, and the counters, answer states and tallies that
 * go with them. Most tests build an engine from fixture details, bring it to a question by its
 * position key, and then read what the recording ports collected. Where the preparation itself
 * sends calls, the recorded list is emptied just before the operation under test. The channel
 * tests use no engine: they queue requests whose promises the test settles by hand, to show order
 * and failure handling.
 */
import { createOrderedChannel } from '../channel';
import type { ExamEngine } from '../engine';
import { answerState } from '../tally';
import { callNames, details, engineFor, question, row } from '../testFixture';
import type { QuestionRecord, SelectedAnswer } from '../types';

/** One section holding one question of each kind, with or without a marking scheme. */
function exam(marking: boolean) {
  // The order fixes the position keys in `KEY` below, so a kind moved here has to move there too.
  const qs = [
    question(101, 'SCQ'),
    question(101, 'MCQ'),
    question(101, 'MTC'),
    question(101, 'INT'),
    question(101, 'NUM'),
  ];
  const codes = ['SCQ', 'MCQ', 'MTC', 'INT', 'NUM'];
  const counters = {
    totalSingleSelectQuestionAnsweredSCQ: 0,
    totalMultipleSelectQuestionAnsweredMCQ: 0,
    totalMatchingAnsweredMTC: 0,
    totalIntegerValueAnsweredINT: 0,
    totalNumericalValueAnsweredNUM: 0,
  };
  // The limit of 5 for each kind is above the single question present, so no attempt limit
  // interferes with these cases.
  const d = details(
    [{ subjectId: 101, questions: qs, counters }],
    marking ? { marking: codes.map((c) => row(101, c, 5)) } : {},
  );
  return { qs, d, ...engineFor(d) };
}

/**
 * A position key is the section number followed by the question's number within it, so 13 is the
 * third question of section one.
 */
const KEY: Record<string, string> = { SCQ: '11', MCQ: '12', MTC: '13', INT: '14', NUM: '15' };

/**
 * Something done to the engine, used both to prepare a case and as the operation under test.
 */
type Step = (e: ExamEngine) => void;

// With a marking scheme, a changed single, multiple, integer or numeric answer sends an answer
// record and then a snapshot; without one, just the snapshot. Multiple choice keeps the order of
// the taps, so 3 then 1 sends "3,1", while matching cells go out sorted, so bq then ap sends
// "ap,bq". Refused numeric text still sends a snapshot, holding the old answer. Clearing a single
// choice sends two snapshots before the clear record, clearing a multiple choice one.
describe('progress calls of each answering operation, in the order sent', () => {
  // [label, marking scheme, category, steps before, the operation, the calls it sends]
  const cases: [string, boolean, string, Step, Step, string[]][] = [
    ['single choice answered', true, 'SCQ', () => undefined, (e) => e.select('2'), ['answer-id-2', 'snap:2']],
    [
      'multiple choice ticked',
      true,
      'MCQ',
      (e) => e.select('3'),
      (e) => e.select('1'),
      ['answer-id-3,1', 'snap:3,1'],
    ],
    [
      'last multiple tick taken off',
      true,
      'MCQ',
      (e) => e.select('3'),
      (e) => e.select('3'),
      ['answer-id-', 'snap:0'],
    ],
    ['matching cell', true, 'MTC', (e) => e.select('bq'), (e) => e.select('ap'), ['snap:ap,bq']],
    ['integer key', true, 'INT', () => undefined, (e) => e.select('7'), ['answer-id-7', 'snap:7']],
    ['numeric key', true, 'NUM', (e) => e.select('1'), (e) => e.select('1.'), ['answer-id-1.', 'snap:1.']],
    [
      'numeric text with a letter, refused',
      true,
      'NUM',
      (e) => e.select('6'),
      (e) => e.select('6x'),
      ['snap:6'],
    ],
    [
      'numeric text of 11 characters, refused',
      true,
      'NUM',
      (e) => e.select('1234567890'),
      (e) => e.select('12345678901'),
      ['snap:1234567890'],
    ],
    ['single choice, no scheme', false, 'SCQ', () => undefined, (e) => e.select('2'), ['snap:2']],
    ['multiple choice, no scheme', false, 'MCQ', () => undefined, (e) => e.select('2'), ['snap:2']],
    ['integer, no scheme', false, 'INT', () => undefined, (e) => e.select('4'), ['snap:4']],
    ['numeric, no scheme', false, 'NUM', () => undefined, (e) => e.select('-'), ['snap:-']],
    ['mark', true, 'NUM', () => undefined, (e) => e.markQues(), ['snap:-', 'markForReview']],
    ['unmark', false, 'MTC', (e) => e.markQues(), (e) => e.markQues(), ['snap:-', 'markForReview']],
    [
      'clear a single choice',
      true,
      'SCQ',
      (e) => e.select('4'),
      (e) => e.clearResponse(),
      ['answer-id-0', 'snap:0', 'snap:0', 'clearQues'],
    ],
    [
      'clear a single choice, no scheme',
      false,
      'SCQ',
      (e) => e.select('4'),
      (e) => e.clearResponse(),
      ['snap:0', 'snap:0', 'clearQues'],
    ],
    [
      'clear a multiple choice',
      true,
      'MCQ',
      (e) => e.select('4'),
      (e) => e.clearResponse(),
      ['snap:0', 'clearQues'],
    ],
    [
      'reset a matching grid',
      false,
      'MTC',
      (e) => e.select('cr'),
      (e) => e.clearResponse(),
      ['snap:-', 'clearQues'],
    ],
  ];

  it.each(cases)('%s', (_label, marking, category, before, op, expected) => {
    const { engine, ports, qs } = exam(marking);
    engine.jumpTo(KEY[category]);
    before(engine);
    // Drops the calls of the preparing steps. Setting the length empties the very array the ports
    // record into; a new array would leave them writing to the old one.
    ports.calls.length = 0;
    op(engine);
    const id = qs.find((q) => q.category === category)!.question_id;
    // The cases are written without ids. For a question with id 9, "snap:2" becomes "snap@9:2" and
    // "markForReview" becomes "markForReview@9".
    const want = expected.map((c) => (c.startsWith('snap:') ? `snap@${id}:${c.slice(5)}` : `${c}@${id}`));
    expect(callNames(ports.calls)).toEqual(want);
  });

  it('a matching question never sends an answer record, with or without a scheme', () => {
    for (const marking of [true, false]) {
      const { engine, ports } = exam(marking);
      engine.jumpTo('13');
      // The repeated ap takes the first tick off again, so removing a cell is covered as well as
      // adding one.
      ['ap', 'bq', 'ap'].forEach((v) => engine.select(v));
      expect(ports.calls.filter((c) => String(c.action ?? '').startsWith('answer-id-'))).toEqual([]);
    }
  });

  it('a test without a scheme never sends an answer record', () => {
    const { engine, ports } = exam(false);
    // Matching is left out here because the test above already covers it under both settings.
    for (const [cat, v] of [
      ['SCQ', '1'],
      ['MCQ', '2'],
      ['INT', '3'],
      ['NUM', '4'],
    ]) {
      engine.jumpTo(KEY[cat]);
      engine.select(v);
    }
    expect(ports.calls.some((c) => String(c.action ?? '').startsWith('answer-id-'))).toBe(false);
  });

  it('snapshots carry the exam clock, the mark and the time stored before the count restarts', () => {
    const { engine, ports, clock } = exam(false);
    // With the clock at 5000, one tick of the exam clock makes `timeLeft` 1795, and the two
    // question ticks below make `time` 2.
    clock.t = 5000;
    engine.clockTick();
    engine.tickQuestion();
    engine.tickQuestion();
    engine.markQues();
    // Marking sends the snapshot first and the mark record last, so the snapshot is the second
    // call from the end. It already carries the new mark, which means the mark is set before the
    // snapshot is built.
    expect(ports.calls.at(-2)).toMatchObject({
      realTime: 1,
      totalQues: 5,
      timeLeft: 1795,
      marked: 1,
      time: 2,
      userID: 7,
      paperID: 501,
    });
  });

  it('leaves timeLeft out before the exam clock first reports, and ans out for no numeric answer', () => {
    const { engine, ports } = exam(false);
    engine.jumpTo('14');
    engine.markQues();
    const snap = ports.calls.find((c) => c.realTime === 1)!;
    // No clock tick has run in this test, so the field is absent instead of holding a misleading
    // 0.
    expect(snap.timeLeft).toBeUndefined();
    expect(snap.ans).toBeUndefined();
  });
});

describe('moves send their record, then the snapshot of the question left', () => {
  it.each<[string, string, Step, string]>([
    ['Next', '11', (e) => e.next(), 'next'],
    ['Previous on 11 stays and still logs', '11', (e) => e.previous(), 'previous'],
    ['Previous', '12', (e) => e.previous(), 'previous'],
    ['a section pick', '12', (e) => e.subjectChange(1), 'switch-to-section-1'],
  ])('%s', (_label, from, op, action) => {
    const { engine, ports } = exam(false);
    engine.jumpTo(from);
    // Read before the move, because the engine's current question changes with it and both calls
    // must name the one left.
    const left = engine.qstn!.question_id;
    for (let i = 0; i < 4; i++) engine.tickQuestion();
    ports.calls.length = 0;
    op(engine);
    // The action record goes first. The snapshot's 0 is the unanswered value of these single and
    // multiple choice questions.
    expect(callNames(ports.calls)).toEqual([`${action}@${left}`, `snap@${left}:0`]);
    expect(ports.calls[1]).toMatchObject({ time: 4 });
  });

  it('opening the palette and a pick send nothing', () => {
    const { engine, ports } = exam(false);
    ports.calls.length = 0;
    engine.openTest();
    engine.jumpTo('14');
    // Moving by the palette differs from Next, Previous and a section pick, which each log an
    // action and a snapshot.
    expect(ports.calls).toEqual([]);
  });

  it('a pick of the shown question starts its count again from the time stored at the palette', () => {
    const { engine, qs } = exam(false);
    for (let i = 0; i < 3; i++) engine.tickQuestion();
    engine.openTest();
    for (let i = 0; i < 7; i++) engine.tickQuestion();
    engine.jumpTo('11');
    // Three ticks are stored when the palette opens. The seven ticks made while it is open are
    // dropped by the pick, so the count goes on from 3 and not from 10.
    expect(qs[0].timeSpent).toBe(3);
    // Despite its name, this holds the seconds counted on the question so far.
    expect(engine.remainingSecs).toBe(3);
  });
});

describe('attempt counters of every kind', () => {
  // Two questions of one kind under a limit of one, so an answer to the first uses up the whole
  // allowance.
  function limitedOne(category: string) {
    const codes: Record<string, string> = {
      SCQ: 'totalSingleSelectQuestionAnsweredSCQ',
      MCQ: 'totalMultipleSelectQuestionAnsweredMCQ',
      MTC: 'totalMatchingAnsweredMTC',
      INT: 'totalIntegerValueAnsweredINT',
      NUM: 'totalNumericalValueAnsweredNUM',
    };
    const qs = [question(101, category), question(101, category)];
    const d = details([{ subjectId: 101, questions: qs, counters: { [codes[category]]: 0 } }], {
      marking: [row(101, category, 1, 'Label')],
    });
    const r = engineFor(d);
    // The engine keeps its attempt counters in the details object it was given, so the test looks
    // there. `counter` is a function so that it reads the current value at each call.
    const section = d.arraySubjectwiseQuestion as Record<string, unknown>[];
    return { qs, counter: () => section[0][codes[category]], ...r };
  }

  // [category, first answer, a change that keeps the count, the press that takes the answer away]
  it.each([
    ['SCQ', '1', '2', '2'],
    ['MCQ', '1', '2', null],
    ['MTC', 'ap', 'bq', null],
    ['INT', '7', '3', '3'],
    ['NUM', '5', '5.', ''],
  ])(
    '%s: first answer counts, a change does not, the limit refuses a second question',
    (cat, first, change, off) => {
      const { engine, ports, qs, counter } = limitedOne(cat);
      engine.select(first);
      // For single choice and the keypads this replaces the answer; for multiple choice and
      // matching it adds a second tick. Either way the question counts once.
      engine.select(change);
      expect(counter()).toBe(1);
      engine.next();
      engine.select(first);
      // The second question would bring the count to 2, so the answer is refused with an alert
      // that names the kind by its row's label.
      expect(ports.alerts).toEqual(['You can attempt only 1 questions in Label']);
      expect(answerState(qs[1].question_id, engine.lists)).not.toBe('Answered');
      engine.previous();
      // Single choice and integer lose their answer when the held value is given again, and
      // numeric when it is given an empty text.
      if (off === null) {
        // Multiple choice and matching: the answer goes when the last choice is taken off.
        engine.select(first);
        engine.select(change);
      } else engine.select(off);
      // The freed attempt can then be spent on the second question, and the alert count stays at
      // the one from before.
      expect(counter()).toBe(0);
      engine.next();
      engine.select(first);
      expect(counter()).toBe(1);
      expect(ports.alerts).toHaveLength(1);
    },
  );

  it('marking is allowed at the limit and changes no counter', () => {
    const { engine, counter, ports } = limitedOne('SCQ');
    engine.select('1');
    engine.next();
    engine.markQues();
    // The count stays at the 1 that the first question's answer brought, and no alert is raised.
    expect(counter()).toBe(1);
    expect(ports.alerts).toEqual([]);
    expect(answerState(engine.qstn!.question_id, engine.lists)).toBe('Marked');
  });

  it('a question without a marking row takes no answer and its clear only logs', () => {
    const qs = [question(101, 'SCQ'), question(101, 'MCQ', { multiSelected: ['2'] })];
    // The scheme has a row for integer questions alone, so neither question of this section is
    // covered by it.
    const d = details([{ subjectId: 101, questions: qs }], { marking: [row(101, 'INT', 1)] });
    const { engine, ports } = engineFor(d);
    engine.select('1');
    expect(qs[0].answerSelected).toBe(0);
    engine.next();
    ports.calls.length = 0;
    engine.clearResponse();
    // The stored tick stays, and no snapshot goes out, just the clear record.
    expect(qs[1].multiSelected).toEqual(['2']);
    expect(callNames(ports.calls)).toEqual([`clearQues@${qs[1].question_id}`]);
  });
});

describe('the answer states of a resumed attempt', () => {
  // Zero, "0" and null mean no answer for the choice kinds, but "0" is a real answer to a numeric
  // question. A `type` of 1, as number or string, means marked, so "3" with type "1" is answered
  // and marked.
  const cases: [string, string, SelectedAnswer, string][] = [
    ['single "0" marked', 'SCQ', { given_answer: '0', type: 1, time_spent: 4 }, 'Marked'],
    ['single number 0 unmarked', 'SCQ', { given_answer: 0, type: '0', time_spent: 4 }, 'Not Visited'],
    [
      'single answered and marked',
      'SCQ',
      { given_answer: '3', type: '1', time_spent: 4 },
      'Answered & Marked',
    ],
    ['multiple null marked', 'MCQ', { given_answer: null, type: 1, time_spent: 0 }, 'Marked'],
    ['multiple "0"', 'MCQ', { given_answer: '0', type: 0, time_spent: 0 }, 'Not Visited'],
    ['multiple answered', 'MCQ', { given_answer: '2,4', type: 0, time_spent: 0 }, 'Answered'],
    ['matching answered', 'MTC', { given_answer: 'ap,bq', type: 0, time_spent: 0 }, 'Answered'],
    ['numeric "0" is an answer', 'NUM', { given_answer: '0', type: 0, time_spent: 0 }, 'Answered'],
    ['integer null marked', 'INT', { given_answer: null, type: 1, time_spent: 0 }, 'Marked'],
  ];

  it.each(cases)('%s', (_label, category, saved, state) => {
    const q = question(101, category);
    // Opening the exam visits its first question. Putting another one there leaves the tested
    // question's state to its saved record alone.
    const first = question(101, 'SCQ');
    const d = details([{ subjectId: 101, questions: [first, q] }], {
      saved: { [String(q.question_id)]: saved },
    });
    const { engine } = engineFor(d);
    expect(answerState(q.question_id, engine.lists)).toBe(state);
    // A restored record without an answer doesn't put its question in this list.
    expect(engine.lists.notAnswered).toEqual([]);
    expect(engine.lists.visited).toEqual([first.question_id]);
  });

  it('a resumed question left unanswered becomes Not Answered only after Next led to it and left it', () => {
    const qs: QuestionRecord[] = [question(101), question(101), question(101)];
    const { engine } = engineFor(details([{ subjectId: 101, questions: qs }]));
    engine.subjectChange(1);
    engine.jumpTo('12');
    engine.previous();
    // The palette jump to 12 and the step back don't count as a visit. The next two moves enter 12
    // by Next and leave it for 13, and that makes it Not Answered.
    expect(answerState(qs[1].question_id, engine.lists)).toBe('Not Visited');
    engine.next();
    engine.next();
    expect(answerState(qs[1].question_id, engine.lists)).toBe('Not Answered');
  });
});

describe('the ordered channel of progress calls', () => {
  // A promise settled from outside, so a test decides when a request ends and how. The assertions
  // on the two functions hold because a promise's executor runs before the constructor returns.
  function deferred() {
    let resolve!: (v: boolean) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<boolean>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  // Gives queued promise callbacks ten turns to run, without timers. A channel chaining many more
  // steps between requests would need more turns here.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('sends one request at a time in the order made, past slow and failing ones', async () => {
    const channel = createOrderedChannel();
    const started: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const results = ['a', 'b', 'c'].map((name, i) =>
      channel.enqueue(() => {
        started.push(name);
        return gates[i].promise;
      }),
    );
    await settle();
    expect(started).toEqual(['a']);
    // The running request counts as pending together with the two still waiting.
    expect(channel.pending).toBe(3);
    // A rejected request must not break the chain: b starts next, and the caller of a gets false
    // instead of an error.
    gates[0].reject(new Error('offline'));
    await settle();
    expect(started).toEqual(['a', 'b']);
    gates[1].resolve(false);
    await settle();
    gates[2].resolve(true);
    expect(await Promise.all(results)).toEqual([false, false, true]);
    // The results can settle before the channel has finished its own bookkeeping, so the count is
    // read after `idle`.
    await channel.idle();
    expect(channel.pending).toBe(0);
  });

  it('waits for a request made before it, such as the start notice, even when that one fails', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      const notice = deferred();
      // The promise passed in stands at the head of the queue, and the first request starts once
      // it settles, whichever way.
      const channel = createOrderedChannel(notice.promise);
      const sent: string[] = [];
      const first = channel.enqueue(async () => {
        sent.push('start');
        return true;
      });
      await settle();
      expect(sent).toEqual([]);
      if (outcome === 'resolve') notice.resolve(true);
      else notice.reject(new Error('offline'));
      expect(await first).toBe(true);
      expect(sent).toEqual(['start']);
    }
  });

  it('never holds the caller: enqueueing returns before anything is sent', () => {
    const channel = createOrderedChannel();
    const sent: number[] = [];
    // Nothing is awaited between queueing and the check, so even the first request on an idle
    // channel has to start in a later turn.
    for (let i = 0; i < 3; i++)
      void channel.enqueue(async () => {
        sent.push(i);
        return true;
      });
    expect(sent).toEqual([]);
  });
});

describe('tallies of a test of seven sections', () => {
  it('counts sections past the fifth overall only, and moves into them like any other', () => {
    // One question in each section, so a single step of Previous or Next crosses a section border.
    const sections = Array.from({ length: 7 }, (_, i) => ({
      subjectId: 201 + i,
      questions: [question(201 + i)],
    }));
    const { engine } = engineFor(details(sections));
    engine.subjectChange(7);
    engine.select('2');
    engine.previous();
    // Previous from the only question of section seven lands in section six, and Next returns.
    expect(engine.index).toBe('61');
    engine.next();
    expect(engine.index).toBe('71');
    const t = engine.tally();
    // The answer given in section seven shows in the overall count, while the five section counts
    // stay at 0.
    expect(t.tans).toBe(1);
    expect([1, 2, 3, 4, 5].map((n) => t[`tansSection${n}`])).toEqual([0, 0, 0, 0, 0]);
    // There is no field for a sixth section, so code reading the tally by section number must
    // expect undefined past five.
    expect(t.tansSection6).toBeUndefined();
    expect(engine.slices.map((s) => s.length)).toEqual([1, 1, 1, 1, 1]);
  });
});
