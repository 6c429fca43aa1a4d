// The test card rule: what one test paper's card shows and where its buttons lead. Every list that
// shows catalogue tests draws its cards from this one function.
import { cardFacts, testCardState, type TestCardLabel } from '../../components/cards/testCardState';
import { serviceDate, serviceMs } from '../../lib/dates';
import type { CourseLevel, Id, TestListItem } from './types';

/** The pair of return values a list hands to the test's details and to the result. */
export interface BackTypes {
  start: string;
  result: string;
}

export interface CardContext {
  /** "list": the full card of the paged lists; "dashboard": the Test tab's reduced rail card. */
  form: 'list' | 'dashboard';
  testTypeCode?: string | null;
  testTypeName?: string | null;
  /** The list's own title, handed on as `backName`. */
  name?: string | null;
  userId?: string | null;
  classId?: Id | null;
  subjectId?: Id | null;
  testTypeId?: Id | null;
  chapterId?: Id | null;
  courseLevelData?: CourseLevel[] | null;
  /** Lists outside the catalogue pass their own return values; catalogue lists leave it to the code. */
  backTypes?: BackTypes;
}

export interface CardRoute {
  route: 'TestDetail' | 'Result' | 'Subscriptions' | 'PracticeTest';
  params?: Record<string, unknown>;
}

export interface TestCard {
  lockIcon: 'none' | 'open' | 'closed';
  badge: 'FREE' | 'PRIME';
  title: string;
  questionsText: string;
  marksText: string;
  minutesText: string;
  label: TestCardLabel;
  /** What the main button opens; null when it does nothing. */
  main: CardRoute | null;
  /** The "Practice" button's target; null when the button is not shown. */
  practice: CardRoute | null;
  showSyllabus: boolean;
  /** "Test will be live on …" while the test is not live, else null. */
  liveOnText: string | null;
}

const is1 = (v: unknown) => v === 1 || v === '1';
const lower = (v: string | null | undefined) => (typeof v === 'string' ? v.toLowerCase() : '');

/** The catalogue lists' return values, chosen by the list's test-type code. */
export function backTypesFor(testTypeCode: string | null | undefined): BackTypes {
  const code = lower(testTypeCode);
  return code.includes('full') || code.includes('subject')
    ? { start: 'TestListStart', result: 'TestList' }
    : { start: 'Test List Start', result: 'Test List' };
}

export function testCard(item: TestListItem, ctx: CardContext, now: Date): TestCard {
  const free = lower(item.settype).includes('free');
  const labelledFree = item.settype === 'Free-Test';
  const paid = is1(item.payment_status);
  const started = item.submit_status === 0 || item.submit_status === '0';
  const title = item.question_set_name ?? '';
  const state = testCardState(ctx.form === 'list' ? 'catalogue' : 'catalogueRail', {
    started: serviceMs(item.start_date) <= now.getTime(),
    progress: is1(item.submit_status) ? 'submitted' : started ? 'started' : 'new',
    access: free ? 'free' : paid ? 'bought' : 'unpaid',
    resultOut: true,
    resultAhead: false,
  });

  const base = { name: title, userId: ctx.userId, tMId: item.test_management_id };
  const back = ctx.backTypes ?? backTypesFor(ctx.testTypeCode);
  let main: CardRoute | null = null;
  if (state.opens === 'result') {
    main = {
      route: 'Result',
      params:
        ctx.form === 'dashboard'
          ? base
          : {
              ...base,
              testTypeName: ctx.testTypeName,
              backType: back.result,
              courseLevelData: ctx.courseLevelData,
              testTypeCode: ctx.testTypeCode,
            },
    };
  } else if (state.opens === 'details') {
    main = {
      route: 'TestDetail',
      params:
        ctx.form === 'dashboard'
          ? base
          : {
              ...base,
              testTypeName: ctx.testTypeName,
              backType: back.start,
              classId: ctx.classId,
              subjectId: ctx.subjectId,
              testTypeId: ctx.testTypeId,
              chapterId: ctx.chapterId,
              backName: ctx.name,
              courseLevelData: ctx.courseLevelData,
              testTypeCode: ctx.testTypeCode,
            },
    };
  } else if (state.opens === 'buy') {
    main = { route: 'Subscriptions' };
  }

  const practice: CardRoute | null = state.practice
    ? {
        route: 'PracticeTest',
        params: {
          name: title,
          tMId: item.test_management_id,
          testTypeName: ctx.testTypeName,
          userId: ctx.userId,
        },
      }
    : null;

  const [questionsText, marksText, minutesText] = cardFacts(item);
  return {
    lockIcon: labelledFree ? 'none' : paid ? 'open' : 'closed',
    badge: labelledFree ? 'FREE' : 'PRIME',
    title,
    questionsText,
    marksText,
    minutesText,
    label: state.label,
    main,
    practice,
    showSyllabus: ctx.form === 'list' && lower(ctx.testTypeCode).includes('subject'),
    // An unreadable date never goes live; it gets the line without a date.
    liveOnText: !state.startLine
      ? null
      : `Test will be live on ${serviceDate(item.start_date, 'Do, MMM YYYY') || 'a date to be announced'}`,
  };
}
