/*
 * Fixes what a class page's material cards read and what a tap on them does. Each rule is a plain
 * function of a row, a tap context and a given time, so no clock or rendering is involved. The
 * tables matter most where conditions meet, as they settle which one wins: start time, right to
 * watch, submission or the page's own flags.
 */
import {
  chapterSubjectLine,
  dppTap,
  liveClassType,
  liveOnLine,
  lockIcon,
  noteTap,
  quizTap,
  testLabel,
  testTap,
  visibleTabs,
  type TapContext,
  type TestRow,
} from '../material';
import { serviceMs } from '../../../lib/dates';

// The service's texts are times at UTC+05:30; now is 10:00 on its clock.
const NOW = serviceMs('2026-12-30 10:00:00');
/**
 * One second before now; together with the next constant it pins the boundary, where a start equal
 * to now counts as started.
 */
const PAST = '2026-12-30 09:59:59';
const AT_NOW = '2026-12-30 10:00:00';
/**
 * Lies in another month and year, so the printed date cannot be mistaken for today's.
 */
const LATER = '2027-03-05 10:00:01';

/**
 * Everything is allowed by default, so a case names only what it takes away.
 */
const live = (over: Partial<TapContext> = {}): TapContext => ({
  kind: 'live',
  canWatch: true,
  showNotes: true,
  showTest: true,
  showQuiz: true,
  ...over,
});

describe('test card', () => {
  // The start is checked first, then the right, then the status: a submitted test still reads
  // Locked before its start or without the right. Status 1 is submitted, 0 or '0' is begun, and
  // anything else or none is new. An unreadable start counts as not started.
  it.each<[string, TestRow, boolean, string]>([
    ['not started', { start_date: LATER, submit_status: 1 }, true, 'Locked'],
    ['unreadable start', { start_date: 'soon', submit_status: 2 }, true, 'Locked'],
    ['no right, submitted', { start_date: PAST, submit_status: 1 }, false, 'Locked'],
    ['submitted', { start_date: PAST, submit_status: 1 }, true, 'See Result'],
    ['begun', { start_date: AT_NOW, submit_status: 0 }, true, 'Resume Test'],
    ['begun as text', { start_date: PAST, submit_status: '0' }, true, 'Resume Test'],
    ['new', { start_date: PAST, submit_status: 2 }, true, 'Start Test'],
    ['no status', { start_date: PAST }, true, 'Start Test'],
  ])('%s reads %p', (_, row, canWatch, label) => {
    expect(testLabel(row, canWatch, NOW)).toBe(label);
  });

  // Unlike the label, an unreadable start gives no line, as there is no date to print.
  it.each([
    [LATER, 'Test will be live on 5th, Mar 2027'],
    [AT_NOW, null],
    ['soon', null],
  ])('start %p gives the line %p', (start, line) => {
    expect(liveOnLine({ start_date: start }, NOW)).toBe(line);
  });

  // The set type is matched with its exact case: 'free-test' is not taken as free and, unpaid,
  // gets the closed lock.
  it.each([
    [{ settype: 'Free-Test', payment_status: 0 }, 'none'],
    [{ settype: 'Paid', payment_status: 1 }, 'open'],
    [{ settype: 'free-test', payment_status: 0 }, 'closed'],
  ])('%p shows the %p lock', (row, icon) => {
    expect(lockIcon(row)).toBe(icon);
  });
});

