// What the palette gets when it opens: the data, the verdict lists and the counts of sections 1–5.
import type { QuestionKey } from '../../api/questions';
import type { SolutionPaletteParams } from './params';
import type { BuiltSolution, SectionCounts } from './solutionData';

export function paletteParams(b: BuiltSolution, currentIndex: QuestionKey): SolutionPaletteParams {
  const counts: Record<string, number> = {};
  b.counts.forEach((c, i) => {
    counts[`tCorrectSection${i + 1}`] = c.correct;
    counts[`tInCorrectSection${i + 1}`] = c.incorrect;
    counts[`tPartialSection${i + 1}`] = c.partial;
    counts[`tnotAttemptSection${i + 1}`] = c.notAttempted;
  });
  return {
    quesno: b.tQues,
    subjectList: b.subjectList,
    quesData: b.quesData,
    currentIndex,
    mainData: b.mainData,
    correct: b.verdicts.correct,
    incorrect: b.verdicts.incorrect,
    partial: b.verdicts.partial,
    unattempted: b.verdicts.unattempted,
    ...(counts as Pick<SolutionPaletteParams, `tCorrectSection${1 | 2 | 3 | 4 | 5}`>),
  } as SolutionPaletteParams;
}

/** The legend's counts for section s: its own for 1 to 5, zero past them. */
export function countsFor(p: SolutionPaletteParams, s: string): SectionCounts {
  const n = Number(s);
  if (!(n >= 1 && n <= 5)) return { correct: 0, incorrect: 0, partial: 0, notAttempted: 0 };
  const k = n as 1 | 2 | 3 | 4 | 5;
  return {
    correct: Number(p[`tCorrectSection${k}`]) || 0,
    incorrect: Number(p[`tInCorrectSection${k}`]) || 0,
    partial: Number(p[`tPartialSection${k}`]) || 0,
    notAttempted: Number(p[`tnotAttemptSection${k}`]) || 0,
  };
}
