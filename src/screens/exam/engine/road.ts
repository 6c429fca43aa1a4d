// The road from a test's details to the exam: the level label, what the general instructions read
// from the exam-start record, and the parameters handed from screen to screen.
import type { TestInstruction2Params } from '../params';
import type { BuiltExam } from './questionMap';
import { pickLaunch, type TestLaunchParams } from './types';

/** The difficulty label of the details screen; the first rule that matches decides. */
export function levelLabel(level: string): string {
  const t = level.toLowerCase();
  if (t.includes('easy')) return 'Easy';
  if (t.includes('medium') || t.includes('average')) return 'Easy to Medium';
  if (t.includes('hard')) return 'Easy to Hard';
  return 'Easy';
}

export interface GeneralInstructions {
  /** Next may open the test's own instructions. */
  next: boolean;
  instructionC: string | null;
  instructionG: string | null;
}

/**
 * What the general instructions take from an exam-start record, field by field in this order;
 * a missing field blocks Next and keeps what was read before it.
 */
export function readGeneralInstructions(details: unknown): GeneralInstructions {
  const out: GeneralInstructions = { next: false, instructionC: null, instructionG: null };
  if (!details || typeof details !== 'object') return out;
  const d = details as Record<string, unknown>;
  const sections = d.arraySubjectwiseQuestion;
  if (!sections || typeof sections !== 'object') return out;
  out.next = Object.keys(sections).length > 0;
  const common = d.common_instruction;
  if (!Array.isArray(common)) return { ...out, next: false };
  const first = common[0] as { instruction_text?: unknown } | undefined;
  out.instructionC = first ? (typeof first.instruction_text === 'string' ? first.instruction_text : '') : '';
  const qset = d.Qset as { instruction_in_english?: unknown } | null | undefined;
  if (!qset || typeof qset !== 'object') return { ...out, next: false };
  const g = qset.instruction_in_english;
  out.instructionG = typeof g === 'string' ? g : null;
  return out;
}

/** The launch keys go on; the type code travels under its own key with the test's instructions. */
export function instruction2Params(params: object, instructionG: string | null): TestInstruction2Params {
  const { testTypeCode, ...rest } = pickLaunch(params);
  const out: TestInstruction2Params = { ...rest, instructionG };
  if (testTypeCode !== undefined) out.testTypeCodes = testTypeCode;
  return out;
}

/** The start notice: the question count and the duration in minutes, fractional when need be. */
export function startNotice(p: TestLaunchParams | TestInstruction2Params, built: BuiltExam) {
  return {
    userID: p.userId,
    realTime: 0,
    paperID: p.tMId,
    totalQues: built.tQues,
    testTime: built.totalDuration / 60,
  };
}

/** The launch values the exam works with: the record's test type replaces the one of the opener. */
export function examLaunch(p: TestInstruction2Params, built: BuiltExam): TestLaunchParams {
  const { testTypeCodes, ...rest } = p;
  const launch = pickLaunch(rest);
  const testTypeName = built.testTypeName ?? p.testTypeName;
  const testTypeCode = built.testTypeCode ?? testTypeCodes;
  if (testTypeName !== undefined) launch.testTypeName = testTypeName;
  if (testTypeCode !== undefined) launch.testTypeCode = testTypeCode;
  return launch;
}