describe('taps', () => {
  // A submitted test opens its result even when `showTest` holds tests back, but the right to
  // watch is still asked for first. The flag counts on live and upcoming pages and not on recorded
  // ones.
  it.each<[string, TestRow, TapContext, ReturnType<typeof testTap>]>([
    ['not started', { start_date: LATER }, live(), { kind: 'nothing' }],
    [
      'no right, submitted',
      { start_date: PAST, submit_status: 1 },
      live({ canWatch: false }),
      { kind: 'gate' },
    ],
    [
      'held back, submitted',
      { start_date: PAST, submit_status: 1 },
      live({ showTest: false }),
      { kind: 'open', what: 'result' },
    ],
    [
      'held back, begun',
      { start_date: PAST, submit_status: 0 },
      live({ showTest: false }),
      { kind: 'toast', text: 'Test will be available after class' },
    ],
    ['live, new', { start_date: PAST }, live(), { kind: 'open', what: 'test' }],
    [
      'recorded ignores the flag',
      { start_date: PAST },
      live({ kind: 'recorded', showTest: false }),
      { kind: 'open', what: 'test' },
    ],
    [
      'upcoming held back',
      { start_date: PAST },
      live({ kind: 'upcoming', showTest: false }),
      { kind: 'toast', text: 'Test will be available after class' },
    ],
  ])('test tap, %s', (_, row, c, action) => {
    expect(testTap(row, c, NOW)).toEqual(action);
  });

  // The first row lacks both the right and the flag, and the gate wins over the toast.
  it.each<[string, TapContext, ReturnType<typeof noteTap>]>([
    ['no right', live({ canWatch: false, showNotes: false }), { kind: 'gate' }],
    ['held back', live({ showNotes: false }), { kind: 'toast', text: 'Notes will be available after class' }],
    ['open', live(), { kind: 'open', what: 'pdf' }],
    ['recorded', live({ kind: 'recorded', showNotes: false }), { kind: 'open', what: 'pdf' }],
  ])('note tap, %s', (_, c, action) => {
    expect(noteTap(c)).toEqual(action);
  });

  // The right to watch is not asked for here; only the flag can hold a quiz back, and not on a
  // recorded page.
  it.each<[string, TapContext, ReturnType<typeof quizTap>]>([
    ['no right still opens', live({ canWatch: false }), { kind: 'open', what: 'quiz' }],
    ['held back', live({ showQuiz: false }), { kind: 'toast', text: 'Quiz will be available after class' }],
    ['recorded', live({ kind: 'recorded', showQuiz: false }), { kind: 'open', what: 'quiz' }],
  ])('quiz tap, %s', (_, c, action) => {
    expect(quizTap(c)).toEqual(action);
  });

  // On a live page the toast comes before the right is looked at, so both live rows match. The
  // right decides on a recorded page.
  it.each<[string, TapContext, ReturnType<typeof dppTap>]>([
    ['live, with the right', live(), { kind: 'toast', text: 'DPP will be available after class' }],
    [
      'live, without',
      live({ canWatch: false }),
      { kind: 'toast', text: 'DPP will be available after class' },
    ],
    ['recorded, without', live({ kind: 'recorded', canWatch: false }), { kind: 'gate' }],
    ['recorded, with', live({ kind: 'recorded' }), { kind: 'open', what: 'dpp' }],
  ])('DPP tap, %s', (_, c, action) => {
    expect(dppTap(c)).toEqual(action);
  });

  it.each([
    ['live', 'Ongoing'],
    ['recorded', 'Previous'],
    ['upcoming', 'Upcoming'],
  ] as const)('a test from the %s page returns by %p', (kind, type) => {
    expect(liveClassType(kind)).toBe(type);
  });
});

describe('tabs and lines', () => {
  const none = { showNotesTab: false, showTestTab: false, showQuizTab: false, showDPPTab: false };
  const all = { showNotesTab: true, showTestTab: true, showQuizTab: true, showDPPTab: true };
  // Doubts needs no flag. An upcoming page has no DPP tab even with its flag set, and Download
  // appears on the recorded page alone, placed before DPP.
  it.each([
    ['live', none, false, ['Doubts']],
    ['live', all, true, ['Doubts', 'Notes', 'Test', 'Quiz', 'DPP']],
    ['upcoming', all, true, ['Doubts', 'Notes', 'Test', 'Quiz']],
    ['recorded', none, false, ['Doubts']],
    ['recorded', { ...none, showDPPTab: true }, false, ['Doubts', 'DPP']],
    ['recorded', all, true, ['Doubts', 'Notes', 'Test', 'Quiz', 'Download', 'DPP']],
  ] as const)('%s with %p and download %p shows %p', (kind, flags, dl, names) => {
    expect(visibleTabs(kind, flags, dl).map((t) => t.optionName)).toEqual(names);
  });

  // Empty and null parts are left out together with their comma, so a single part stands alone.
  it.each([
    [null, null, ''],
    ['', 'Maths', 'Maths'],
    ['Algebra', null, 'Algebra'],
    ['Algebra', 'Maths', 'Algebra, Maths'],
  ])('chapter %p and subject %p read %p', (c, s, line) => {
    expect(chapterSubjectLine(c, s)).toBe(line);
  });
});
