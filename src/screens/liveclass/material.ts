// The class material tabs: which tabs show, the test card's label and date line, and what each
// tap does, by the page it sits in.
import { testCardState, type TestCardLabel } from '../../components/cards/testCardState';
import { serviceDate, serviceMs } from '../../lib/dates';
import type { PlayerKind } from './classPlayer';

export type TabName = 'Doubts' | 'Notes' | 'Test' | 'Quiz' | 'Download' | 'DPP';

export interface Tab {
  optionId: number;
  optionName: TabName;
}

/** The flags beside the class record that offer the tabs. */
export interface TabFlags {
  showNotesTab: boolean;
  showTestTab: boolean;
  showQuizTab: boolean;
  showDPPTab: boolean;
}

const LIVE_TABS: Tab[] = [
  { optionId: 1, optionName: 'Doubts' },
  { optionId: 2, optionName: 'Notes' },
  { optionId: 3, optionName: 'Test' },
  { optionId: 4, optionName: 'Quiz' },
  { optionId: 5, optionName: 'DPP' },
];

const RECORDED_TABS: Tab[] = [
  { optionId: 1, optionName: 'Doubts' },
  { optionId: 2, optionName: 'Notes' },
  { optionId: 3, optionName: 'Test' },
  { optionId: 4, optionName: 'Quiz' },
  { optionId: 5, optionName: 'Download' },
  { optionId: 6, optionName: 'DPP' },
];

/** The tab buttons a page draws, in order; `hasDownload`: the class's address names a file. */
export function visibleTabs(kind: PlayerKind, flags: TabFlags, hasDownload: boolean): Tab[] {
  const list = kind === 'recorded' ? RECORDED_TABS : LIVE_TABS;
  return list.filter((t) => {
    switch (t.optionName) {
      case 'Doubts':
        return true;
      case 'Notes':
        return flags.showNotesTab;
      case 'Test':
        return flags.showTestTab;
      case 'Quiz':
        return flags.showQuizTab;
      case 'Download':
        return hasDownload;
      case 'DPP':
        return kind !== 'upcoming' && flags.showDPPTab;
    }
  });
}

/** The tab a page opens on: the chat on the live pages, none on the recorded one. */
export function firstTab(kind: PlayerKind): Tab | null {
  return kind === 'recorded' ? null : LIVE_TABS[0];
}

export interface TestRow {
  test_management_id?: unknown;
  question_set_name?: string | null;
  settype?: string | null;
  payment_status?: unknown;
  submit_status?: unknown;
  start_date?: string | null;
  total_questions?: unknown;
  full_marks?: unknown;
  time?: unknown;
}

/** A start that cannot be read counts as not started. */
export function testStarted(startDate: string | null | undefined, now: number): boolean {
  return serviceMs(startDate) <= now;
}

const is = (v: unknown, n: number) => v === n || v === String(n);

export type TestLabel = TestCardLabel;

export function testLabel(row: TestRow, canWatch: boolean, now: number): TestLabel {
  return testCardState('classTest', {
    started: testStarted(row.start_date, now),
    progress: is(row.submit_status, 1) ? 'submitted' : is(row.submit_status, 0) ? 'started' : 'new',
    access: canWatch ? 'bought' : 'unpaid',
    resultOut: true,
    resultAhead: false,
  }).label;
}

/** "Test will be live on 5th, Mar 2027" under a test that has not started; null otherwise. */
export function liveOnLine(row: TestRow, now: number): string | null {
  if (testStarted(row.start_date, now)) return null;
  const day = serviceDate(row.start_date, 'Do, MMM YYYY');
  return day ? `Test will be live on ${day}` : null;
}

export type LockIcon = 'none' | 'open' | 'closed';

export function lockIcon(row: TestRow): LockIcon {
  if (row.settype === 'Free-Test') return 'none';
  return is(row.payment_status, 1) ? 'open' : 'closed';
}

/** What a tap does; every navigation stops the video first. */
export type TapAction =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'gate' }
  | { kind: 'open'; what: 'pdf' | 'result' | 'test' | 'quiz' | 'dpp' };

/** The page's gates: the viewing right and, on the live pages, the "after class" flags. */
export interface TapContext {
  kind: PlayerKind;
  canWatch: boolean;
  showNotes: boolean;
  showTest: boolean;
  showQuiz: boolean;
}

export const AFTER_CLASS = {
  notes: 'Notes will be available after class',
  test: 'Test will be available after class',
  quiz: 'Quiz will be available after class',
  dpp: 'DPP will be available after class',
} as const;

const held = (c: TapContext, flag: boolean) => c.kind !== 'recorded' && !flag;

export function noteTap(c: TapContext): TapAction {
  if (!c.canWatch) return { kind: 'gate' };
  if (held(c, c.showNotes)) return { kind: 'toast', text: AFTER_CLASS.notes };
  return { kind: 'open', what: 'pdf' };
}

export function testTap(row: TestRow, c: TapContext, now: number): TapAction {
  if (!testStarted(row.start_date, now)) return { kind: 'nothing' };
  if (!c.canWatch) return { kind: 'gate' };
  if (is(row.submit_status, 1)) return { kind: 'open', what: 'result' };
  if (held(c, c.showTest)) return { kind: 'toast', text: AFTER_CLASS.test };
  return { kind: 'open', what: 'test' };
}

export function quizTap(c: TapContext): TapAction {
  if (held(c, c.showQuiz)) return { kind: 'toast', text: AFTER_CLASS.quiz };
  return { kind: 'open', what: 'quiz' };
}

export function dppTap(c: TapContext): TapAction {
  if (c.kind !== 'recorded') return { kind: 'toast', text: AFTER_CLASS.dpp };
  if (!c.canWatch) return { kind: 'gate' };
  return { kind: 'open', what: 'dpp' };
}

/** The `liveClassType` a test started from a page carries back. */
export function liveClassType(kind: PlayerKind): 'Ongoing' | 'Previous' | 'Upcoming' {
  return kind === 'recorded' ? 'Previous' : kind === 'upcoming' ? 'Upcoming' : 'Ongoing';
}

/** The chapter and subject line: either alone, both joined, or nothing. */
export function chapterSubjectLine(
  chapter: string | null | undefined,
  subject: string | null | undefined,
): string {
  const c = chapter ?? '';
  const s = subject ?? '';
  if (c && s) return `${c}, ${s}`;
  return c || s;
}
