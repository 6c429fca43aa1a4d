/*
 * Checks the live class screens' pure rules with tables of inputs and expected results: subject
 * pictures, the past classes filters, the wait before a recording opens, and the batch picker. The
 * filter tests fold lists of actions through the reducer, then look at `chosen`, the current
 * picks, and `list`, the fields of the request. The wait tests pass in a fixed present, so no
 * result depends on the real clock.
 */
import { subjectPicture } from '../../../components/cards/SubjectPictures';
import { OPEN_AT_ONCE } from '../../../api/liveclass';
import { batchesOf, batchTap, picksBatch } from '../batches';
import {
  initialPreviousFilters,
  minutesLeft,
  previousFilters,
  previousRequestFields,
  type PreviousFilterAction,
  type PreviousFilterState,
} from '../previousFilters';

/**
 * Replays the actions in order from the given state, so a test can continue where an earlier run
 * stopped. The initial state is shared by the rows, so a reducer that changed its input would leak
 * one row's picks into the next.
 */
const run = (actions: PreviousFilterAction[], from: PreviousFilterState = initialPreviousFilters) =>
  actions.reduce(previousFilters, from);

// Case is ignored and a match inside a word counts, as in Biophysics. Math wins over physics when
// a name holds both, and physics is also the fallback for an unmatched name or null.
describe('subject pictures', () => {
  it.each([
    ['Mathematical Physics', 'math'],
    ['Social Science', 'physics'],
    ['Applied Mathematics', 'math'],
    ['Biophysics', 'physics'],
    ['CHEMISTRY', 'chemistry'],
    ['Botany and Zoology', 'botany'],
    [null, 'physics'],
  ])('%s gets the %s picture', (name, picture) => expect(subjectPicture(name)).toBe(picture));
});

describe('the past classes filters', () => {
  it.each<[string, PreviousFilterAction[], unknown]>([
    ['nothing chosen: the plain form', [], { form: 'plain' }],
    [
      'a chip: its subject, no chapter, the day as empty text',
      [{ type: 'chip', subjectId: 101 }],
      { form: 'filtered', subject_id: 101, chapter_id: null, class_date: '' },
    ],
    [
      'By Date alone: the day, no subject',
      [{ type: 'day', day: '2026-12-01' }],
      { form: 'filtered', subject_id: null, chapter_id: null, class_date: '2026-12-01' },
    ],
    [
      'a chip after a chapter: the chapter is cleared',
      [
        { type: 'openDialog' },
        { type: 'dialogSubject', subjectId: 101 },
        { type: 'dialogChapter', chapterId: 1011 },
        { type: 'continue' },
        { type: 'chip', subjectId: 102 },
      ],
      { form: 'filtered', subject_id: 102, chapter_id: null, class_date: '' },
    ],
    [
      'the dialog: subject, chapter and the day chosen before',
      [
        { type: 'day', day: '2026-12-02' },
        { type: 'openDialog' },
        { type: 'dialogSubject', subjectId: 101 },
        { type: 'dialogChapter', chapterId: 1012 },
        { type: 'continue' },
      ],
      { form: 'filtered', subject_id: 101, chapter_id: 1012, class_date: '2026-12-02' },
    ],
    [
      'All after a subject and a day: the plain form',
      [{ type: 'day', day: '2026-12-02' }, { type: 'chip', subjectId: 101 }, { type: 'all' }],
      { form: 'plain' },
    ],
    [
      'Reset after filtering: the plain form',
      [{ type: 'chip', subjectId: 101 }, { type: 'day', day: '2026-12-02' }, { type: 'reset' }],
      { form: 'plain' },
    ],
  ])('%s', (_l, actions, list) => {
    // `toEqual` compares the whole request, so a subject, chapter or day left over in a plain one
    // fails the row.
    expect(run(actions).list).toEqual(list);
  });

  it('Continue without a subject shows the error and keeps the dialog open; with one it closes', () => {
    const refused = run([{ type: 'openDialog' }, { type: 'continue' }]);
    expect(refused).toMatchObject({ dialogOpen: true, dialogError: true, list: { form: 'plain' } });
    // Starts from the refused state, where the error is set and the dialog still open, to show
    // that a successful Continue clears both.
    const done = run([{ type: 'dialogSubject', subjectId: 103 }, { type: 'continue' }], refused);
    expect(done).toMatchObject({ dialogOpen: false, dialogError: false });
    expect(done.list).toMatchObject({ subject_id: 103 });
  });

  it('closing the dialog keeps its subject chosen without a load; the next day goes with it', () => {
    const closed = run([
      { type: 'openDialog' },
      { type: 'dialogSubject', subjectId: 104 },
      { type: 'closeDialog' },
    ]);
    expect(closed.chosen.subjectId).toBe(104);
    expect(closed.list).toEqual({ form: 'plain' });
    // The day action builds its request from all current picks, so subject 104, held since the
    // dialog closed, is sent now.
    expect(run([{ type: 'day', day: '2026-11-30' }], closed).list).toEqual({
      form: 'filtered',
      subject_id: 104,
      chapter_id: null,
      class_date: '2026-11-30',
    });
  });

  it('a new subject in the dialog clears its chapter; Reset clears every choice', () => {
    const s = run([
      { type: 'dialogSubject', subjectId: 101 },
      { type: 'dialogChapter', chapterId: 1011 },
      { type: 'dialogSubject', subjectId: 102 },
    ]);
    expect(s.chosen).toEqual({ subjectId: 102, chapterId: null, day: '' });
    // Continues with subject 102 chosen and adds a day, so Reset has real picks to clear.
    expect(run([{ type: 'day', day: '2026-12-01' }, { type: 'reset' }], s).chosen).toEqual({
      subjectId: null,
      chapterId: null,
      day: '',
    });
  });

  it('the request fields name the form', () => {
    // All three picks are set, so the plain form has to leave them out, not merely find them
    // empty.
    const chosen = { subjectId: 1, chapterId: 2, day: '2026-12-03' };
    expect(previousRequestFields(chosen, 'plain')).toEqual({ form: 'plain' });
    expect(previousRequestFields(chosen, 'filtered')).toEqual({
      form: 'filtered',
      subject_id: 1,
      chapter_id: 2,
      class_date: '2026-12-03',
    });
  });
});

