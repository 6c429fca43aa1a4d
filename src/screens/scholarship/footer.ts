// Which footer a scholarship page and an olympiad page show, and what an exam row or a level says.
import type { OlympiadDetail, OlympiadExam, OlympiadLevel, ScholarshipDetail } from '../../api/scholarship';
import { before, reached } from './dates';

/** A server flag or status equals `n` by value, a number or its text. */
export function is(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n;
}

const notEnrolled = (formStatus: unknown) => formStatus === null || is(formStatus, 0);

export type ScholarshipFooter =
  | { kind: 'closed' }
  | { kind: 'enroll' }
  | { kind: 'none' }
  | { kind: 'submitted' }
  | { kind: 'announced'; resultDate: string }
  | { kind: 'result'; manual: boolean }
  | { kind: 'start' }
  | { kind: 'over' }
  | { kind: 'countdown' };

/** The first of the page's nine rows whose condition holds. */
export function scholarshipFooter(
  d: ScholarshipDetail,
  nowText: string,
  countdownEnded: boolean,
): ScholarshipFooter {
  if (notEnrolled(d.form_status)) {
    if (reached(d.end_date, nowText)) return { kind: 'closed' };
    if (reached(d.start_date, nowText)) return { kind: 'enroll' };
    return { kind: 'none' };
  }
  if (is(d.submit_status, 1)) {
    const result = d.result_date;
    if (result === null || result === undefined || result === '') return { kind: 'submitted' };
    if (before(result, nowText)) return { kind: 'announced', resultDate: result };
    return { kind: 'result', manual: is(d.show_manual_result, 1) };
  }
  const inWindow = reached(d.test_start_date, nowText) && before(d.test_end_date, nowText);
  if (inWindow || countdownEnded) return { kind: 'start' };
  if (reached(d.test_end_date, nowText)) return { kind: 'over' };
  return { kind: 'countdown' };
}

export type OlympiadFooter =
  | { kind: 'none' }
  | { kind: 'closed' }
  | { kind: 'enroll'; to: 'OlympiadPayment' | 'OlympiadEnroll' }
  | { kind: 'soon'; startDate: string };

export function olympiadFooter(d: OlympiadDetail, nowText: string): OlympiadFooter {
  const status = d.form_status ?? null;
  if (!notEnrolled(status)) return { kind: 'none' };
  if (reached(d.end_date, nowText)) return { kind: 'closed' };
  if (reached(d.start_date, nowText)) {
    return { kind: 'enroll', to: status === null ? 'OlympiadEnroll' : 'OlympiadPayment' };
  }
  return { kind: 'soon', startDate: d.start_date ?? '' };
}

/** Room the page leaves for the footer: none when enrolled, more before registration opens. */
export function olympiadFooterRoom(d: OlympiadDetail, nowText: string): number {
  if (!notEnrolled(d.form_status ?? null)) return 0;
  return reached(d.start_date, nowText) ? 50 : 75;
}

export type ExamState = 'result' | 'announced' | 'over' | 'start' | 'locked';

/** One exam row's state, from that exam alone; `started` is the row's own countdown having ended. */
export function examState(e: OlympiadExam, nowText: string, started: boolean): ExamState {
  if (is(e.submit_status, 1)) return reached(e.result_date, nowText) ? 'result' : 'announced';
  if (reached(e.end_date, nowText)) return 'over';
  if (started || reached(e.start_date, nowText)) return 'start';
  return 'locked';
}

export type LevelNote = 'congratulate' | 'notQualified' | null;

/** The note under a level's exams. */
export function levelNote(l: OlympiadLevel, nowText: string): LevelNote {
  if (is(l.unlockNextLevel, 1)) return is(l.congratulate, 1) ? 'congratulate' : null;
  const first = l.exam_by_olympiad_level[0];
  if (first && is(first.submit_status, 1) && reached(first.result_date, nowText)) return 'notQualified';
  return null;
}

/** A level shows its exams only to an enrolled student, and only once unlocked. */
export function levelOpen(d: OlympiadDetail, l: OlympiadLevel): boolean {
  return is(d.form_status, 1) && is(l.unlock_level, 1);
}
