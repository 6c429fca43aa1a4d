// What a My Tests card shows and where its buttons lead, from the row and one clock reading.
// Its own rule: the history has no Locked and no Buy Now state, and it reads a live test's dates.
import {
  cardFacts,
  cardLines,
  testCardState,
  type TestCardLabel,
  type TestCardState,
} from '../../../components/cards/testCardState';
import { serviceMs } from '../../../lib/dates';
import type { MyTestItem } from './types';

/** My Tests has no Locked and no Buy Now: its tests were opened before. */
export type MyTestLabel = TestCardLabel;

export interface MyTestRoute {
  route: 'Result' | 'TestDetail' | 'PracticeTest';
  params: Record<string, unknown>;
}

/** The signed-in values the card hands on to the test's details. */
export interface CardUser {
  token: string | null;
  userId: string | null;
}

export interface MyTestCardView {
  title: string;
  facts: [string, string, string];
  label: MyTestLabel;
  /** The main button's route; null when a tap does nothing (a live result still to come). */
  action: MyTestRoute | null;
  /** The "Practice" button's route, when the test may be practised. */
  practice: MyTestRoute | null;
  notice: string | null;
}

type Progress = 'submitted' | 'started' | 'new';

/** A whole-number flag as sent, digits in a text included; anything else is no value. */
function flag(value: unknown): number | null {
  const v = typeof value === 'string' ? value.trim() : value;
  if (v === 1 || v === '1') return 1;
  if (v === 0 || v === '0') return 0;
  return null;
}

function progressOf(value: unknown): Progress {
  const f = flag(value);
  return f === 1 ? 'submitted' : f === 0 ? 'started' : 'new';
}

const has = (text: string | null | undefined, word: string) => (text ?? '').toLowerCase().includes(word);

export const isLiveTest = (item: MyTestItem) => has(item.testtype_name, 'live');
export const isFreeTest = (item: MyTestItem) => has(item.settype, 'free');

/** The result is out unless a readable result date lies after now. */
function resultPending(item: MyTestItem, now: number): boolean {
  const at = serviceMs(item.result_date);
  return Number.isFinite(at) && at > now;
}

/** The card's state by the one test card rule. */
function stateOf(item: MyTestItem, now: number): TestCardState {
  const pending = isLiveTest(item) && resultPending(item, now);
  return testCardState('history', {
    started: true,
    progress: progressOf(item.submit_status),
    access: isFreeTest(item) ? 'free' : flag(item.payment_status) === 1 ? 'bought' : 'unpaid',
    resultOut: !pending,
    resultAhead: pending,
  });
}

/** The main button's action (`getTestListItem`). */
export function getTestListItem(item: MyTestItem, user: CardUser, now: number): MyTestRoute | null {
  const common = {
    name: item.question_set_name ?? '',
    tMId: item.test_management_id,
    testTypeName: item.testtype_name ?? '',
  };
  const opens = stateOf(item, now).opens;
  if (opens === 'result') return { route: 'Result', params: { ...common, backType: 'My Test' } };
  if (opens !== 'details') return null;
  // A started test, live or not and whatever its window, goes back to its details.
  return {
    route: 'TestDetail',
    params: {
      ...common,
      userId: user.userId ?? '',
      backType: 'My Test Start',
      classId: '',
      subjectId: '',
      testTypeId: '',
      chapterId: '',
    },
  };
}

/** The "Practice" button's action (`getPracticeTestItem`). */
export function getPracticeTestItem(item: MyTestItem): MyTestRoute {
  return {
    route: 'PracticeTest',
    params: {
      name: item.question_set_name ?? '',
      tMId: item.test_management_id,
      testTypeName: item.testtype_name ?? '',
    },
  };
}

export function myTestCard(item: MyTestItem, user: CardUser, now: number): MyTestCardView {
  const state = stateOf(item, now);
  return {
    title: item.question_set_name ?? '',
    facts: cardFacts(item),
    // A started live test past its window still reads "Resume Test": its button opens the details.
    label: state.label,
    action: getTestListItem(item, user, now),
    practice: state.practice ? getPracticeTestItem(item) : null,
    notice: cardLines(state, item, 'DD MMM, YYYY').resultLine,
  };
}
