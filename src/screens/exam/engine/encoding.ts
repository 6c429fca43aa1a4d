// How an answer travels: the snapshot's and the saved list's answer text, and the saved list.
import { keysInOrder, sectionOf } from './questionMap';
import type { KindLists, QuesData, QuestionRecord } from './types';

function has(list: string[] | undefined, code: string): boolean {
  return !!list && list.includes(code);
}

/** The answer text, or null for no value. */
export function answerText(
  rec: QuestionRecord,
  k: Pick<KindLists, 'sSQ' | 'nTVQ' | 'iTVQ' | 'mSQ'>,
): string | null {
  if (has(k.sSQ, rec.category)) {
    return Number(rec.answerSelected) === 0 || rec.answerSelected === undefined
      ? '0'
      : String(rec.answerSelected);
  }
  if (has(k.nTVQ, rec.category) || has(k.iTVQ, rec.category)) {
    return rec.numericSelected === null || rec.numericSelected === undefined ? null : rec.numericSelected;
  }
  if (has(k.mSQ, rec.category)) {
    return rec.multiSelected && rec.multiSelected.length ? rec.multiSelected.join(',') : '0';
  }
  const cells = rec.matchingSelected ?? [];
  return cells.length ? [...cells].sort().join(',') : null;
}

export function markedNumber(rec: QuestionRecord): 0 | 1 {
  return rec.marked === 1 || rec.marked === true || Number(rec.marked) === 1 ? 1 : 0;
}

export interface SaveInPartsItem {
  ans: string | null;
  a_marked: 0 | 1;
  time: number;
  question_id: QuestionRecord['question_id'];
  sectionID: number;
}

/** The whole answer list, rebuilt from the live records in numeric key order. */
export function buildSaveList(
  quesData: QuesData,
  k: Pick<KindLists, 'sSQ' | 'nTVQ' | 'iTVQ' | 'mSQ'>,
): SaveInPartsItem[] {
  return keysInOrder(quesData).map((key) => {
    const rec = quesData[key];
    return {
      ans: answerText(rec, k),
      a_marked: markedNumber(rec),
      time: Math.floor(Number(rec.timeSpent) || 0),
      question_id: rec.question_id,
      sectionID: sectionOf(key),
    };
  });
}
