// Counts of answer states.
import type { Id, QuestionRecord } from './types';

export interface AnswerLists {
  answered: Id[];
  answeredmarked: Id[];
  marked: Id[];
  notAnswered: Id[];
  visited: Id[];
}

export type AnswerStateName = 'Answered & Marked' | 'Answered' | 'Marked' | 'Not Answered' | 'Not Visited';

/** Removes repeats, keeping the first occurrence; ids compared by value. */
export function uniqueIds(list: Id[]): Id[] {
  const seen = new Set<string>();
  const out: Id[] = [];
  for (const id of list) {
    const k = String(id);
    if (!seen.has(k)) {
      seen.add(k);
      out.push(id);
    }
  }
  return out;
}

function holds(list: Id[], id: Id): boolean {
  return list.some((x) => String(x) === String(id));
}

/** The state by precedence: answered & marked, answered, marked, not answered, else not visited. */
export function answerState(
  id: Id,
  l: Pick<AnswerLists, 'answered' | 'answeredmarked' | 'marked' | 'notAnswered'>,
): AnswerStateName {
  if (holds(l.answeredmarked, id)) return 'Answered & Marked';
  if (holds(l.answered, id)) return 'Answered';
  if (holds(l.marked, id)) return 'Marked';
  if (holds(l.notAnswered, id)) return 'Not Answered';
  return 'Not Visited';
}

export interface AnswerTally {
  tans: number;
  tnotans: number;
  tmark: number;
  tansmark: number;
  tnotvisit: number;
  [sectionCount: string]: number;
}

/** Counts from the lists; slices are the records of sections 1 to 5. */
export function computeTally(l: AnswerLists, slices: QuestionRecord[][], tQues: number): AnswerTally {
  const ans = uniqueIds(l.answered).map(String);
  const notans = uniqueIds(l.notAnswered).map(String);
  const mark = uniqueIds(l.marked).map(String);
  const ansmark = uniqueIds(l.answeredmarked).map(String);
  const t: AnswerTally = {
    tans: ans.length,
    tnotans: notans.length,
    tmark: mark.length,
    tansmark: ansmark.length,
    tnotvisit: tQues - uniqueIds(l.visited).length,
  };
  for (let n = 1; n <= 5; n++) {
    const ids = (slices[n - 1] ?? []).map((r) => String(r.question_id));
    const inSec = (list: string[]) => ids.filter((id) => list.includes(id)).length;
    t[`tansSection${n}`] = inSec(ans);
    t[`tnotAnsSection${n}`] = inSec(notans);
    t[`tmarkSection${n}`] = inSec(mark);
    t[`tansmarkSection${n}`] = inSec(ansmark);
    // Each question of the section counts once, whichever of the three lists hold it.
    const touched = ids.filter((id) => ans.includes(id) || notans.includes(id) || mark.includes(id));
    t[`tnotvisitSection${n}`] = ids.length - touched.length;
  }
  return t;
}
