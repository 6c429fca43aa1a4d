// The course test card rule: one card of the full and live test list or of the course test list.
import {
  cardFacts,
  cardLines,
  testCardState,
  type TestCardLabel,
} from '../../components/cards/testCardState';
import { serviceMs } from '../../lib/dates';
import type { CourseRouteParams } from './params';
import type { Target } from './routing';
import type { CourseTestItem } from './types';

/** "full"/"live": the full and live test list by its code; "course": the course test list. */
export type CardForm = 'full' | 'live' | 'course';

export interface CourseCard {
  title: string;
  liveMarker: boolean;
  questionsText: string;
  marksText: string;
  minutesText: string;
  label: TestCardLabel;
  /**
   * Null when the card's state opens neither the result nor the details; open() then does nothing.
   */
  main: Target | null;
  practice: Target | null;
  resultLine: string | null;
  startLine: string | null;
  showSyllabus: boolean;
}

export interface CardContext {
  params: CourseRouteParams;
  token: string | null;
  userId: string | null;
}

/** The form of a full and live test list, by its code. */
export function fullListForm(code: string | null | undefined): 'full' | 'live' {
  // A missing code becomes empty text and so gives 'live', as does any code without "full" in it.
  // 'FULL_TEST' gives 'full'.
  return (code ?? '').toLowerCase().includes('full') ? 'full' : 'live';
}

/**
 * Accepts the status as a number or as text. Anything else becomes null, which the card treats as
 * a new test rather than a started one.
 */
const statusOf = (v: unknown) => (v === 1 || v === '1' ? 1 : v === 0 || v === '0' ? 0 : null);

/** A null or unreadable date counts as long past. */
function instant(text: string | null | undefined): number {
  const ms = serviceMs(text);
  // With -Infinity an unreadable start date means already started, and an unreadable result date
  // means the result is out.
  return Number.isFinite(ms) ? ms : -Infinity;
}

/**
 * Works only from its arguments, the current time included, so a screen must call it again with a
 * later now for a card to move on as time passes.
 */
export function courseCard(item: CourseTestItem, form: CardForm, c: CardContext, now: number): CourseCard {
  const p = c.params;
  const status = statusOf(item.submit_status);
  const live = form === 'live';
  const resultAt = instant(item.result_date);
  // Only the live form has its own state rules; 'full' shares those of 'course' and differs in its
  // targets. Both result comparisons include equality, so at the exact result time resultOut and
  // resultAhead are both true.
  const state = testCardState(live ? 'courseLive' : 'course', {
    started: instant(item.start_date) <= now,
    progress: status === 1 ? 'submitted' : status === 0 ? 'started' : 'new',
    access: 'bought',
    resultOut: resultAt <= now,
    resultAhead: resultAt >= now,
  });
  const title = item.question_set_name ?? '';
  const who = { userId: c.userId, tMId: item.test_management_id, name: title };

  // Both targets are built up front and the state picks one below. The full and live lists also
  // pass their test type name and code, which the course list leaves out.
  const result: Target =
    form === 'course'
      ? { name: 'Result', params: { ...who, backType: 'Test List' } }
      : {
          name: 'Result',
          params: {
            ...who,
            testTypeName: item.testtype_name,
            backType: 'Test List',
            testTypeCode: p.testTypeCode,
          },
        };
  // The course form carries the subject, chapter and levels, while the other forms carry the type
  // code. backType differs too, so the details page can tell which list it was opened from.
  const start: Target =
    form === 'course'
      ? {
          name: 'TestDetail',
          params: {
            ...who,
            testTypeName: item.testtype_name,
            backType: 'Course Test Start',
            classId: p.classId,
            subjectId: p.subjectId,
            testTypeId: p.testTypeId,
            chapterId: p.chapterId,
            backName: p.name,
            subscriptionId: p.subscriptionId,
            courseLevelData: p.courseLevelData,
          },
        }
      : {
          name: 'TestDetail',
          params: {
            ...who,
            testTypeName: item.testtype_name,
            backType: 'Course Full Test Start',
            backName: p.name,
            classId: p.classId,
            subscriptionId: p.subscriptionId,
            testTypeId: p.testTypeId,
            testTypeCode: p.testTypeCode,
            // A level page's test comes back to its level shell.
            ...(p.clId !== undefined && p.clId !== null
              ? { clId: p.clId, courseLevelData: p.courseLevelData }
              : {}),
          },
        };

  // Any value of opens other than 'result' or 'details' leaves the main button without a target.
  const main = state.opens === 'result' ? result : state.opens === 'details' ? start : null;

  // Independent of main, so a card can offer its result and practice at once.
  const practice: Target | null = state.practice
    ? {
        name: 'PracticeTest',
        params: {
          name: title,
          userId: c.userId,
          tMId: item.test_management_id,
          testTypeName: item.testtype_name,
        },
      }
    : null;

  // The order matters, since the three texts are taken by position.
  const [questionsText, marksText, minutesText] = cardFacts(item);
  return {
    title,
    liveMarker: live,
    questionsText,
    marksText,
    minutesText,
    label: state.label,
    main,
    practice,
    ...cardLines(state, item),
    showSyllabus: form === 'course' && p.testTypeName === 'ST',
  };
}
