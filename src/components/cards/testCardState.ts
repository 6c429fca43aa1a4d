// What a test card offers now: its main button's label and what it opens, whether it offers
// Practice, and which date lines it shows. Every list that draws a test card asks this one rule, each
// with the facts it reads from its own record; the lists differ only where their own rules do.

import { serviceDate } from '../../lib/dates';

export type TestCardList =
  /** The catalogue's paged test lists. */
  | 'catalogue'
  /** The Test tab dashboard's rails: no Practice. */
  | 'catalogueRail'
  /** A bought plan's full and course test lists. */
  | 'course'
  /** A bought plan's live test list. */
  | 'courseLive'
  /** My Tests: tests already opened, so never Locked and never for sale. */
  | 'history'
  /** The live-test list, where a test is sold on its own. */
  | 'liveTests'
  /** A class's test. */
  | 'classTest'
  /** An olympiad's sample papers. */
  | 'samplePaper';

export type TestCardLabel = 'Locked' | 'Start Test' | 'Resume Test' | 'See Result' | 'Buy Now';

/** What the main button opens: the test's details, its result, a way to buy it, or nothing. */
export type TestCardOpens = 'details' | 'result' | 'buy' | null;

export interface TestCardFacts {
  /** Its start has come. */
  started: boolean;
  progress: 'new' | 'started' | 'submitted';
  /** For a class's test, `unpaid` is a class the student may not watch. */
  access: 'free' | 'bought' | 'unpaid';
  /** Its result may be seen. */
  resultOut: boolean;
  /** Its result is still to be published, which the card says on a line of its own. */
  resultAhead: boolean;
}

export interface TestCardState {
  label: TestCardLabel;
  opens: TestCardOpens;
  practice: boolean;
  /** The "Test will be live on" line. */
  startLine: boolean;
  /** The "Result will be published on" line. */
  resultLine: boolean;
}

const LOCKED = { label: 'Locked', opens: null } as const;

function byProgress(progress: TestCardFacts['progress']): Pick<TestCardState, 'label' | 'opens'> {
  if (progress === 'submitted') return { label: 'See Result', opens: 'result' };
  if (progress === 'started') return { label: 'Resume Test', opens: 'details' };
  return { label: 'Start Test', opens: 'details' };
}

function main(list: TestCardList, f: TestCardFacts): Pick<TestCardState, 'label' | 'opens'> {
  const submitted = f.progress === 'submitted';
  switch (list) {
    case 'catalogue':
    case 'catalogueRail':
      if (!f.started) return LOCKED;
      return f.access === 'unpaid' ? { label: 'Buy Now', opens: 'buy' } : byProgress(f.progress);
    case 'course':
    case 'samplePaper':
      return f.started ? byProgress(f.progress) : LOCKED;
    case 'courseLive':
      // A begun live test starts again; a submitted one waits for its result.
      if (!f.started) return LOCKED;
      if (submitted) return f.resultOut ? byProgress('submitted') : { label: 'Start Test', opens: null };
      return byProgress('new');
    case 'history':
      if (submitted) return { label: 'See Result', opens: f.resultOut ? 'result' : null };
      return byProgress(f.progress);
    case 'liveTests':
      if (f.access === 'unpaid') return { label: 'Buy Now', opens: 'buy' };
      if (!f.started) return LOCKED;
      if (submitted) return { label: 'See Result', opens: f.resultOut ? 'result' : null };
      return byProgress('new');
    case 'classTest':
      return f.started && f.access !== 'unpaid' ? byProgress(f.progress) : LOCKED;
  }
}

export function testCardState(list: TestCardList, f: TestCardFacts): TestCardState {
  const submitted = f.progress === 'submitted';
  const usable = f.access !== 'unpaid';
  const practice =
    list === 'catalogue' || list === 'history'
      ? submitted && usable
      : list === 'course' || list === 'courseLive' || list === 'samplePaper'
        ? submitted
        : false;
  return {
    ...main(list, f),
    practice,
    startLine: list !== 'history' && !f.started,
    resultLine:
      (list === 'courseLive' || list === 'history' || list === 'liveTests') && submitted && f.resultAhead,
  };
}

interface CardRecord {
  total_questions?: unknown;
  full_marks?: unknown;
  time?: unknown;
  start_date?: string | null;
  result_date?: string | null;
}

const count = (v: unknown, unit: string) => `${v === null || v === undefined ? '' : String(v)} ${unit}`;

/** A card's three counts, each with its unit; a missing count shows as its unit alone. */
export function cardFacts(item: CardRecord): [string, string, string] {
  return [
    count(item.total_questions, 'Questions'),
    count(item.full_marks, 'Marks'),
    count(item.time, 'Minutes'),
  ];
}

/** The date lines a state shows, its days on the service's clock in the list's form. */
export function cardLines(
  state: Pick<TestCardState, 'startLine' | 'resultLine'>,
  item: CardRecord,
  resultForm: 'Do, MMM YYYY' | 'DD MMM, YYYY' = 'Do, MMM YYYY',
): { startLine: string | null; resultLine: string | null } {
  return {
    startLine: state.startLine
      ? `Test will be live on ${serviceDate(item.start_date, 'Do, MMM YYYY')}`
      : null,
    resultLine: state.resultLine
      ? `Result will be published on ${serviceDate(item.result_date, resultForm)}`
      : null,
  };
}