describe('minutes until a recording opens', () => {
  // Months count from zero, so 11 is December. The local time zone doesn't matter, since the end
  // times are derived from this same instant.
  const now = new Date(2026, 11, 30, 10, 0, 0).getTime();
  const ended = (minutesAgo: number, seconds = 0) => ({
    end_datetime: new Date(now - minutesAgo * 60_000 - seconds * 1000).toISOString(),
  });
  const waiting = (delayMinutes: number) => ({ availableAtOnce: false, delayMinutes });

  // 0 and null differ: 0 means under a minute is left, null that there is no wait to show. At
  // exactly the delay the result is already null.
  it.each([
    ['delay 30, ended 10 minutes ago', ended(10), waiting(30), 20],
    ['delay 30, ended 31 minutes ago', ended(31), waiting(30), null],
    ['delay 30, ended exactly 30 minutes ago', ended(30), waiting(30), null],
    ['delay 90, ended 70 minutes ago', ended(70), waiting(90), 20],
    ['under a minute left', ended(29, 30), waiting(30), 0],
    ['a fraction of a minute is dropped', ended(10, 30), waiting(30), 19],
    ['flag off, no delay sent: open at the end', ended(1), waiting(0), null],
    ['open at once', ended(0), OPEN_AT_ONCE, null],
    ['an unreadable end shows no strip', { end_datetime: 'later' }, waiting(30), null],
  ])('%s', (_l, record, availability, left) => {
    // The result is the delay less the time since the end, rounded down: 30 minutes less 10 min 30
    // s leaves 19.5, so 19.
    expect(minutesLeft(record, availability, now)).toBe(left);
  });
});

describe('batches', () => {
  const a = { subscription_id: 1, subscription_name: 'Morning' };
  // Shares its name with `a` and differs only by id, so a comparison by name would fail the tests
  // below.
  const twin = { subscription_id: 2, subscription_name: 'Morning' };
  it.each([
    [undefined, []],
    ['batches', []],
    [[], []],
    [
      [a, { subscription_name: 'no id' }, null, twin],
      [a, twin],
    ],
  ])('%p reads as %p', (data, out) => expect(batchesOf(data)).toEqual(out));

  it('tells batches apart by id, not by name', () => {
    // The copy is a different object with the same id, so comparing references would wrongly give
    // 'change'.
    expect(batchTap(a, { ...a })).toBe('close');
    expect(batchTap(a, twin)).toBe('change');
    expect(batchTap(null, a)).toBe('change');
  });

  it('offers the sheet only with several batches', () => {
    expect(picksBatch([a])).toBe(false);
    expect(picksBatch([a, twin])).toBe(true);
  });
});
