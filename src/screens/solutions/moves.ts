// Previous and Next across sections, as pure steps over the section table.
import type { QuestionKey, SubjectList } from '../../api/questions';

export interface Move {
  index: QuestionKey;
  /** The picker's new label, when the move changes it. */
  label?: string;
}

function parts(key: QuestionKey): { s: number; n: number } {
  return { s: Number(key.charAt(0)), n: Number(key.slice(1)) };
}

function totalOf(list: SubjectList, s: number): number | null {
  const t = Number(list[String(s)]?.totalQues);
  return Number.isFinite(t) && t > 0 ? t : null;
}

/** Next from a key; the last question of the test goes round to "11". Null: stay. */
export function nextMove(key: QuestionKey, list: SubjectList): Move | null {
  const { s, n } = parts(String(key));
  const T = totalOf(list, s);
  if (T === null) return null;
  if (n < T) return { index: `${s}${n + 1}` };
  if (n !== T) return null;
  const sections = Object.keys(list).length;
  if (s + 1 <= sections && list[String(s + 1)]) {
    return { index: `${s + 1}1`, label: list[String(s + 1)].sName };
  }
  return { index: '11', label: list['1']?.sName ?? '' };
}

/** Previous from a key; the first question of the test stays. Null: stay. */
export function previousMove(key: QuestionKey, list: SubjectList): Move | null {
  const { s, n } = parts(String(key));
  const T = totalOf(list, s);
  if (T === null || n > T) return null;
  if (n === 1) {
    if (s === 1) return null;
    const before = totalOf(list, s - 1);
    if (before === null) return null;
    return { index: `${s - 1}${before}`, label: list[String(s - 1)].sName };
  }
  return { index: `${s}${n - 1}` };
}

/** The section name of a key, or empty while the table lacks it. */
export function sectionName(key: QuestionKey, list: SubjectList): string {
  return list[String(key).charAt(0)]?.sName ?? '';
}
